/*
 * Draws the whole About screen under its language and data providers and checks what it shows and
 * where each press leads. A double of the server client supplies the catalog, while navigation,
 * outside addresses, the ad bridge, the app configuration and the phone's locale are mocked. Each
 * screen test calls `ciz` with the function that answers for the catalog, then reads the screen as
 * a user would. The second block runs the ad privacy hook by itself, with promises settled by hand
 * to fix the order of the answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { gizlilikSecenekleriGerekli, gizlilikSecenekleriniGoster } from '../../ads';
import { DilSaglayici } from '../../i18n/DilSaglayici';
import { en } from '../../i18n/en';
import { tr } from '../../i18n/tr';
import { SAYFA, SURUM } from '../../net/sunucu';
import { VeriSaglayici, type SunucuIstemcisi } from '../../state/VeriSaglayici';
import { adresAc, siteSayfasiAc } from '../disAdres';
import { diziAc } from '../gezinti';
import { Hakkinda } from './Hakkinda';
import { useGizlilikSecenegi } from './useGizlilikSecenegi';

/**
 * The expected contact address is read from the same app.json that the mocked configuration
 * serves, so changing it there needs no change here.
 */
const UYGULAMA_AYARI = require('../../app.json').expo.extra;

// The provider answers through the store and the double's promises; give a loaded machine time.
configure({ asyncUtilTimeout: 5000 });

jest.mock('../gezinti', () => ({ diziAc: jest.fn(), bolumAc: jest.fn() }));
jest.mock('../disAdres', () => ({ adresAc: jest.fn(), siteSayfasiAc: jest.fn(async () => {}) }));
jest.mock('../../ads', () => ({ gizlilikSecenekleriGerekli: jest.fn(async () => false), gizlilikSecenekleriniGoster: jest.fn(async () => {}) }));
// Jest lifts this factory above the imports and refuses outside variables in it, so React's
// `useEffect` is fetched inside, under another name.
jest.mock('expo-router', () => {
  const { useEffect: etki } = jest.requireActual('react');
  // The screen counts as shown once, for as long as it stays drawn.
  return { useFocusEffect: (geriCagir: () => void) => etki(geriCagir, [geriCagir]) };
});
// The build's configuration as a build carries it: the app's own app.json.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../app.json').expo } }));
// An English phone is why the texts are compared with `en` until a test chooses another language.
jest.mock('expo-localization', () => ({ useLocales: () => [{ languageCode: 'en', languageTag: 'en-US' }] }));

/**
 * The typed handle on the mocked question. It answers false unless a test sets another answer.
 */
const gerekli = jest.mocked(gizlilikSecenekleriGerekli);

type HamBolum = Record<string, unknown>;
/**
 * A free episode with a video, which the screen counts as open: `acik(2)` has number 2 and the
 * video `v/2.mp4`.
 */
const acik = (no: number): HamBolum => ({ no, video: `v/${no}.mp4`, ucretsiz: true });

/**
 * Only the catalog's answer differs between tests; the popular list is empty and events are
 * accepted at once.
 */
function sunucu(katalog: () => Promise<unknown>): SunucuIstemcisi {
  return {
    TABAN: 'http://servis.test',
    katalogAl: jest.fn(katalog),
    populerAl: jest.fn(async () => ({ diziler: [], bolumler: [] })),
    olayYolla: jest.fn(async () => true),
  };
}

/**
 * A promise that never settles holds the screen in its state before the catalog for the whole
 * test.
 */
const hicGelmeyen = () => new Promise<unknown>(() => {});

/**
 * Returns once the page heading is there. That heading needs no catalog, so a test that relies on
 * catalog contents has to wait for them itself with a `findBy` query.
 */
async function ciz(katalog: () => Promise<unknown>) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
      <DilSaglayici>
        <VeriSaglayici sunucu={sunucu(katalog)}>
          <Hakkinda />
        </VeriSaglayici>
      </DilSaglayici>
    </SafeAreaProvider>,
  );
  await screen.findByRole('header', { name: en['sekme.hakkinda'] });
}

