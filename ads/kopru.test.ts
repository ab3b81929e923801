import { ANAHTAR, oku, sil } from '../store/depo';
import type { KullaniciSecimleri, ReklamOlayi } from './arayuz';
import { ortamCifti, type AgCifti, type OrtamCifti } from './cift';
import { kopruKur, type ReklamSonucu } from './kopru';

// Runs every pending promise continuation without moving the clock.
const akit = () => jest.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  jest.useFakeTimers();
  await sil(ANAHTAR.reklamRiza);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Starts a request and waits until its first ad has been created. */
async function istekBaslat(ortam: OrtamCifti) {
  let sonuc: ReklamSonucu | undefined;
  const istek = kopruKur(ortam)
    .odulluReklamGoster()
    .then((s) => (sonuc = s));
  await akit();
  return { istek, sonuc: () => sonuc };
}

describe('one attempt', () => {
  test.each<[string, ReklamOlayi[], ReklamSonucu]>([
    ['reward earned, then closed', ['yuklendi', 'acildi', 'odulKazanildi', 'kapandi'], 'odul'],
    ['opened and rewarded, then failed', ['yuklendi', 'acildi', 'odulKazanildi', 'hata'], 'odul'],
    ['opened, closed before the reward', ['yuklendi', 'acildi', 'kapandi'], 'yarida'],
    ['opened, failed before the reward', ['yuklendi', 'acildi', 'hata'], 'yarida'],
  ])('%s: %j gives %s without a second attempt', async (_ad, olaylar, beklenen) => {
    const ortam = ortamCifti();
    const { istek, sonuc } = await istekBaslat(ortam);
    const reklam = ortam.ag.sonReklam;
    expect(reklam.yuklemeBasladi).toBe(true);

    reklam.yay(...olaylar);
    await akit();
    expect(reklam.gosterildi).toBe(true);
    expect(sonuc()).toBe(beklenen);
    expect(reklam.birakildi).toBe(1);

    await jest.advanceTimersByTimeAsync(60000);
    await istek;
    expect(ortam.ag.reklamlar).toHaveLength(1);
  });

  test('the unit comes from the build configuration', async () => {
    const ortam = ortamCifti({ reklamAyari: { odulluBirimAndroid: ' ca-app-pub-123/456 ' } });
    await istekBaslat(ortam);
    expect(ortam.ag.sonReklam.birim).toBe('ca-app-pub-123/456');
  });

  test('without a configured unit the network’s own test unit is loaded', async () => {
    const ortam = ortamCifti({ reklamAyari: { odulluBirimIos: 'ca-app-pub-123/456' } });
    await istekBaslat(ortam);
    expect(ortam.ag.sonReklam.birim).toBe(ortam.ag.denemeBirimi);
  });

  test('events after the outcome change nothing and release nothing twice', async () => {
    const ortam = ortamCifti();
    const { istek, sonuc } = await istekBaslat(ortam);
    const reklam = ortam.ag.sonReklam;
    reklam.yay('yuklendi', 'acildi', 'kapandi', 'odulKazanildi', 'kapandi', 'hata');
    await istek;
    expect(sonuc()).toBe('yarida');
    expect(reklam.birakildi).toBe(1);
  });
});

