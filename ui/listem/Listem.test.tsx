import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DilSaglayici } from '../../i18n/DilSaglayici';
import { en } from '../../i18n/en';
import { VeriSaglayici, type SunucuIstemcisi } from '../../state/VeriSaglayici';
import { Listem } from './Listem';

// The provider answers through the store and the double's promises; give a loaded machine time.
configure({ asyncUtilTimeout: 5000 });

jest.mock('../gezinti', () => ({ diziAc: jest.fn(), bolumAc: jest.fn() }));
jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));
const pencere = jest.requireMock('react-native/Libraries/Utilities/useWindowDimensions').default as jest.Mock;

type HamBolum = Record<string, unknown>;
function acikBolumler(adet: number): HamBolum[] {
  return Array.from({ length: adet }, (_, i) => ({ no: i + 1, video: `v/${i + 1}.mp4`, ucretsiz: true, sure: 100 }));
}

const KATALOG = {
  uygulama: { ad: 'Tolvane' },
  diziler: [
    { kimlik: 'ask', ad: 'Aşk', bolumler: acikBolumler(5) },
    { kimlik: 'kara', ad: 'Kara', bolumler: acikBolumler(2) },
    { kimlik: 'yaz', ad: 'Yaz', bolumler: acikBolumler(3) },
    { kimlik: 'kuzey', ad: 'Kuzey', bolumler: [{ no: 1 }] },
  ],
};

function sunucu(katalog: () => Promise<unknown>): SunucuIstemcisi {
  return {
    TABAN: 'http://servis.test',
    katalogAl: jest.fn(katalog),
    populerAl: jest.fn(async () => ({ diziler: [], bolumler: [] })),
    olayYolla: jest.fn(async () => true),
  };
}

function ciz(istemci: SunucuIstemcisi = sunucu(async () => KATALOG)) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
      <DilSaglayici>
        <VeriSaglayici sunucu={istemci}>
          <Listem />
        </VeriSaglayici>
      </DilSaglayici>
    </SafeAreaProvider>,
  );
  return istemci;
}

async function kaydet(liste: string[], izleme: unknown = {}) {
  await AsyncStorage.setItem('tn_liste', JSON.stringify(liste));
  await AsyncStorage.setItem('tn_izleme', JSON.stringify(izleme));
}

const bittiler = (...nolar: number[]) => Object.fromEntries(nolar.map((no) => [String(no), { t: 0, bitti: true, son: Date.now() - 1000 * no }]));
const genislik = (oge: ReactTestInstance) => StyleSheet.flatten(oge.props.style as StyleProp<ViewStyle>).width;
const basliklar = () => screen.getAllByRole('header').map((h) => h.props.children);
/** The section under a heading: the nearest element above the heading that holds any card. */
function bolum(baslik: string): ReactTestInstance {
  let oge: ReactTestInstance | null = screen.getByRole('header', { name: baslik });
  while (oge && within(oge).queryAllByRole('button').length === 0) oge = oge.parent;
  if (!oge) throw new Error(`no section under ${baslik}`);
  return oge;
}

