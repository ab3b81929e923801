import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useLayoutEffect } from 'react';
import { AppState, RefreshControl, StyleSheet, type AppStateStatus, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DilSaglayici } from '../../i18n/DilSaglayici';
import { en } from '../../i18n/en';
import { useVeri, VeriSaglayici, type SunucuIstemcisi } from '../../state/VeriSaglayici';
import { AnaSayfa } from './AnaSayfa';

// The provider answers through the store and the double's promises; give a loaded machine time.
configure({ asyncUtilTimeout: 5000 });

jest.mock('../gezinti', () => ({ diziAc: jest.fn(), bolumAc: jest.fn() }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));
const pencere = jest.requireMock('react-native/Libraries/Utilities/useWindowDimensions').default as jest.Mock;
const gezinti = jest.requireMock('../gezinti') as { diziAc: jest.Mock; bolumAc: jest.Mock };

const SAAT = 3600000;
const once = (ms: number) => new Date(Date.now() - ms).toISOString();

type HamBolum = Record<string, unknown>;

function acikBolumler(adet: number, ek: (no: number) => HamBolum = () => ({})): HamBolum[] {
  return Array.from({ length: adet }, (_, i) => ({ no: i + 1, video: `v/${i + 1}.mp4`, ucretsiz: true, sure: 100, ...ek(i + 1) }));
}

const DEMO = {
  uygulama: { ad: 'Tolvane', oneCikan: 'kuzey' },
  diziler: [
    { kimlik: 'ask', ad: 'Aşk', tur: 'gizem ve intikam', afis: 'a.jpg', bolumler: acikBolumler(6, (no) => ({ eklendi: once((7 - no) * SAAT) })) },
    // A fourth episode without a video: listed, not open.
    { kimlik: 'kara', ad: 'Kara', bolumler: [...acikBolumler(3), { no: 4 }] },
    { kimlik: 'yaz', ad: 'Yaz', bolumler: acikBolumler(3, (no) => (no === 2 ? { ad: 'Gece yarısı' } : {})) },
    { kimlik: 'kuzey', ad: 'Kuzey', toplam: 8, bolumler: [{ no: 1 }] },
  ],
};
const POPULER = { diziler: ['yaz', 'ask', 'kara'], bolumler: [] };

function sunucu(katalog: unknown, populer: unknown = POPULER): SunucuIstemcisi {
  return {
    TABAN: 'http://servis.test',
    katalogAl: jest.fn(async () => katalog),
    populerAl: jest.fn(async () => populer),
    olayYolla: jest.fn(async () => true),
  };
}

async function ciz(katalog: unknown, populer?: unknown) {
  const istemci = sunucu(katalog, populer);
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
      <DilSaglayici>
        <VeriSaglayici sunucu={istemci}>
          <AnaSayfa />
        </VeriSaglayici>
      </DilSaglayici>
    </SafeAreaProvider>,
  );
  await screen.findAllByRole('header');
  await ilkKareGecsin();
  return istemci;
}

// The shelves below the first screenful come after the first paint.
const ilkKareGecsin = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

const genislik = (oge: ReactTestInstance) => StyleSheet.flatten(oge.props.style as StyleProp<ViewStyle>).width;