describe('failed attempts', () => {
  test('a load error is retried after 1500 ms, and two of them give "yok"', async () => {
    const ortam = ortamCifti();
    const { istek, sonuc } = await istekBaslat(ortam);
    const ilk = ortam.ag.sonReklam;
    ilk.yay('hata');
    await jest.advanceTimersByTimeAsync(1499);
    expect(ortam.ag.reklamlar).toHaveLength(1);
    expect(ilk.birakildi).toBe(1);

    await jest.advanceTimersByTimeAsync(1);
    expect(ortam.ag.reklamlar).toHaveLength(2);
    ortam.ag.sonReklam.yay('hata');
    await istek;
    expect(sonuc()).toBe('yok');
    expect(ortam.ag.reklamlar).toHaveLength(2);
  });

  test('each attempt waits 20 seconds for its ad to load; a late ad is not shown', async () => {
    const ortam = ortamCifti();
    const { istek, sonuc } = await istekBaslat(ortam);
    const ilk = ortam.ag.sonReklam;
    await jest.advanceTimersByTimeAsync(19999);
    expect(ilk.birakildi).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(ilk.birakildi).toBe(1);

    ilk.yay('yuklendi');
    await jest.advanceTimersByTimeAsync(1500);
    expect(ilk.gosterildi).toBe(false);
    expect(ortam.ag.reklamlar).toHaveLength(2);

    await jest.advanceTimersByTimeAsync(20000);
    await istek;
    expect(sonuc()).toBe('yok');
  });

  test('a loaded ad has no time limit', async () => {
    const ortam = ortamCifti();
    const { istek, sonuc } = await istekBaslat(ortam);
    const reklam = ortam.ag.sonReklam;
    await jest.advanceTimersByTimeAsync(19000);
    reklam.yay('yuklendi', 'acildi');
    await jest.advanceTimersByTimeAsync(120000);
    expect(sonuc()).toBeUndefined();
    reklam.yay('odulKazanildi', 'kapandi');
    await istek;
    expect(sonuc()).toBe('odul');
  });

  test.each<[string, (ag: AgCifti) => void, ReklamOlayi[]]>([
    ['the ad cannot be created', (ag) => (ag.bozukOlusturma = 1), []],
    ['loading cannot start', (ag) => (ag.yeniReklam = (r, sira) => (r.yuklemeHatasi = sira === 0)), []],
    [
      'showing fails before the ad opened',
      (ag) => (ag.yeniReklam = (r, sira) => (r.gosterHatasi = sira === 0)),
      ['yuklendi'],
    ],
    ['the ad reports an error before it opened', () => undefined, ['yuklendi', 'hata']],
    ['a reward is reported for an ad that never opened', () => undefined, ['yuklendi', 'odulKazanildi', 'hata']],
  ])('%s: the second attempt follows 1500 ms later', async (_ad, boz, olaylar) => {
    const ortam = ortamCifti();
    boz(ortam.ag);
    const { istek, sonuc } = await istekBaslat(ortam);
    ortam.ag.reklamlar[0]?.yay(...olaylar);
    await jest.advanceTimersByTimeAsync(1499);
    expect(ortam.kayit.filter((c) => c === 'odulluOlustur')).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);
    expect(ortam.kayit.filter((c) => c === 'odulluOlustur')).toHaveLength(2);
    ortam.ag.sonReklam.yay('yuklendi', 'acildi', 'odulKazanildi', 'kapandi');
    await istek;
    expect(sonuc()).toBe('odul');
  });
});

/** Plays a whole rewarded ad on each ad the request creates. */
function odulVer(ortam: OrtamCifti) {
  ortam.ag.yeniReklam = (reklam) => {
    void Promise.resolve().then(() => reklam.yay('yuklendi', 'acildi', 'odulKazanildi', 'kapandi'));
  };
}

