import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { diziBul } from '../core';
import { DilSaglayici } from '../i18n/DilSaglayici';
import { en } from '../i18n/en';
import { useVeri, VeriSaglayici, type SunucuIstemcisi } from '../state/VeriSaglayici';
import type { ReklamSonucu } from './index';
import type { KilitDurumu } from './kilitDurumu';
import { ReklamKilidi } from './ReklamKilidi';
import { useReklamAkisi } from './useReklamAkisi';

configure({ asyncUtilTimeout: 5000 });

// The bridge double: each request waits until the test answers it.
jest.mock('./index', () => ({ odulluReklamGoster: jest.fn() }));
const goster = jest.requireMock('./index').odulluReklamGoster as jest.Mock<Promise<ReklamSonucu>>;
let cevapla: (sonuc: ReklamSonucu) => void;

const KATALOG = {
  uygulama: { ad: 'Tolvane' },
  diziler: [
    {
      kimlik: 'ask',
      ad: 'Aşk',
      bolumler: Array.from({ length: 12 }, (_, i) => ({ no: i + 1, video: `v/${i + 1}.mp4`, ucretsiz: true, sure: 60 })),
    },
    {
      kimlik: 'kisa',
      ad: 'Kısa',
      bolumler: Array.from({ length: 6 }, (_, i) => ({ no: i + 1, video: `v/${i + 1}.mp4`, ucretsiz: true, sure: 60 })),
    },
  ],
};

// What the service answers; a test may change it before a refresh.
let sunulan: unknown = KATALOG;

const sunucu: SunucuIstemcisi = {
  TABAN: 'http://servis.test',
  katalogAl: async () => sunulan,
  populerAl: async () => ({ diziler: [], bolumler: [] }),
  olayYolla: async () => true,
};

const hazirla = jest.fn();
const sesAc = jest.fn();
const ilkKilitliye = jest.fn();
const geri = jest.fn();