// The provider keeps a clock and an event queue; fake timers keep them from outliving a test.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  pencere.mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
  gezinti.diziAc.mockClear();
  gezinti.bolumAc.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Home', () => {
  test.each([
    // window, E, P, G, F
    [360, 117, 127, 158, 328],
    [390, 128, 139, 173, 358],
    [800, 178, 193, 238, 488],
  ])('at a window %i wide the cards are E %i, P %i, G %i, F %i', async (pencereGenisligi, E, P, G, F) => {
    pencere.mockReturnValue({ width: pencereGenisligi, height: 844, scale: 2, fontScale: 1 });
    await ciz(DEMO);
    await screen.findByRole('header', { name: en['ana.populer'] });
    expect(genislik(screen.getByTestId('vitrin'))).toBe(F);
    for (const resim of screen.getAllByTestId('bolum-resmi')) expect(genislik(resim)).toBe(E);
    const afisler = screen.getAllByTestId('afis-kutusu').map(genislik);
    // Three popular posters, three grid cards, one coming-soon poster.
    expect(afisler).toEqual([P, P, P, G, G, G, P]);
  });

  test('the first drawing goes down to the popular shelf; the shelves below follow its paint', async () => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
        <DilSaglayici>
          <VeriSaglayici sunucu={sunucu(DEMO)}>
            <AnaSayfa />
          </VeriSaglayici>
        </DilSaglayici>
      </SafeAreaProvider>,
    );
    await act(async () => {
      for (let i = 0; i < 30; i += 1) await Promise.resolve();
    });
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([en['ana.populer']]);
    expect(screen.getByTestId('vitrin')).toBeTruthy();
    await ilkKareGecsin();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      en['ana.populer'],
      en['ana.yeni'],
      en['ana.diziler'],
      en['ana.yakinda'],
    ]);
  });

  test('shelves in order; only the popular one numbers its cards', async () => {
    await ciz(DEMO);
    await screen.findByRole('header', { name: en['ana.populer'] });
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      en['ana.populer'],
      en['ana.yeni'],
      en['ana.diziler'],
      en['ana.yakinda'],
    ]);
    expect(screen.getAllByText(/^[1-9]$/).map((n) => n.props.children)).toEqual([1, 2, 3]);
    // A poster counts open episodes only (Kara's fourth has no video): its popular card, read with its
    // rank, and its grid card.
    const kara = screen.getAllByRole('button', { name: /Kara, / }).map((b) => b.props.accessibilityLabel);
    expect(kara.filter((ad) => ad.endsWith(`Kara, ${en['dizi.bolumSayisi']({ n: 3 })}`))).toEqual([
      expect.stringMatching(/^[1-3]\. Kara, /),
      `Kara, ${en['dizi.bolumSayisi']({ n: 3 })}`,
    ]);
    // The featured id names a coming-soon series, so the first series with an open episode stands in.
    expect(within(screen.getByTestId('vitrin')).getByText('Aşk')).toBeTruthy();
  });

  test('new episodes: newest first, two per series, badge, lock label on an ad-locked one', async () => {
    await ciz(DEMO);
    const yeni = screen.getAllByRole('button', { name: new RegExp(`^${en['ana.yeniRozet']}, Aşk, `) });
    // The label reads the badge and the lines as they show, then the lock.
    expect(yeni.map((b) => b.props.accessibilityLabel)).toEqual([
      `${en['ana.yeniRozet']}, Aşk, ${en['bolum.no']({ no: 6 })}, ${en['reklam.kilitRozet']}`,
      `${en['ana.yeniRozet']}, Aşk, ${en['bolum.no']({ no: 5 })}`,
    ]);
    expect(within(yeni[0]).getByText(en['ana.yeniRozet'])).toBeTruthy();
  });

  test.each([
    ['en', 'GIZEM VE INTIKAM'],
    ['tr', 'GİZEM VE İNTİKAM'],
  ])('the featured genre is upper-cased by the rules of %s', async (dil, tur) => {
    await AsyncStorage.setItem('tn_dil', JSON.stringify(dil));
    await ciz(DEMO);
    expect(await screen.findByText(tur)).toBeTruthy();
  });

  test('card pictures: an address is fetched through the memory and disk cache; a card without one asks for nothing', async () => {
    const yeniBolumler = (ek: (no: number) => HamBolum = () => ({})) => acikBolumler(2, (no) => ({ eklendi: once(no * SAAT), ...ek(no) }));
    await ciz(
      {
        uygulama: { oneCikan: 'ask' },
        diziler: [
          { kimlik: 'ask', ad: 'Aşk', afis: 'a.jpg', bolumler: yeniBolumler((no) => ({ kucuk: `k/${no}.jpg` })) },
          { kimlik: 'kara', ad: 'Kara', bolumler: yeniBolumler() },
        ],
      },
      { diziler: [], bolumler: [] },
    );
    await screen.findByRole('header', { name: en['ana.diziler'] });
    const resimler = (kimin: RegExp) =>
      screen.getAllByRole('button', { name: kimin }).map((kart) => within(kart).UNSAFE_queryAllByType(Image).map((r) => [r.props.source, r.props.cachePolicy]));
    const ask = resimler(new RegExp(`^(${en['ana.yeniRozet']}, )?Aşk(, |$)`));
    // The featured card, the grid poster and two episode cards.
    expect(ask.flat().map(([adres]) => adres).sort()).toEqual([
      'http://servis.test/a.jpg',
      'http://servis.test/a.jpg',
      'http://servis.test/k/1.jpg',
      'http://servis.test/k/2.jpg',
    ]);
    for (const [, onbellek] of ask.flat()) expect(onbellek).toBe('memory-disk');
    const kara = resimler(new RegExp(`^(${en['ana.yeniRozet']}, )?Kara, `));
    // The grid poster and two episode cards.
    expect(kara).toHaveLength(3);
    expect(kara.flat()).toEqual([]);
  });

  test('no series with an open episode: header, no featured card, no grid, everything coming soon', async () => {
    await ciz({ uygulama: {}, diziler: [{ kimlik: 'x', ad: 'X' }, { kimlik: 'y', ad: 'Y', bolumler: [{ no: 1 }] }] });
    expect(screen.queryByTestId('vitrin')).toBeNull();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([en['ana.yakinda']]);
    // The header's search button, then the coming-soon cards.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      en['arama.ac'],
      `X, ${en['bolum.yakinda']}`,
      `Y, ${en['bolum.yakinda']}`,
    ]);
  });

  test('continue shelf: a next episode has no bar, a barely started one shows 4 %', async () => {
    const simdi = Date.now();
    await AsyncStorage.setItem(
      'tn_izleme',
      JSON.stringify({
        ask: { '1': { t: 0, bitti: true, son: simdi - 5000 } },
        kara: { '2': { t: 1, bitti: false, son: simdi - 1000 } },
        yaz: { '1': { t: 0, bitti: true, son: simdi - 500 }, '2': { t: 0, bitti: true, son: simdi - 400 }, '3': { t: 0, bitti: true, son: simdi - 300 } },
      }),
    );
    await ciz(DEMO);
    await screen.findByRole('header', { name: en['ana.devam'] });
    // Most recent first; a fully watched series is not listed; the series on the first line and the
    // episode said once, on the second.
    expect(screen.queryByRole('button', { name: new RegExp(`^Yaz, ${en['bolum.no']({ no: 3 })}$`) })).toBeNull();
    const kartKara = screen.getByRole('button', { name: `Kara, ${en['bolum.no']({ no: 2 })}` });
    const kartAsk = screen.getAllByRole('button', { name: `Aşk, ${en['bolum.no']({ no: 2 })}` })[0];
    for (const [kart, ad] of [
      [kartKara, 'Kara'],
      [kartAsk, 'Aşk'],
    ] as const) {
      expect(within(kart).getByText(ad)).toBeTruthy();
      expect(within(kart).getAllByText(new RegExp(en['bolum.no']({ no: 2 })))).toHaveLength(1);
    }
    expect(genislik(within(kartKara).getByTestId('ilerleme-dolgu'))).toBe('4%');
    expect(within(kartAsk).queryByTestId('ilerleme-dolgu')).toBeNull();
    // Continue cards carry no new badge even for a new episode.
    expect(within(kartAsk).queryByText(en['ana.yeniRozet'])).toBeNull();
  });

  test('the featured watch button follows progress; the list button toggles its label and state', async () => {
    await AsyncStorage.setItem('tn_izleme', JSON.stringify({ ask: { '3': { t: 40, bitti: false, son: Date.now() } } }));
    await ciz(DEMO);
    await screen.findByText(`${en['ana.devamEt']} · 3`);
    fireEvent.press(screen.getByRole('button', { name: en['dizi.listemeEkle'], selected: false }));
    await screen.findByRole('button', { name: en['dizi.listemde'], selected: true });
    expect(screen.queryByRole('button', { name: en['dizi.listemeEkle'] })).toBeNull();
  });

  test('the popular episodes shelf follows a new popular document while Home is shown', async () => {
    const bolumler = (...liste: [string, number][]) => liste.map(([dizi, no]) => ({ dizi, no }));
    const istemci = await ciz(DEMO, { diziler: POPULER.diziler, bolumler: bolumler(['yaz', 1], ['kara', 1], ['ask', 1]) });
    await screen.findByRole('button', { name: `Yaz, ${en['bolum.no']({ no: 1 })}` });
    jest.mocked(istemci.populerAl).mockResolvedValue({ diziler: POPULER.diziler, bolumler: bolumler(['yaz', 2], ['kara', 1], ['ask', 4]) });
    // Without a cached copy, the return to the foreground fetches the document again.
    await AsyncStorage.removeItem('tn_populer');
    uygulama('active');
    await screen.findByRole('button', { name: new RegExp(`^(${en['ana.yeniRozet']}, )?Yaz, 2\\. Gece yarısı$`) });
    expect(screen.getByRole('button', { name: new RegExp(`^(${en['ana.yeniRozet']}, )?Aşk, ${en['bolum.no']({ no: 4 })}$`) })).toBeTruthy();
    expect(screen.queryByRole('button', { name: `Yaz, ${en['bolum.no']({ no: 1 })}` })).toBeNull();
    // A titled episode shows its number before the title.
    expect(screen.getByText('2. Gece yarısı')).toBeTruthy();
  });
});

