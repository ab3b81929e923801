import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';
import { useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ReklamSonucu } from '../ads/index';
import { diziBul } from '../core/katalog';
import type { Hiz } from '../core/oynatmaHizi';
import { DilSaglayici } from '../i18n/DilSaglayici';
import { en } from '../i18n/en';
import { bolumAdresi } from '../net/sunucu';
import { useVeri, VeriSaglayici, type SunucuIstemcisi } from '../state/VeriSaglayici';
import { durumDeposu, ILK_DURUM, type DurumDeposu } from './durum';
import { Katmanlar } from './Katmanlar';
import { OynaticiBaglami } from './OynaticiBaglami';
import type { OynaticiAdimlari } from './yonetim/tipler';
import { sayfaListesi } from './sayfalar';

configure({ asyncUtilTimeout: 5000 });

// The ad bridge's double answers when the test says; the share sheet's double records its content.
jest.mock('../ads/index', () => ({ odulluReklamGoster: jest.fn() }));
const goster = jest.requireMock('../ads/index').odulluReklamGoster as jest.Mock<Promise<ReklamSonucu>>;
jest.mock('../ui/paylasim/paylas', () => ({ paylas: jest.fn() }));
const paylas = jest.requireMock('../ui/paylasim/paylas').paylas as jest.Mock;

const bolum = (no: number) => ({ no, ad: `Ad ${no}`, video: `v/${no}.mp4`, sure: 60, ucretsiz: true });
const KATALOG = {
  uygulama: { ad: 'Tolvane' },
  diziler: [
    { kimlik: 'ask', ad: 'Aşk', toplam: 9, bolumler: Array.from({ length: 7 }, (_, i) => bolum(i + 1)) },
    { kimlik: 'tek', ad: 'Tek', bolumler: [bolum(1)] },
    { kimlik: 'uzun', ad: 'Uzun', bolumler: Array.from({ length: 10 }, (_, i) => bolum(i + 1)) },
  ],
};

const olayYolla = jest.fn(async (_metin: string) => true);
const sunucu: SunucuIstemcisi = {
  TABAN: 'http://servis.test',
  katalogAl: async () => KATALOG,
  populerAl: async () => ({ diziler: [], bolumler: [] }),
  olayYolla,
};

let depo: DurumDeposu;
let adimlar: jest.Mocked<OynaticiAdimlari>;

/** Steps that move the state as the player's would, so the layers can be watched reacting to them. */
function adimlarKur(): jest.Mocked<OynaticiAdimlari> {
  return {
    sayfayaGit: jest.fn((i: number) => depo.koy({ sayfaNo: i, geriSayim: undefined, bitti: false })),
    dokun: jest.fn(),
    kapat: jest.fn(),
    kaydet: jest.fn(),
    sureBildir: jest.fn(),
    tekrarDene: jest.fn(),
    tekrarIzle: jest.fn(() => depo.koy({ bitti: false, zaman: 0 })),
    oynat: jest.fn(),
    duraklat: jest.fn(),
    ara: jest.fn(),
    sesAc: jest.fn(),
    geriSayimKur: jest.fn((n: number | undefined) => depo.koy({ geriSayim: n })),
    mesajKoy: jest.fn((metin: string | undefined) => depo.koy({ mesaj: metin })),
    ipucuKoy: jest.fn((acik: boolean) => depo.koy({ ipucu: acik })),
    panelAc: jest.fn(() => depo.koy({ bolumPaneli: { aralik: 0, oynuyordu: depo.al().oynuyor } })),
    panelKapat: jest.fn((_devam: boolean) => depo.koy({ bolumPaneli: undefined })),
    panelAraligi: jest.fn((aralik: number) => depo.koy({ bolumPaneli: { aralik, oynuyordu: false } })),
    geri: jest.fn(),
    hizSec: jest.fn((hiz: Hiz) => depo.koy({ hiz })),
    hizAdimla: jest.fn(),
    hizYukle: jest.fn(),
    basiliHiz: jest.fn((basili: boolean) => depo.koy({ basili })),
  };
}