/** The player's share of the panel: the episode in view, the panel while it is locked, the message. */
function Oynatici({ no, kimlik }: { no: number; kimlik: string }) {
  const veri = useVeri();
  const dizi = diziBul(veri.katalog, kimlik);
  const [mesaj, setMesaj] = useState<string>();
  const { durum, izle } = useReklamAkisi({ dizi, no, hazirla, sesAc, mesajKoy: setMesaj });
  if (!dizi) return null;
  return (
    <>
      {veri.reklamKilitli(dizi, no) ? (
        <ReklamKilidi
          no={no}
          acilacak={veri.odulOnizle(dizi)}
          kucuk={undefined}
          durum={durum}
          onIzle={izle}
          onIlkKilitliye={ilkKilitliye}
          onGeri={geri}
        />
      ) : (
        <Text>{`oynuyor ${no}`}</Text>
      )}
      {mesaj ? <Text testID="mesaj">{mesaj}</Text> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="yenile" onPress={() => void veri.yenile()} />
    </>
  );
}

/** The screen can be closed while the provider stays, as the player closes over the app. */
function Uygulama({ ilk, kimlik }: { ilk: number; kimlik: string }) {
  const [no, setNo] = useState(ilk);
  const [acik, setAcik] = useState(true);
  return (
    <>
      {acik ? <Oynatici no={no} kimlik={kimlik} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="kapat" onPress={() => setAcik(false)} />
      <Pressable accessibilityRole="button" accessibilityLabel="sonraki" onPress={() => setNo((n) => n + 1)} />
      <Pressable accessibilityRole="button" accessibilityLabel="onceki" onPress={() => setNo((n) => n - 1)} />
    </>
  );
}

function Kenarlar({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {children}
    </SafeAreaProvider>
  );
}

function Dilli({ children }: { children: ReactNode }) {
  return (
    <Kenarlar>
      <DilSaglayici>{children}</DilSaglayici>
    </Kenarlar>
  );
}

async function ciz(no: number, kimlik = 'ask') {
  render(
    <Kenarlar>
      <DilSaglayici>
        <VeriSaglayici sunucu={sunucu}>
          <Uygulama ilk={no} kimlik={kimlik} />
        </VeriSaglayici>
      </DilSaglayici>
    </Kenarlar>,
  );
  await screen.findByText(en['reklam.kilitBaslik']({ no }));
}

const izleDugmesi = () => screen.getByRole('button', { name: /^Watch an ad|^Loading the ad/ });
const kayit = async () => JSON.parse((await AsyncStorage.getItem('tn_reklam_acilan')) ?? 'null');

async function izle(sonuc: ReklamSonucu) {
  fireEvent.press(izleDugmesi());
  await act(async () => cevapla(sonuc));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  sunulan = KATALOG;
  goster.mockImplementation(
    () =>
      new Promise<ReklamSonucu>((coz) => {
        cevapla = coz;
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ReklamKilidi', () => {
  const bos: KilitDurumu = { tur: 'bos' };
  const ciz1 = (durum: KilitDurumu, acilacak: number[], onIzle = jest.fn()) =>
    render(
      <ReklamKilidi no={9} acilacak={acilacak} kucuk={undefined} durum={durum} onIzle={onIzle} onIlkKilitliye={ilkKilitliye} onGeri={geri} />,
      { wrapper: Dilli },
    );

  test.each<[string, KilitDurumu, number[], string[], string[]]>([
    ['idle', bos, [6, 7, 8], [en['reklam.kilitMetin']({ nolar: [6, 7, 8] }), en['reklam.izle']({ n: 3 })], [en['reklam.yarida']]],
    ['idle, nothing left to unlock', bos, [], [en['reklam.izle']({ n: 1 })], [en['reklam.kilitMetin']({ nolar: [] })]],
    [
      'after a partial unlock',
      { tur: 'kismen', acilan: [6, 7, 8], ilk: 6 },
      [9, 10, 11],
      [en['reklam.hedefKilitli']({ nolar: [6, 7, 8], no: 9 }), en['reklam.ilkKilitliyeGit']({ no: 6 })],
      [en['reklam.yarida']],
    ],
    ['after an early close', { tur: 'yarida' }, [9], [en['reklam.yarida'], en['reklam.izle']({ n: 1 })], [en['reklam.ilkKilitliyeGit']({ no: 6 })]],
  ])('%s', (_ad, durum, acilacak, gorunen, gorunmeyen) => {
    ciz1(durum, acilacak);
    expect(screen.getByRole('header').props.children).toBe(en['reklam.kilitBaslik']({ no: 9 }));
    for (const metin of [...gorunen, en['reklam.not'], en['oynatici.diziyeDon']]) expect(screen.getByText(metin)).toBeTruthy();
    for (const metin of gorunmeyen) expect(screen.queryByText(metin)).toBeNull();
    expect(screen.queryByText(en['reklam.onizleme'])).toBeNull();
  });

  test('while the ad loads the button is disabled and busy, and says so', () => {
    const onIzle = jest.fn();
    ciz1({ tur: 'yukleniyor' }, [6, 7, 8], onIzle);
    const dugme = screen.getByRole('button', { name: en['reklam.yukleniyor'] });
    expect(dugme.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(dugme);
    expect(onIzle).not.toHaveBeenCalled();
  });

  test('the links call their steps: the first unlocked episode and the way back', () => {
    ciz1({ tur: 'kismen', acilan: [6, 7, 8], ilk: 6 }, [9, 10, 11]);
    fireEvent.press(screen.getByRole('button', { name: en['reklam.ilkKilitliyeGit']({ no: 6 }) }));
    expect(ilkKilitliye).toHaveBeenCalledWith(6);
    fireEvent.press(screen.getByRole('button', { name: en['oynatici.diziyeDon'] }));
    expect(geri).toHaveBeenCalledTimes(1);
  });

  test('it takes every touch, so the pager under it never gets a swipe', () => {
    ciz1(bos, [6]);
    const panel = screen.getByTestId('reklam-kilidi');
    expect(panel.props.onStartShouldSetResponder()).toBe(true);
    expect(panel.props.onMoveShouldSetResponder()).toBe(true);
  });
});

describe('the ad flow', () => {
  test('no ad: the episode is a gift, the panel goes, the message says so and the gift is stored', async () => {
    await ciz(6);
    fireEvent.press(izleDugmesi());
    expect(hazirla).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: en['reklam.yukleniyor'] })).toBeTruthy();
    await act(async () => cevapla('yok'));
    expect(await screen.findByText('oynuyor 6')).toBeTruthy();
    expect(screen.getByTestId('mesaj').props.children).toBe(en['reklam.hediye']);
    expect(sesAc).toHaveBeenCalledTimes(1);
    expect((await kayit()).d.ask.a).toEqual([6]);
  });

  test('a watched ad on the first locked episode unlocks three and names them', async () => {
    await ciz(6);
    expect(izleDugmesi().props.accessibilityLabel).toBe(en['reklam.izle']({ n: 3 }));
    await izle('odul');
    expect(await screen.findByText('oynuyor 6')).toBeTruthy();
    expect(screen.getByTestId('mesaj').props.children).toBe(en['reklam.acildi']({ nolar: [6, 7, 8] }));
    expect((await kayit()).d.ask.a).toEqual([6, 7, 8]);
  });

  test('the last locked episode: one to unlock, the message names it, the rest of the ad becomes credit', async () => {
    await ciz(6, 'kisa');
    expect(izleDugmesi().props.accessibilityLabel).toBe(en['reklam.izle']({ n: 1 }));
    await izle('odul');
    expect(await screen.findByText('oynuyor 6')).toBeTruthy();
    expect(screen.getByTestId('mesaj').props.children).toBe(en['reklam.acildi']({ nolar: [6] }));
    expect((await kayit()).d.kisa).toEqual({ a: [6], k: 2 });
  });

  test('an ad far ahead leaves the target locked: partial notice, link, and the preview moves on', async () => {
    await ciz(10);
    await izle('odul');
    expect(await screen.findByText(en['reklam.hedefKilitli']({ nolar: [6, 7, 8], no: 10 }))).toBeTruthy();
    expect(screen.getByText(en['reklam.kilitMetin']({ nolar: [9, 10, 11] }))).toBeTruthy();
    expect(screen.queryByTestId('mesaj')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: en['reklam.ilkKilitliyeGit']({ no: 6 }) }));
    expect(ilkKilitliye).toHaveBeenCalledWith(6);
    // A second ad reaches the target.
    await izle('odul');
    expect(await screen.findByText('oynuyor 10')).toBeTruthy();
    expect(screen.getByTestId('mesaj').props.children).toBe(en['reklam.acildi']({ nolar: [9, 10, 11] }));
  });

  test('an ad closed early unlocks nothing and warns; the next tap asks for a new ad', async () => {
    await ciz(6);
    await izle('yarida');
    expect(await screen.findByText(en['reklam.yarida'])).toBeTruthy();
    expect(await kayit()).toBeNull();
    await izle('odul');
    expect(await screen.findByText('oynuyor 6')).toBeTruthy();
    expect(goster).toHaveBeenCalledTimes(2);
  });

  test('a second tap while the ad is on its way asks for no second ad', async () => {
    await ciz(6);
    const dugme = izleDugmesi();
    fireEvent.press(dugme);
    fireEvent.press(dugme);
    fireEvent.press(screen.getByRole('button', { name: en['reklam.yukleniyor'] }));
    expect(goster).toHaveBeenCalledTimes(1);
    expect(hazirla).toHaveBeenCalledTimes(1);
    await act(async () => cevapla('yok'));
    expect(await screen.findByText('oynuyor 6')).toBeTruthy();
  });

  test('two taps in the same frame, before the panel redraws, start one ad', async () => {
    await ciz(6);
    const dugme = izleDugmesi();
    act(() => {
      fireEvent.press(dugme);
      fireEvent.press(dugme);
    });
    expect(goster).toHaveBeenCalledTimes(1);
    expect(hazirla).toHaveBeenCalledTimes(1);
    await act(async () => cevapla('odul'));
    expect(await screen.findByText('oynuyor 6')).toBeTruthy();
    // One ad, one unlock: the episodes after the first three stay locked.
    expect((await kayit()).d.ask.a).toEqual([6, 7, 8]);
  });

  test.each<[ReklamSonucu, number[]]>([
    ['odul', [6, 7, 8]],
    ['yok', [6]],
  ])('the player closed during the ad: "%s" is still applied and stored, nothing is drawn', async (sonuc, acilan) => {
    const hata = jest.spyOn(console, 'error');
    await ciz(6);
    fireEvent.press(izleDugmesi());
    fireEvent.press(screen.getByRole('button', { name: 'kapat' }));
    await act(async () => cevapla(sonuc));
    expect((await kayit()).d.ask.a).toEqual(acilan);
    expect(screen.queryByTestId('mesaj')).toBeNull();
    expect(hata).not.toHaveBeenCalled();
    hata.mockRestore();
  });

  test('swiping away from a partial notice and back shows the panel without it', async () => {
    await ciz(10);
    await izle('odul');
    const not = en['reklam.hedefKilitli']({ nolar: [6, 7, 8], no: 10 });
    expect(await screen.findByText(not)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'sonraki' }));
    await screen.findByText(en['reklam.kilitBaslik']({ no: 11 }));
    fireEvent.press(screen.getByRole('button', { name: 'onceki' }));
    await screen.findByText(en['reklam.kilitBaslik']({ no: 10 }));
    expect(screen.queryByText(not)).toBeNull();
  });

  test('a reward that arrives after a catalog refresh unlocks by the refreshed series', async () => {
    await ciz(9);
    fireEvent.press(izleDugmesi());
    // The refreshed series gives its first eight episodes free: the next locked ones are 9, 10 and 11.
    sunulan = { ...KATALOG, diziler: KATALOG.diziler.map((d) => (d.kimlik === 'ask' ? { ...d, reklam: { ucretsiz: 8 } } : d)) };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'yenile' })));
    await act(async () => cevapla('odul'));
    expect((await kayit()).d.ask.a).toEqual([9, 10, 11]);
    expect(screen.getByText('oynuyor 9')).toBeTruthy();
    expect(screen.getByTestId('mesaj').props.children).toBe(en['reklam.acildi']({ nolar: [9, 10, 11] }));
  });

  test('an ad pending while the episode changes keeps its state and applies to the episode it was asked for', async () => {
    await ciz(10);
    fireEvent.press(izleDugmesi());
    fireEvent.press(screen.getByRole('button', { name: 'sonraki' }));
    expect(await screen.findByRole('button', { name: en['reklam.yukleniyor'] })).toBeTruthy();
    await act(async () => cevapla('yok'));
    expect((await kayit()).d.ask.a).toEqual([10]);
    expect(screen.getByText(en['reklam.kilitBaslik']({ no: 11 }))).toBeTruthy();
  });
});