describe('a refresh that turns credit into unlocks', () => {
  // ask's episode 6 is unlocked with two more owed; episode 7 comes with the refresh, and the credit
  // pass unlocks it. The new catalog state and the new unlock record must reach Home in one drawing.
  const yedinci = (ek: HamBolum) => ({ no: 7, video: 'v/7.mp4', sure: 100, ...ek });
  const ileBelge = (bolum7: HamBolum) => ({
    ...DEMO,
    diziler: DEMO.diziler.map((dizi) => (dizi.kimlik === 'ask' ? { ...dizi, bolumler: [...dizi.bolumler, bolum7] } : dizi)),
  });

  test.each<[string, unknown, (istemci: SunucuIstemcisi) => Promise<void>]>([
    [
      'the minute clock',
      ileBelge(yedinci({ acilis: new Date(Date.now() + 90000).toISOString() })),
      () => act(async () => {
        await jest.advanceTimersByTimeAsync(120000);
      }),
    ],
    [
      'a pulled refresh',
      DEMO,
      async (istemci) => {
        jest.mocked(istemci.katalogAl).mockResolvedValue(ileBelge(yedinci({ ucretsiz: true })));
        await act(async () => {
          screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
          await jest.advanceTimersByTimeAsync(100);
        });
      },
    ],
  ])('by %s draws Home once', async (_ad, belge, yenile) => {
    await AsyncStorage.setItem('tn_reklam_acilan', JSON.stringify({ s: 1, d: { ask: { a: [6], k: 2 } } }));
    let cizim = 0;
    // Home reads the provider's value: each value committed to it is one drawing of Home.
    function SayilanAna() {
      useVeri();
      useLayoutEffect(() => {
        cizim += 1;
      });
      return <AnaSayfa />;
    }
    const istemci = sunucu(belge);
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
        <DilSaglayici>
          <VeriSaglayici sunucu={istemci}>
            <SayilanAna />
          </VeriSaglayici>
        </DilSaglayici>
      </SafeAreaProvider>,
    );
    await screen.findAllByRole('header');
    await ilkKareGecsin();
    const once = cizim;
    await yenile(istemci);
    expect(JSON.parse((await AsyncStorage.getItem('tn_reklam_acilan')) ?? 'null')).toEqual({ s: 1, d: { ask: { a: [6, 7], k: 1 } } });
    expect(cizim - once).toBe(1);
  });
});