// The provider keeps a clock and an event queue; fake timers keep them from outliving a test.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  pencere.mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
  jest.mocked(router.navigate).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('My List', () => {
  test('a saved series half watched stands in progress and saved; a finished one under finished', async () => {
    await kaydet(['ask', 'kara'], {
      ask: { '1': { t: 0, bitti: true, son: Date.now() - 9000 }, '2': { t: 50, bitti: false, son: Date.now() - 5000 } },
      kara: bittiler(1, 2),
      // progress on a series without open episodes counts nowhere
      kuzey: bittiler(1),
    });
    ciz();
    await screen.findByRole('header', { name: en['listem.yarim'] });
    expect(basliklar()).toEqual([en['sekme.listem'], en['listem.yarim'], en['listem.kaydedilen'], en['listem.izlenen']]);

    const yarim = within(bolum(en['listem.yarim']));
    const kart = yarim.getByRole('button', { name: `Aşk, ${en['bolum.no']({ no: 2 })}` });
    expect(genislik(within(kart).getByTestId('ilerleme-dolgu'))).toBe('50%');
    expect(yarim.getAllByRole('button')).toHaveLength(1);

    const kaydedilen = within(bolum(en['listem.kaydedilen']));
    expect(kaydedilen.getAllByRole('button', { name: /^(Aşk|Kara), / }).map((b) => b.props.accessibilityLabel)).toEqual([
      `Aşk, ${en['dizi.bolumSayisi']({ n: 5 })}`,
      `Kara, ${en['dizi.bolumSayisi']({ n: 2 })}`,
    ]);

    const biten = within(bolum(en['listem.izlenen']));
    expect(biten.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([`Kara, ${en['bolum.izlendi']}`]);
    expect(screen.getByText(en['listem.not'])).toBeTruthy();
    expect(screen.queryByText(en['listem.bos'])).toBeNull();
  });

  test('a finished series moves to in progress, at its next episode, once that episode opens while the screen stays open', async () => {
    const acilis = new Date(Date.now() + 30000).toISOString();
    await kaydet([], { ask: bittiler(1, 2) });
    ciz(sunucu(async () => ({ uygulama: {}, diziler: [{ kimlik: 'ask', ad: 'Aşk', bolumler: [...acikBolumler(2), { no: 3, video: 'v/3.mp4', sure: 100, acilis }] }] })));
    const biten = await screen.findByRole('button', { name: `Aşk, ${en['bolum.izlendi']}` });
    expect(within(bolum(en['listem.izlenen'])).getAllByRole('button')).toEqual([biten]);
    expect(screen.queryByRole('header', { name: en['listem.yarim'] })).toBeNull();
    // The provider renews the episode states every minute.
    await act(() => jest.advanceTimersByTimeAsync(61000));
    expect(within(bolum(en['listem.yarim'])).getByRole('button', { name: `Aşk, ${en['bolum.no']({ no: 3 })}` })).toBeTruthy();
    expect(screen.queryByRole('header', { name: en['listem.izlenen'] })).toBeNull();
  });

  test.each([
    // window, E, G
    [390, 128, 173],
    [800, 178, 238],
  ])('at a window %i wide strip cards are %i and saved cards %i wide', async (pencereGenisligi, E, G) => {
    pencere.mockReturnValue({ width: pencereGenisligi, height: 844, scale: 2, fontScale: 1 });
    await kaydet(['yaz'], { ask: { '3': { t: 10, bitti: false, son: Date.now() } }, kara: bittiler(1, 2) });
    ciz();
    await screen.findByRole('header', { name: en['listem.izlenen'] });
    expect(genislik(within(bolum(en['listem.yarim'])).getByTestId('bolum-resmi'))).toBe(E);
    expect(genislik(within(bolum(en['listem.kaydedilen'])).getByTestId('afis-kutusu'))).toBe(G);
    expect(genislik(within(bolum(en['listem.izlenen'])).getByTestId('afis-kutusu'))).toBe(E);
  });

  test('the series added last stands first; its remove button takes it off at once and stores the list', async () => {
    await kaydet(['yaz', 'ask']);
    ciz();
    await screen.findByRole('header', { name: en['listem.kaydedilen'] });
    const kartlar = () => within(bolum(en['listem.kaydedilen'])).getAllByRole('button', { name: /, \d+ episodes$/ });
    expect(kartlar().map((b) => b.props.accessibilityLabel)).toEqual([
      `Yaz, ${en['dizi.bolumSayisi']({ n: 3 })}`,
      `Aşk, ${en['dizi.bolumSayisi']({ n: 5 })}`,
    ]);
    fireEvent.press(screen.getByRole('button', { name: `${en['listem.cikar']}: Yaz` }));
    expect(kartlar().map((b) => b.props.accessibilityLabel)).toEqual([`Aşk, ${en['dizi.bolumSayisi']({ n: 5 })}`]);
    await jest.runOnlyPendingTimersAsync();
    expect(JSON.parse((await AsyncStorage.getItem('tn_liste')) ?? 'null')).toEqual(['ask']);
  });

  // Three saved cards, so a button that removes the first or the last series instead shows.
  test.each([
    ['Yaz', ['ask', 'kara'], ['Aşk', 'Kara']],
    ['Aşk', ['yaz', 'kara'], ['Yaz', 'Kara']],
    ['Kara', ['yaz', 'ask'], ['Yaz', 'Aşk']],
  ])('the remove button on %s takes off that series and no other', async (ad, kalan, kalanAdlar) => {
    await kaydet(['yaz', 'ask', 'kara']);
    ciz();
    await screen.findByRole('header', { name: en['listem.kaydedilen'] });
    fireEvent.press(screen.getByRole('button', { name: `${en['listem.cikar']}: ${ad}` }));
    const kartlar = within(bolum(en['listem.kaydedilen'])).getAllByRole('button', { name: /, \d+ episodes$/ });
    expect(kartlar.map((b) => b.props.accessibilityLabel.split(',')[0])).toEqual(kalanAdlar);
    await jest.runOnlyPendingTimersAsync();
    expect(JSON.parse((await AsyncStorage.getItem('tn_liste')) ?? 'null')).toEqual(kalan);
  });

  test('only finished series: the finished shelf and the note, not the empty state', async () => {
    await kaydet([], { kara: bittiler(1, 2) });
    ciz();
    expect(await screen.findByRole('button', { name: `Kara, ${en['bolum.izlendi']}` })).toBeTruthy();
    expect(basliklar()).toEqual([en['sekme.listem'], en['listem.izlenen']]);
    expect(screen.getByText(en['listem.not'])).toBeTruthy();
    expect(screen.queryByText(en['listem.bos'])).toBeNull();
    expect(screen.queryByRole('button', { name: en['listem.diziKesfet'] })).toBeNull();
  });

  test('removing the only saved series turns the screen into the empty state, without the note', async () => {
    await kaydet(['kara']);
    ciz();
    fireEvent.press(await screen.findByRole('button', { name: `${en['listem.cikar']}: Kara` }));
    expect(screen.getByText(en['listem.bos'])).toBeTruthy();
    expect(screen.getByText(en['listem.bosMetin'])).toBeTruthy();
    expect(screen.queryByText(en['listem.not'])).toBeNull();
    expect(basliklar()).toEqual([en['sekme.listem']]);
    fireEvent.press(screen.getByRole('button', { name: en['listem.diziKesfet'] }));
    expect(router.navigate).toHaveBeenCalledWith('/');
  });

  test('a list of ids the catalog does not hold shows the empty state and keeps those ids stored', async () => {
    await kaydet(['eski-1', 'eski-2']);
    ciz();
    await screen.findByText(en['listem.bos']);
    expect(screen.queryByText(en['listem.not'])).toBeNull();
    await jest.runOnlyPendingTimersAsync();
    expect(JSON.parse((await AsyncStorage.getItem('tn_liste')) ?? 'null')).toEqual(['eski-1', 'eski-2']);
  });

  test('without a catalog: the loading view, then the offline view whose retry fetches again', async () => {
    let reddet: (hata: Error) => void = () => {};
    const istemci = ciz(sunucu(() => new Promise((_coz, red) => (reddet = red))));
    expect(await screen.findByLabelText(en['genel.yukleniyor'])).toBeTruthy();
    reddet(new Error('ağ yok'));
    const tekrar = await screen.findByRole('button', { name: en['genel.tekrarDene'] });
    // The offline view's title is the screen's one heading; the list's own title is not drawn.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([en['cevrimdisi.baslik']]);
    fireEvent.press(tekrar);
    expect(istemci.katalogAl).toHaveBeenCalledTimes(2);
  });
});