/**
 * The headings in drawing order, so that comparing the list checks presence, absence and sequence
 * together.
 */
const basliklar = () => screen.getAllByRole('header').map((h) => h.props.children);

beforeEach(async () => {
  // The `findBy` queries advance the fake clock while they wait, and a test can jump over a minute
  // without spending it.
  jest.useFakeTimers();
  // The language test stores its choice; left behind, it could turn the next test's texts Turkish.
  await AsyncStorage.clear();
  // Forgets the recorded calls but keeps the implementations, both those of the factories above
  // and one set by a test with `mockResolvedValue`.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('About', () => {
  test('without a catalog: the defaults, no series and no follow section, the price with 5 and 3', async () => {
    await ciz(hicGelmeyen);
    expect(basliklar()).toEqual([
      en['sekme.hakkinda'],
      en['hakkinda.kimlerBaslik'],
      en['hakkinda.yeniBaslik'],
      en['hakkinda.ucretBaslik'],
      en['hakkinda.iletisimBaslik'],
      en['hakkinda.baglantilar'],
    ]);
    expect(screen.getByText(en['hakkinda.giris']({ ad: 'Tolvane' }))).toBeTruthy();
    expect(screen.getByText(en['hakkinda.ucret']({ ucretsiz: 5, bolum: 3 }))).toBeTruthy();
    expect(screen.getByText(`Tolvane · ${en['hakkinda.surum']({ surum: SURUM })}`)).toBeTruthy();
    // Makes sure the configuration really holds an address; the next two lines compare against
    // that same value and would not notice a wrong one.
    expect(UYGULAMA_AYARI.iletisim).toMatch(/@/);
    fireEvent.press(screen.getByRole('link', { name: UYGULAMA_AYARI.iletisim }));
    expect(adresAc).toHaveBeenCalledWith(`mailto:${UYGULAMA_AYARI.iletisim}`);
    // Without asked consent there is no ad privacy row.
    expect(gerekli).toHaveBeenCalledWith(false);
    expect(screen.queryByText(en['hakkinda.reklamGizlilik'])).toBeNull();
  });

  // Each row gives a name, the catalog's `reklam` settings and the two numbers expected in the
  // price text. In the second row the text '2' is refused and 5 stays, while the valid 4 beside it
  // still counts: every setting is judged alone.
  test.each<[string, unknown, number, number]>([
    ['catalog-wide numbers, whatever a series overrides', { ucretsiz: 2, bolum: 4 }, 2, 4],
    ['a number given as a text keeps the default', { ucretsiz: '2', bolum: 4 }, 5, 4],
    ['no settings', undefined, 5, 3],
  ])('price: %s', async (_ad, reklam, ucretsiz, bolum) => {
    // The series asks for 9 and 9, numbers that must not reach the screen, since its price text is
    // built from the app-wide settings.
    await ciz(async () => ({ uygulama: { ad: 'Kisa', reklam }, diziler: [{ kimlik: 'a', ad: 'A', reklam: { ucretsiz: 9, bolum: 9 }, bolumler: [acik(1)] }] }));
    expect(await screen.findByText(en['hakkinda.ucret']({ ucretsiz, bolum }))).toBeTruthy();
    expect(screen.getByText(`Kisa · ${en['hakkinda.surum']({ surum: SURUM })}`)).toBeTruthy();
  });

  test('an episode waiting for its opening date hides the price until the date passes', async () => {
    // The fake clock also drives `Date`. The episode opens 30 seconds from now, so the later step
    // of 61 seconds passes both that moment and one renewal by the provider.
    const acilis = new Date(Date.now() + 30000).toISOString();
    await ciz(async () => ({ uygulama: {}, diziler: [{ kimlik: 'a', ad: 'A', bolumler: [acik(1), { no: 2, video: 'v', acilis }] }] }));
    // Before the catalog arrives the price section is drawn, so its absence can be checked only
    // after the series heading shows that the catalog is in.
    await screen.findByRole('header', { name: en['hakkinda.dizilerBaslik'] });
    expect(screen.queryByRole('header', { name: en['hakkinda.ucretBaslik'] })).toBeNull();
    // The provider renews the episode states every minute.
    await act(() => jest.advanceTimersByTimeAsync(61000));
    expect(await screen.findByRole('header', { name: en['hakkinda.ucretBaslik'] })).toBeTruthy();
  });

  test('series rows, contact, links and follow rows lead where they say', async () => {
    await ciz(async () => ({
      uygulama: {
        iletisim: '',
        hesaplar: ['https://www.instagram.com/x', 'https://www.youtube.com/@x', 'https://ayse.dev/', 'http://eski.dev'],
      },
      diziler: [
        { kimlik: 'a', ad: 'A', tur: 'Dram', tur_en: 'Drama', bolumler: [acik(1), acik(2)] },
        { kimlik: 'b', ad: 'B', tur: 'Gizem', tur_en: 'Mystery', bolumler: [{ no: 1 }] },
        { kimlik: 'c', ad: 'C', bolumler: [] },
      ],
    }));
    // The labels come from the series rows: name, comma, then genre and state. A has two open
    // episodes, B has one without a video and so counts as upcoming, and C has neither genre nor
    // episodes, which leaves the state alone. English picks `tur_en`.
    const diziler = await screen.findAllByRole('button', { name: /^[ABC], / });
    expect(diziler.map((d) => d.props.accessibilityLabel)).toEqual([
      `A, Drama · ${en['hakkinda.yayinda']({ n: 2 })}`,
      `B, Mystery · ${en['bolum.yakinda']}`,
      `C, ${en['bolum.yakinda']}`,
    ]);
    fireEvent.press(diziler[1]);
    expect(diziAc).toHaveBeenCalledWith('b');

    // An empty contact address in the catalog leaves the build's default in use.
    fireEvent.press(screen.getByRole('link', { name: UYGULAMA_AYARI.iletisim }));
    expect(adresAc).toHaveBeenLastCalledWith(`mailto:${UYGULAMA_AYARI.iletisim}`);

    // Each site row names its page and opens that page.
    const site = SAYFA.site.replace(/^https?:\/\//, '');
    const sayfalar: [string, string, string][] = [
      [en['hakkinda.gizlilik'], `${site}/gizlilik`, SAYFA.gizlilik],
      [en['hakkinda.kurallar'], `${site}/kurallar`, SAYFA.kurallar],
      [en['hakkinda.site'], site, SAYFA.site],
    ];
    for (const [metin, alt] of sayfalar) {
      // A link without a label of its own is named by its texts, caption included, so the pattern
      // fixes only the beginning.
      const bag = screen.getByRole('link', { name: new RegExp(`^${metin}`) });
      expect(within(bag).getByText(alt, { exact: true })).toBeTruthy();
      fireEvent.press(bag);
    }
    // The full list of calls is compared, so a wrong page, a second opening or a changed order
    // fails.
    expect(jest.mocked(siteSayfasiAc).mock.calls).toEqual(sayfalar.map(([, , adres]) => [adres]));

    // Only the addresses that begin with "https://" are followed, in their order.
    const takip = ['Instagram', 'YouTube', 'ayse.dev/'];
    for (const etiket of takip) fireEvent.press(screen.getByRole('link', { name: etiket }));
    // The last three calls leave out the mail address pressed earlier in this test.
    expect(jest.mocked(adresAc).mock.calls.slice(-3)).toEqual([['https://www.instagram.com/x'], ['https://www.youtube.com/@x'], ['https://ayse.dev/']]);
    expect(screen.queryByText('eski.dev')).toBeNull();
  });

  test('the language list: eight radios, the choice checked; choosing Türkçe closes it and switches every text', async () => {
    await ciz(hicGelmeyen);
    // The title is matched by its beginning because the caption is part of the button's name too.
    const dugme = screen.getByRole('button', { name: /^Language/, expanded: false });
    expect(screen.getByText(`${en['hakkinda.dilOtomatik']} (English)`)).toBeTruthy();
    fireEvent.press(dugme);
    expect(screen.getByRole('button', { name: /^Language/, expanded: true })).toBeTruthy();
    const secenekler = screen.getAllByRole('radio');
    // Seven languages and the automatic entry.
    expect(secenekler).toHaveLength(8);
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { name: /^Phone language/, checked: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    // The choice closes the list by itself; the button is not pressed again.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('header', { name: tr['sekme.hakkinda'] })).toBeTruthy();
    expect(screen.getByText('Dil · Language')).toBeTruthy();
    expect(screen.getByText('Türkçe')).toBeTruthy();
    expect(screen.getByText(tr['hakkinda.ucret']({ ucretsiz: 5, bolum: 3 }))).toBeTruthy();
    await act(() => jest.runOnlyPendingTimersAsync());
    // The choice is stored as JSON, so the quotation marks are part of the stored text.
    expect(await AsyncStorage.getItem('tn_dil')).toBe(JSON.stringify('tr'));

    // The button's name now begins with the Turkish title, which carries the English word beside
    // it.
    fireEvent.press(screen.getByRole('button', { name: /^Dil · Language/ }));
    expect(screen.getByRole('radio', { name: 'Türkçe', checked: true })).toBeTruthy();
  });

  test('the ad privacy row shows when the bridge says the options are required, and opens them', async () => {
    gerekli.mockResolvedValue(true);
    await ciz(hicGelmeyen);
    // The row appears only once the bridge's promise has answered, hence the awaited query.
    const satir = await screen.findByRole('link', { name: en['hakkinda.reklamGizlilik'] });
    // The last of the links, after the site's own pages.
    expect(screen.getAllByRole('link').slice(-4).map((bag) => within(bag).getAllByText(/./)[0].props.children)).toEqual([
      en['hakkinda.gizlilik'],
      en['hakkinda.kurallar'],
      en['hakkinda.site'],
      en['hakkinda.reklamGizlilik'],
    ]);
    fireEvent.press(satir);
    expect(gizlilikSecenekleriniGoster).toHaveBeenCalledTimes(1);
  });
});

describe('useGizlilikSecenegi', () => {
  // A promise together with its resolver, so that a test decides when the answer comes. The
  // executor runs at once, which means `coz` is set before the function returns.
  function bekleyen() {
    let coz!: (deger: boolean) => void;
    const soz = new Promise<boolean>((c) => (coz = c));
    return { soz, coz };
  }

  test('asks again when consent changes, and drops an answer overtaken by a newer question', async () => {
    const ilk = bekleyen();
    const ikinci = bekleyen();
    // The first question receives `ilk` and the second `ikinci`; each value is used once.
    gerekli.mockReturnValueOnce(ilk.soz).mockReturnValueOnce(ikinci.soz);
    const { result, rerender } = renderHook(({ riza }: { riza: boolean }) => useGizlilikSecenegi(riza), { initialProps: { riza: false } });
    rerender({ riza: true });
    expect(gerekli.mock.calls).toEqual([[false], [true]]);
    // The answers arrive in reverse: true for the newer question, then false for the older. If the
    // late one were not dropped, the result would end as false.
    await act(async () => ikinci.coz(true));
    await act(async () => ilk.coz(false));
    expect(result.current).toBe(true);
  });

  test('an answer after the screen went away changes nothing', async () => {
    const cevap = bekleyen();
    gerekli.mockReturnValueOnce(cevap.soz);
    const gorulen: boolean[] = [];
    // Records each value the hook gives to a drawn component, starting with the initial false.
    function Yoklayici() {
      const deger = useGizlilikSecenegi(true);
      // `push` returns a number, and an effect may return only a cleanup function or nothing, so
      // `void` discards it.
      useEffect(() => void gorulen.push(deger), [deger]);
      return null;
    }
    const { unmount } = render(<Yoklayici />);
    unmount();
    await act(async () => cevap.coz(true));
    expect(gorulen).toEqual([false]);
  });
});