function uygulama(durum: AppStateStatus) {
  const dinleyici = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1] as (d: AppStateStatus) => void;
  act(() => dinleyici(durum));
}

describe('where a card leads', () => {
  const bolumNo = (no: number) => en['bolum.no']({ no });
  const bolumSayisi = (n: number) => en['dizi.bolumSayisi']({ n });
  test.each<[string, () => ReactTestInstance, [string] | [string, number]]>([
    ['a new-episode card', () => screen.getByRole('button', { name: `${en['ana.yeniRozet']}, Aşk, ${bolumNo(5)}` }), ['ask', 5]],
    ['a continue card', () => screen.getByRole('button', { name: `Kara, ${bolumNo(2)}` }), ['kara', 2]],
    ['the featured watch button', () => screen.getByText(`${en['ana.devamEt']} · 3`), ['ask', 3]],
    ['the featured poster', () => within(screen.getByTestId('vitrin')).getByRole('button', { name: 'Aşk' }), ['ask']],
    ['a popular poster', () => screen.getByRole('button', { name: new RegExp(`^\\d\\. Kara, ${bolumSayisi(3)}$`) }), ['kara']],
    ['a grid poster', () => screen.getByRole('button', { name: `Yaz, ${bolumSayisi(3)}` }), ['yaz']],
    ['a coming-soon poster', () => screen.getByRole('button', { name: `Kuzey, ${en['bolum.yakinda']}` }), ['kuzey']],
  ])('%s opens exactly its own target', async (_ad, kart, hedef) => {
    const simdi = Date.now();
    await AsyncStorage.setItem(
      'tn_izleme',
      JSON.stringify({ kara: { '2': { t: 1, bitti: false, son: simdi - 1000 } }, ask: { '3': { t: 40, bitti: false, son: simdi } } }),
    );
    await ciz(DEMO);
    await screen.findByRole('header', { name: en['ana.devam'] });
    fireEvent.press(kart());
    const [kimlik, no] = hedef;
    expect(gezinti.diziAc.mock.calls).toEqual(no === undefined ? [[kimlik]] : []);
    expect(gezinti.bolumAc.mock.calls).toEqual(no === undefined ? [] : [[kimlik, no]]);
  });
});