describe('consent before the request', () => {
  test('consent that refuses ads gives "yok" without any load, and the question counts as asked', async () => {
    const ortam = ortamCifti();
    ortam.ag.riza.istenebilir = false;
    await expect(kopruKur(ortam).odulluReklamGoster()).resolves.toBe('yok');
    expect(ortam.kayit).not.toContain('odulluOlustur');
    expect(ortam.kayit).not.toContain('baslat');
    await akit();
    await expect(oku(ANAHTAR.reklamRiza, false)).resolves.toBe(true);
  });

  test('a failed gathering still marks the question asked and lets the request go on', async () => {
    const ortam = ortamCifti();
    ortam.ag.riza.bozuk.add('topla');
    odulVer(ortam);
    await expect(kopruKur(ortam).odulluReklamGoster()).resolves.toBe('odul');
    await expect(oku(ANAHTAR.reklamRiza, false)).resolves.toBe(true);
  });

  test('consent information that cannot be read gives "yok"', async () => {
    const ortam = ortamCifti();
    ortam.ag.riza.bozuk.add('reklamIstenebilir');
    await expect(kopruKur(ortam).odulluReklamGoster()).resolves.toBe('yok');
    expect(ortam.kayit).not.toContain('odulluOlustur');
  });

  const gdpr = (degis: (o: OrtamCifti) => void) => (o: OrtamCifti) => {
    o.ag.riza.gdpr = true;
    degis(o);
  };
  const ios = (deger: 'izinli' | 'diger', degis?: (o: OrtamCifti) => void) => (o: OrtamCifti) => {
    o.isletim = 'ios';
    o.takip.deger = deger;
    degis?.(o);
  };
  const secim = (ad: keyof KullaniciSecimleri) => gdpr((o) => (o.ag.riza.secim[ad] = false));
  test.each<[string, boolean, (o: OrtamCifti) => void]>([
    ['outside the GDPR', false, () => undefined],
    ['under the GDPR with all three choices', false, gdpr(() => undefined)],
    ['under the GDPR without personalised ad selection', true, secim('kisiselReklamSecimi')],
    ['under the GDPR without a personalised ads profile', true, secim('kisiselReklamProfili')],
    ['under the GDPR without storage on the device', true, secim('cihazdaBilgiSaklama')],
    ['when the GDPR question fails', true, (o) => o.ag.riza.bozuk.add('gdprGecerli')],
    ['when the choices cannot be read', true, gdpr((o) => o.ag.riza.bozuk.add('secimler'))],
    ['on iOS with tracking granted', false, ios('izinli')],
    ['on iOS with tracking refused', true, ios('diger')],
    ['on iOS when the tracking status cannot be read', true, ios('izinli', (o) => (o.takip.durumHatasi = true))],
    ['on iOS with tracking granted but a choice refused', true, ios('izinli', secim('cihazdaBilgiSaklama'))],
  ])('%s: non-personalised only is %s', async (_ad, yalnizKisiselOlmayan, kur) => {
    const ortam = ortamCifti();
    kur(ortam);
    odulVer(ortam);
    await expect(kopruKur(ortam).odulluReklamGoster()).resolves.toBe('odul');
    expect(ortam.ag.sonReklam.yalnizKisiselOlmayan).toBe(yalnizKisiselOlmayan);
  });

  test('on iOS the tracking question is settled before consent is gathered', async () => {
    const ortam = ortamCifti({ isletim: 'ios' });
    odulVer(ortam);
    const istek = kopruKur(ortam).odulluReklamGoster();
    await akit();
    expect(ortam.kayit).toEqual(['takipDurumu', 'takipIste']);
    ortam.takip.cevapla('izinli');
    await expect(istek).resolves.toBe('odul');
    expect(ortam.kayit.indexOf('topla')).toBeGreaterThan(ortam.kayit.indexOf('takipIste'));
  });

  test('requests arriving during a preparation share it; a later request prepares again', async () => {
    const ortam = ortamCifti();
    odulVer(ortam);
    const kopru = kopruKur(ortam);
    const ikisi = Promise.all([kopru.odulluReklamGoster(), kopru.odulluReklamGoster()]);
    await expect(ikisi).resolves.toEqual(['odul', 'odul']);
    expect(ortam.kayit.filter((c) => c === 'topla')).toHaveLength(1);
    await kopru.odulluReklamGoster();
    expect(ortam.kayit.filter((c) => c === 'topla')).toHaveLength(2);
  });
});

describe('initialising the ad network', () => {
  const ayarVeBaslatma = (ortam: OrtamCifti) => ortam.kayit.filter((c) => c === 'istekAyariKoy' || c === 'baslat');

  test('the request configuration is set once, before the one initialisation, before any ad', async () => {
    const ortam = ortamCifti();
    odulVer(ortam);
    const kopru = kopruKur(ortam);
    await kopru.odulluReklamGoster();
    await kopru.odulluReklamGoster();
    expect(ayarVeBaslatma(ortam)).toEqual(['istekAyariKoy', 'baslat']);
    expect(ortam.kayit.indexOf('baslat')).toBeLessThan(ortam.kayit.indexOf('odulluOlustur'));
    expect(ortam.ag.ayarlar).toEqual([
      { enYuksekIcerikSinifi: 'T', cocugaYonelik: false, rizaYasininAltinda: false },
    ]);
  });

  test('a failed initialisation gives "yok" and is tried again on the next request', async () => {
    const ortam = ortamCifti();
    odulVer(ortam);
    ortam.ag.baslatmaHatasi = true;
    const kopru = kopruKur(ortam);
    await expect(kopru.odulluReklamGoster()).resolves.toBe('yok');
    expect(ortam.kayit).not.toContain('odulluOlustur');

    ortam.ag.baslatmaHatasi = false;
    await expect(kopru.odulluReklamGoster()).resolves.toBe('odul');
    expect(ayarVeBaslatma(ortam)).toEqual(['istekAyariKoy', 'baslat', 'istekAyariKoy', 'baslat']);
  });
});