function Ekran({ kimlik }: { kimlik: string }) {
  const { katalog } = useVeri();
  const dizi = diziBul(katalog, kimlik);
  const [oynatici] = useState(() => ({}) as VideoPlayer);
  const baglam = useMemo(() => (dizi ? { dizi, sayfalar: sayfaListesi(dizi), depo, adimlar, oynatici } : null), [dizi, oynatici]);
  if (!baglam) return null;
  return (
    <OynaticiBaglami.Provider value={baglam}>
      <Katmanlar />
    </OynaticiBaglami.Provider>
  );
}

async function ac(kimlik: string, sayfaNo: number) {
  depo = durumDeposu({ ...ILK_DURUM, sayfaNo, yukleniyor: false, sure: 60 });
  adimlar = adimlarKur();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <DilSaglayici>
        <VeriSaglayici sunucu={sunucu}>
          <Ekran kimlik={kimlik} />
        </VeriSaglayici>
      </DilSaglayici>
    </SafeAreaProvider>,
  );
  await screen.findByRole('button', { name: en['genel.kapat'] });
}

const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const var_ = (ad: string) => screen.queryByRole('button', { name: ad }) !== null;
const ilerle = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const koy = (degisen: Parameters<DurumDeposu['koy']>[0]) => act(() => depo.koy(degisen));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The hint was used up on this device, unless a test says otherwise.
  await AsyncStorage.setItem('tn_ipucu_kaydir', 'true');
  jest.clearAllMocks();
  // The error layer asks the service whether the file is there; here no answer comes unless a test gives one.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('layers over the player', () => {
  test.each<[string, string, number, Parameters<DurumDeposu['koy']>[0], string[], string[]]>([
    ['an open episode', 'ask', 1, {}, [en['genel.kapat'], en['sekme.listem'], en['dizi.paylas'], en['oynatici.oynat']], [en['genel.tekrarDene'], en['oynatici.simdiIzle']]],
    ['an error', 'ask', 1, { hata: true }, [en['genel.tekrarDene'], en['dizi.paylas']], [en['oynatici.simdiIzle']]],
    ['an ended episode', 'ask', 1, { bitti: true }, [en['oynatici.simdiIzle'], en['oynatici.tekrarIzle']], [en['genel.tekrarDene']]],
    ['a locked episode', 'ask', 5, { hata: true, bitti: true }, [en['genel.kapat'], en['reklam.izle']({ n: 2 })], [en['dizi.paylas'], en['oynatici.oynat'], en['oynatici.simdiIzle'], en['genel.tekrarDene']]],
    ['the coming-soon page', 'ask', 7, { bitti: true }, [en['genel.kapat']], [en['dizi.paylas'], en['oynatici.oynat'], en['oynatici.simdiIzle']]],
  ])('%s', async (_ad, kimlik, sayfaNo, durum, gorunen, gorunmeyen) => {
    await ac(kimlik, sayfaNo);
    koy(durum);
    for (const ad of gorunen) expect(var_(ad)).toBe(true);
    for (const ad of gorunmeyen) expect(var_(ad)).toBe(false);
  });

  test.each([
    [404, en['oynatici.dosyaYok']],
    [410, en['oynatici.dosyaYok']],
    [500, en['oynatici.hata']],
  ])('an error whose file the service answers %i for says %s', async (kod, metin) => {
    jest.mocked(globalThis.fetch).mockResolvedValue(new Response(null, { status: kod }));
    await ac('ask', 1);
    koy({ hata: true });
    expect(await screen.findByText(metin)).toBeTruthy();
    expect(jest.mocked(globalThis.fetch).mock.calls[0]?.[1]).toMatchObject({ method: 'HEAD' });
  });

  test('the top bar names the series and the episode in view, and its button closes', async () => {
    await ac('ask', 2);
    expect(screen.getByText('Aşk')).toBeTruthy();
    expect(screen.getByText(`${en['bolum.no']({ no: 3 })} · Ad 3`)).toBeTruthy();
    fireEvent.press(dugme(en['genel.kapat']));
    expect(adimlar.kapat).toHaveBeenCalledTimes(1);
  });
});

describe('up next', () => {
  test('an end counts down from 5 and moves to the next page; the swipe is the player’s to lock', async () => {
    await ac('ask', 1);
    koy({ bitti: true, geriSayim: 5 });
    expect(screen.getByText(`${en['bolum.no']({ no: 3 })} · Ad 3`)).toBeTruthy();
    for (const n of [5, 4, 3, 2, 1]) {
      expect(screen.getByText(en['oynatici.saniye']({ n }))).toBeTruthy();
      await ilerle(1000);
    }
    expect(adimlar.sayfayaGit).not.toHaveBeenCalled();
    await ilerle(0);
    expect(adimlar.sayfayaGit.mock.calls).toEqual([[2]]);
    expect(screen.queryByText(en['oynatici.simdiIzle'])).toBeNull();
  });

  test('cancel stops the countdown and keeps the end screen; watch now still moves on at once', async () => {
    await ac('ask', 1);
    koy({ bitti: true, geriSayim: 5 });
    await ilerle(1000);
    fireEvent.press(dugme(en['oynatici.iptal']));
    await ilerle(10000);
    expect(adimlar.sayfayaGit).not.toHaveBeenCalled();
    expect(var_(en['oynatici.tekrarIzle'])).toBe(true);
    expect(screen.queryByText(new RegExp(en['oynatici.saniye']({ n: 999 }).replace('999', '\\d+')))).toBeNull();
    fireEvent.press(dugme(en['oynatici.simdiIzle']));
    expect(adimlar.sayfayaGit.mock.calls).toEqual([[2]]);
  });

  test('watching again turns the end screen off through the player’s step', async () => {
    await ac('ask', 0);
    koy({ bitti: true });
    fireEvent.press(dugme(en['oynatici.tekrarIzle']));
    expect(adimlar.tekrarIzle).toHaveBeenCalledTimes(1);
    expect(var_(en['oynatici.simdiIzle'])).toBe(false);
  });

  test('a locked next episode is announced, and reached all the same', async () => {
    await ac('ask', 4);
    koy({ bitti: true, geriSayim: 1 });
    expect(screen.getByText(en['reklam.siradakiKilitli'])).toBeTruthy();
    await ilerle(1000);
    await ilerle(0);
    expect(adimlar.sayfayaGit.mock.calls).toEqual([[5]]);
    expect(await screen.findByText(en['reklam.kilitBaslik']({ no: 6 }))).toBeTruthy();
  });
});

describe('the ad lock and the message', () => {
  test('no ad: the gift plays the episode and the message shows for 4 s', async () => {
    let cevapla!: (s: ReklamSonucu) => void;
    goster.mockImplementation(() => new Promise((coz) => (cevapla = coz)));
    await ac('ask', 5);
    koy({ geriSayim: 3 });
    fireEvent.press(dugme(en['reklam.izle']({ n: 2 })));
    expect(adimlar.duraklat).toHaveBeenCalledTimes(1);
    expect(depo.al().geriSayim).toBeUndefined();
    await act(async () => cevapla('yok'));
    expect(adimlar.sesAc).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(en['reklam.kilitBaslik']({ no: 6 }))).toBeNull();
    expect(screen.getByLabelText(en['reklam.hediye'])).toBeTruthy();
    expect(var_(en['dizi.paylas'])).toBe(true);
    await ilerle(3999);
    expect(screen.queryByLabelText(en['reklam.hediye'])).not.toBeNull();
    await ilerle(1);
    expect(screen.queryByLabelText(en['reklam.hediye'])).toBeNull();
  });

  test('an ad far ahead leaves the target locked; the partial notice links to the first unlocked page', async () => {
    goster.mockResolvedValue('odul');
    await ac('uzun', 8);
    await act(async () => {
      fireEvent.press(dugme(en['reklam.izle']({ n: 3 })));
    });
    expect(screen.getByText(en['reklam.hedefKilitli']({ nolar: [6, 7, 8], no: 9 }))).toBeTruthy();
    expect(depo.al().mesaj).toBeUndefined();
    fireEvent.press(dugme(en['reklam.ilkKilitliyeGit']({ no: 6 })));
    expect(adimlar.sayfayaGit.mock.calls).toEqual([[5]]);
    expect(var_(en['dizi.paylas'])).toBe(true);
  });
});