describe('without an ad network', () => {
  test.each<[string, (o: OrtamCifti) => void, number]>([
    ['on the web', (o) => (o.isletim = 'web'), 0],
    ['inside the preview client', (o) => (o.onizlemeIstemcisi = true), 0],
    ['when the module fails to load', (o) => (o.reklamAgiYukle = () => {
      o.agYuklemeleri += 1;
      return Promise.reject(new Error('no native module'));
    }), 1],
  ])('%s every operation answers no, and loading is tried at most once', async (_ad, kur, yuklemeler) => {
    const ortam = ortamCifti();
    kur(ortam);
    const kopru = kopruKur(ortam);
    await expect(kopru.odulluReklamGoster()).resolves.toBe('yok');
    await expect(kopru.odulluReklamGoster()).resolves.toBe('yok');
    await expect(kopru.gizlilikSecenekleriGerekli(true)).resolves.toBe(false);
    await expect(kopru.gizlilikSecenekleriniGoster()).resolves.toBeUndefined();
    expect(ortam.agYuklemeleri).toBe(yuklemeler);
    expect(ortam.kayit).toEqual([]);
    await expect(oku(ANAHTAR.reklamRiza, false)).resolves.toBe(false);
  });
});

describe('izlemeIzniIste', () => {
  test('two quick calls ask the system once; a later call only reads the status', async () => {
    const ortam = ortamCifti({ isletim: 'ios' });
    const kopru = kopruKur(ortam);
    const ilk = kopru.izlemeIzniIste();
    const ikinci = kopru.izlemeIzniIste();
    await akit();
    expect(ortam.takip.soruldu).toBe(1);
    ortam.takip.cevapla('diger');
    await expect(Promise.all([ilk, ikinci])).resolves.toEqual([undefined, undefined]);

    await kopru.izlemeIzniIste();
    expect(ortam.takip.soruldu).toBe(1);
    expect(ortam.kayit).toEqual(['takipDurumu', 'takipIste', 'takipDurumu']);
  });

  test('without the tracking permission (Android) it finishes without loading anything', async () => {
    const ortam = ortamCifti({ isletim: 'android' });
    await kopruKur(ortam).izlemeIzniIste();
    expect(ortam.takipYuklemeleri).toBe(0);
    expect(ortam.kayit).toEqual([]);
  });

  test('a failing status read or module load ends quietly', async () => {
    const ortam = ortamCifti({ isletim: 'ios' });
    ortam.takip.durumHatasi = true;
    await expect(kopruKur(ortam).izlemeIzniIste()).resolves.toBeUndefined();
    expect(ortam.takip.soruldu).toBe(0);

    ortam.takipYukle = () => Promise.reject(new Error('no module'));
    await expect(kopruKur(ortam).izlemeIzniIste()).resolves.toBeUndefined();
  });
});

describe('privacy options', () => {
  test('before the consent question was asked the answer is no, without touching the platform', async () => {
    const ortam = ortamCifti();
    await expect(kopruKur(ortam).gizlilikSecenekleriGerekli(false)).resolves.toBe(false);
    expect(ortam.agYuklemeleri).toBe(0);
    expect(ortam.kayit).toEqual([]);
  });

  test.each<[string, boolean, (o: OrtamCifti) => void]>([
    ['required', true, () => undefined],
    ['not required', false, (o) => (o.ag.riza.gizlilikGerekli = false)],
    ['the update fails', false, (o) => o.ag.riza.bozuk.add('gizlilikGerekliMi')],
  ])('after the question, %s gives %s', async (_ad, beklenen, kur) => {
    const ortam = ortamCifti();
    kur(ortam);
    await expect(kopruKur(ortam).gizlilikSecenekleriGerekli(true)).resolves.toBe(beklenen);
    expect(ortam.kayit).toEqual(['gizlilikGerekliMi']);
  });

  test('showing the form waits for it and swallows its failure', async () => {
    const ortam = ortamCifti();
    const kopru = kopruKur(ortam);
    await kopru.gizlilikSecenekleriniGoster();
    ortam.ag.riza.bozuk.add('gizlilikFormuGoster');
    await expect(kopru.gizlilikSecenekleriniGoster()).resolves.toBeUndefined();
    expect(ortam.kayit).toEqual(['gizlilikFormuGoster', 'gizlilikFormuGoster']);
  });
});