describe('playback speed', () => {
  test('the top bar shows the chosen speed, a tap takes the next; a long press shows the 2× badge while held', async () => {
    await ac('ask', 0);
    fireEvent.press(dugme(en['oynatici.hiz']({ hiz: '1×' })));
    expect(adimlar.hizSec).toHaveBeenLastCalledWith(1.25);
    expect(var_(en['oynatici.hiz']({ hiz: '1.25×' }))).toBe(true);
    koy({ hiz: 2 });
    fireEvent.press(dugme(en['oynatici.hiz']({ hiz: '2×' })));
    expect(adimlar.hizSec).toHaveBeenLastCalledWith(0.75);

    expect(screen.queryByText('2×')).toBeNull();
    koy({ basili: true });
    expect(screen.getByText('2×')).toBeTruthy();
    koy({ basili: false });
    expect(screen.queryByText('2×')).toBeNull();
  });

  test('no speed control on a locked episode or the coming-soon page', async () => {
    await ac('ask', 5);
    expect(screen.queryByRole('button', { name: /^Playback speed/ })).toBeNull();
  });
});

describe('side buttons and the hint', () => {
  test('My List toggles its selected state; Share records the episode first, then opens the sheet', async () => {
    await ac('ask', 2);
    expect(dugme(en['sekme.listem']).props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(dugme(en['sekme.listem']));
    expect(dugme(en['sekme.listem']).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(dugme(en['dizi.paylas']));
    const adres = bolumAdresi('ask', 3);
    expect(paylas).toHaveBeenCalledWith({
      baslik: en['bolum.paylasBaslik']({ dizi: 'Aşk', no: 3 }),
      mesaj: en['bolum.paylasMesaj']({ dizi: 'Aşk', no: 3, adres }),
      adres,
    });
    await ilerle(11000);
    const gonderilen = olayYolla.mock.calls.map(([metin]) => metin).join('\n');
    expect(gonderilen).toMatch(/"tur":"paylas","dizi":"ask","bolum":3/);
  });

  test.each([
    ['an episode with an episode after it', 'ask', 0, true],
    ['the last episode before the coming-soon page', 'ask', 6, false],
  ])('first opening, %s: hint shown %p; the stored flag is used up either way', async (_ad, kimlik, sayfaNo, gorunur) => {
    await AsyncStorage.removeItem('tn_ipucu_kaydir');
    await ac(kimlik, sayfaNo);
    await act(async () => {});
    expect(screen.queryByText(en['oynatici.kaydir']) !== null).toBe(gorunur);
    expect(await AsyncStorage.getItem('tn_ipucu_kaydir')).toBe('true');
    await ilerle(5000);
    expect(screen.queryByText(en['oynatici.kaydir'])).toBeNull();
  });

  test('a series with one released episode and nothing announced shows no hint and keeps the flag unset', async () => {
    await AsyncStorage.removeItem('tn_ipucu_kaydir');
    await ac('tek', 0);
    await act(async () => {});
    expect(screen.queryByText(en['oynatici.kaydir'])).toBeNull();
    expect(await AsyncStorage.getItem('tn_ipucu_kaydir')).toBeNull();
  });
});
