/*
 * Renders the provider around a probe component and checks the value it publishes, the requests it
 * makes, the records it stores and the event batches it sends. A test seeds the mocked store,
 * mounts the provider with a fake service client, then moves promises, fake time or the app state
 * forward and reads the latest value, the list of values seen or the mock's calls. Seeding has to
 * come before mounting, because the stored records are read at start-up. Time stands still unless
 * a test advances it, so ages, ticks and timestamps can be compared exactly. The store mock and
 * the app state mock are shared by the tests, so the store is emptied before each one and replaced
 * store functions are put back in `finally`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useVeri, VeriSaglayici, type SunucuIstemcisi, type VeriDegeri } from './VeriSaglayici';

/**
 * 09:00 UTC is noon in Istanbul, so even the tests that advance half an hour stay within the
 * Istanbul day 2025-03-01.
 */
const T0 = Date.parse('2025-03-01T09:00:00Z');
const DAKIKA = 60000;
/**
 * Lies years before `T0`, so an episode with this opening date is already open when a test starts.
 */
const GECMIS = '2020-01-01T00:00:00Z';

type HamBolum = Record<string, unknown>;

/**
 * `ek` gets the episode number, counted from 1, and is spread last, so it can override a default
 * such as `acilis` for chosen episodes only.
 */
function bolumler(adet: number, ek: (no: number) => HamBolum = () => ({})): HamBolum[] {
  return Array.from({ length: adet }, (_, i) => ({ no: i + 1, video: `v/${i + 1}.mp4`, acilis: GECMIS, ...ek(i + 1) }));
}

function belge(...diziler: { kimlik: string; bolumler: HamBolum[] }[]) {
  return { uygulama: { ad: 'Tolvane' }, diziler: diziler.map((d) => ({ ad: d.kimlik, ...d })) };
}

/**
 * `ask-1` needs its 8 episodes: 6 is the first one the unlock tests find gated, so a credit of 2
 * opens 6 and 7 and still leaves 8 locked.
 */
const UC_DIZI = belge(
  { kimlik: 'ask-1', bolumler: bolumler(8) },
  { kimlik: 'kara', bolumler: bolumler(3) },
  { kimlik: 'yaz', bolumler: bolumler(3) },
);
const POPULER = { diziler: ['ask-1', 'kara', 'yaz'], bolumler: [] };

/** A promise whose outcome the test decides. */
function bekleyen<T>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `bekleyen` returns.
  let coz!: (deger: T) => void;
  let reddet!: (hata: Error) => void;
  const soz = new Promise<T>((c, r) => {
    coz = c;
    reddet = r;
  });
  return { soz, coz, reddet };
}

/**
 * A function and not a ready promise, so that the rejection arises only when the provider makes
 * the request and can handle it.
 */
const AGSIZ = () => Promise.reject(new Error('ağ yok'));

/**
 * An argument passed as `undefined` keeps its default: `sahteSunucu(undefined, AGSIZ)` serves the
 * catalog and fails only the popular document.
 */
function sahteSunucu(katalog: () => Promise<unknown> = async () => UC_DIZI, populer: () => Promise<unknown> = async () => POPULER) {
  // `satisfies` checks the object against the client interface but keeps the `jest.fn` types,
  // which the tests need to read `mock.calls` and to swap an answer later.
  return {
    TABAN: 'http://servis.test',
    katalogAl: jest.fn(katalog),
    populerAl: jest.fn(populer),
    olayYolla: jest.fn(async (_metin: string) => true),
  } satisfies SunucuIstemcisi;
}

type Sahte = ReturnType<typeof sahteSunucu>;

let son: VeriDegeri;
/**
 * One entry for each distinct value the probe has seen, in order; the tests use it to count
 * publications and to look at the very first one.
 */
let gorulen: VeriDegeri[];

function Yoklayici() {
  const deger = useVeri();
  // The effect depends on the identity of the value, so a render with the same memoised object
  // adds nothing to `gorulen`. The checks on how often the value is remade rest on this.
  useEffect(() => {
    son = deger;
    gorulen.push(deger);
  }, [deger]);
  return null;
}

// Lets every pending promise step run; none of them waits on a timer.
async function yerles() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run. The count is a fixed allowance: a chain
    // with more than 30 steps would not be finished here.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

async function ilerle(ms: number) {
  await act(async () => {
    // Moves the fake clock, `Date.now()` included, and lets promise steps run between the timers
    // that fall due. `yerles` afterwards finishes the chains started by the last of them.
    await jest.advanceTimersByTimeAsync(ms);
  });
  await yerles();
}

/**
 * Mounts the provider and returns once its promise steps have run. Records must be seeded before
 * the call; the writes made for that are forgotten by the mock, while the stored data stays.
 */
async function ac(sunucu: Sahte) {
  // Only the provider's own writes are counted.
  jest.mocked(AsyncStorage.setItem).mockClear();
  const sonuc = render(
    <VeriSaglayici sunucu={sunucu}>
      <Yoklayici />
    </VeriSaglayici>,
  );
  // Does not wait for a request the test holds open, so a test with a `bekleyen` fetch gets
  // control back while that fetch is still running.
  await yerles();
  return sonuc;
}

async function saklananlar(anahtar: string): Promise<unknown> {
  const metin = await AsyncStorage.getItem(anahtar);
  // A missing key gives `undefined`, which keeps it distinct from a stored JSON `null`.
  return metin === null ? undefined : JSON.parse(metin);
}

/**
 * The raw texts written with `setItem` for one key, oldest first. Unlike `saklananlar`, which sees
 * only the final state, this shows how many writes were made.
 */
function yazilanlar(anahtar: string): string[] {
  return jest
    .mocked(AsyncStorage.setItem)
    .mock.calls.filter(([k]) => k === anahtar)
    .map(([, metin]) => metin);
}

type Gonderilen = { tur: string; z: string; [alan: string]: unknown };

/**
 * Flattens the batches in sending order since the mount. Tests interested only in later events
 * note the length first and slice it off.
 */
function gonderilenler(sunucu: Sahte): Gonderilen[] {
  return sunucu.olayYolla.mock.calls.flatMap(([metin]) => (JSON.parse(metin) as { olaylar: Gonderilen[] }).olaylar);
}

beforeEach(async () => {
  // Also fixes `Date.now()`, which is why records stored before any time is advanced carry exactly
  // `T0`.
  jest.useFakeTimers({ now: T0 });
  await AsyncStorage.clear();
  gorulen = [];
});

afterEach(() => {
  jest.useRealTimers();
});

test('useVeri outside the provider fails', () => {
  // React logs an error thrown while rendering; the empty implementation keeps that expected noise
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Yoklayici />)).toThrow('useVeri: VeriSaglayici yok');
});

test('first start offline without cache: hata, then a retry that succeeds', async () => {
  const sunucu = sahteSunucu(AGSIZ);
  await ac(sunucu);
  expect(son).toMatchObject({ durum: 'hata', cevrimdisi: true, katalog: undefined, populer: { diziler: [], bolumler: [] } });

  // Swaps the answer on the same mock, since the provider takes its client once and would not
  // notice a new one.
  sunucu.katalogAl.mockImplementation(async () => UC_DIZI);
  await act(() => son.yenile());
  await yerles();
  expect(son.durum).toBe('hazir');
  expect(son.cevrimdisi).toBe(false);
  expect(son.katalog?.diziler.map((d) => d.kimlik)).toEqual(['ask-1', 'kara', 'yaz']);
  expect(son.populer.diziler).toHaveLength(3);
  expect(await saklananlar('tn_katalog')).toEqual({ an: T0, veri: UC_DIZI });
});

test('start offline with a good cache: hazir from the cache before the fetch ends, then offline', async () => {
  // The timestamp 1 makes the cache decades old: the catalog is shown from it whatever its age.
  await AsyncStorage.setItem('tn_katalog', JSON.stringify({ an: 1, veri: UC_DIZI }));
  const cekim = bekleyen<unknown>();
  const sunucu = sahteSunucu(() => cekim.soz);
  await ac(sunucu);
  expect(son).toMatchObject({ durum: 'hazir', cevrimdisi: false });
  expect(son.katalog?.diziler).toHaveLength(3);

  // The failure arrives after the cached catalog is on screen, so only `cevrimdisi` changes and
  // `durum` must not fall back to `hata`.
  await act(async () => cekim.reddet(new Error('zaman aşımı')));
  await yerles();
  expect(son).toMatchObject({ durum: 'hazir', cevrimdisi: true });
  // The popular answer requested with the catalog is not shown when the catalog fetch failed.
  expect(sunucu.populerAl).toHaveBeenCalledTimes(1);
  expect(son.populer).toEqual({ diziler: [], bolumler: [] });
});

test('the catalog and the popular document are requested at once, while the store is still being read', async () => {
  const okuma = bekleyen<string | null>();
  const getItem = jest.mocked(AsyncStorage.getItem);
  const asil = getItem.getMockImplementation();
  // One open promise answers the read of every key, so the whole start-up read is held until the
  // test resolves it.
  getItem.mockImplementation(() => okuma.soz);
  try {
    const sunucu = sahteSunucu();
    render(
      <VeriSaglayici sunucu={sunucu}>
        <Yoklayici />
      </VeriSaglayici>,
    );
    await yerles();
    expect(sunucu.katalogAl).toHaveBeenCalledTimes(1);
    expect(sunucu.populerAl).toHaveBeenCalledTimes(1);
    // Answers that came first wait for the store: no screen is drawn before the records are in.
    expect(gorulen).toEqual([]);
    // `null` for each key stands for an empty store, so what is shown next can come only from the
    // two answers already in.
    await act(async () => okuma.coz(null));
    await yerles();
    // Then the screens' first value already holds the catalog and its popular shelf.
    expect(gorulen[0].durum).toBe('hazir');
    expect(gorulen[0].populer.diziler.map((d) => d.kimlik)).toEqual(['ask-1', 'kara', 'yaz']);
    expect(sunucu.katalogAl).toHaveBeenCalledTimes(1);
  } finally {
    // The mock outlives this test; without putting the implementation back, later tests would read
    // from the promise made here.
    getItem.mockImplementation(asil);
  }
});

test.each([
  ['before the catalog', true],
  ['after the catalog', false],
])('a popular answer that comes %s', async (_ad, populerOnce) => {
  const katalog = bekleyen<unknown>();
  const populer = bekleyen<unknown>();
  const sunucu = sahteSunucu(
    () => katalog.soz,
    () => populer.soz,
  );
  await ac(sunucu);
  // Settles one answer and drains the promise steps before the next, so that the two reach the
  // provider in separate turns and their order really counts.
  const cevapla = async (istek: { coz: (deger: unknown) => void }, deger: unknown) => {
    await act(async () => istek.coz(deger));
    await yerles();
  };
  if (populerOnce) await cevapla(populer, POPULER);
  await cevapla(katalog, UC_DIZI);
  if (!populerOnce) await cevapla(populer, POPULER);
  // Values without a catalog are left out. `[3]` then means that a single value carried both, `[0,
  // 3]` that the shelf came in a second one.
  const katalogluDegerler = gorulen.filter((d) => d.katalog !== undefined);
  // Come first, it is drawn with the catalog's first value; come later, it follows in the next one.
  expect(katalogluDegerler.map((d) => d.populer.diziler.length)).toEqual(populerOnce ? [3] : [0, 3]);
  expect(await saklananlar('tn_populer')).toEqual({ an: T0, veri: POPULER });
  expect(await saklananlar('tn_katalog')).toEqual({ an: T0, veri: UC_DIZI });
});

test.each([
  ['the cached one', UC_DIZI, true],
  [
    'another',
    belge({ kimlik: 'ask-1', bolumler: bolumler(9) }, { kimlik: 'kara', bolumler: bolumler(3) }, { kimlik: 'yaz', bolumler: bolumler(3) }),
    false,
  ],
])('a fetched document equal to %s', async (_ad, getirilen, ayni) => {
  await AsyncStorage.setItem('tn_katalog', JSON.stringify({ an: 1, veri: UC_DIZI }));
  const cekim = bekleyen<unknown>();
  await ac(sahteSunucu(() => cekim.soz));
  // Held by reference, because the check below is about identity: an equal copy would still cause
  // everything drawn from the catalog to be drawn again.
  const onbellekten = son.katalog;
  await act(async () => cekim.coz(getirilen));
  await yerles();
  // The same document keeps the catalog shown, so nothing drawn from it is redrawn; another replaces it.
  expect(son.katalog === onbellekten).toBe(ayni);
  expect(son.katalog?.diziler[0].bolumler).toHaveLength(ayni ? 8 : 9);
  expect(son).toMatchObject({ durum: 'hazir', cevrimdisi: false });
  expect(son.populer.diziler).toHaveLength(3);
  // An unchanged document is stored again too: `an` moves from 1 to `T0`, so the record tells when
  // it was last fetched.
  expect(await saklananlar('tn_katalog')).toEqual({ an: T0, veri: getirilen });
});

test('the fetched catalog and its popular shelf are shown without waiting for the store writes', async () => {
  const setItem = jest.mocked(AsyncStorage.setItem);
  const asil = setItem.getMockImplementation();
  // Writes that never finish: had the provider awaited one before publishing, the catalog would
  // not appear at all.
  setItem.mockImplementation(() => new Promise<void>(() => undefined));
  try {
    await ac(sahteSunucu());
    expect(son).toMatchObject({ durum: 'hazir', cevrimdisi: false });
    expect(son.populer.diziler).toHaveLength(3);
    expect(setItem.mock.calls.map(([anahtar]) => anahtar)).toEqual(expect.arrayContaining(['tn_katalog', 'tn_populer']));
  } finally {
    setItem.mockImplementation(asil);
  }
});

test.each([
  ['a document without diziler', '{"an":1,"veri":{"diziler":"yok"}}'],
  ['a null document', '{"an":1,"veri":null}'],
  ['a text that is no JSON', '{"an":1,"veri":'],
])('a cache holding %s waits in yukleniyor for the fetch', async (_ad, metin) => {
  await AsyncStorage.setItem('tn_katalog', metin);
  const cekim = bekleyen<unknown>();
  await ac(sahteSunucu(() => cekim.soz));
  // The probe has a value at all only because the children are drawn once the records are read,
  // even when no usable catalog was among them.
  expect(son).toMatchObject({ durum: 'yukleniyor', katalog: undefined });

  await act(async () => cekim.coz(UC_DIZI));
  await yerles();
  expect(son).toMatchObject({ durum: 'hazir', cevrimdisi: false });
});

test('a fetched document without diziler counts as offline and leaves the cache as it was', async () => {
  // Kept as text, so that the comparison at the end would also catch a rewrite that changed
  // nothing but the timestamp.
  const onceki = JSON.stringify({ an: 1, veri: UC_DIZI });
  await AsyncStorage.setItem('tn_katalog', onceki);
  await ac(sahteSunucu(async () => ({ uygulama: {} })));
  expect(son).toMatchObject({ durum: 'hazir', cevrimdisi: true });
  expect(await AsyncStorage.getItem('tn_katalog')).toBe(onceki);
});

test('yenile while a fetch runs starts no second request', async () => {
  const cekim = bekleyen<unknown>();
  const sunucu = sahteSunucu(() => cekim.soz);
  await ac(sunucu);
  let bitenler = 0;
  await act(async () => {
    // Neither promise is awaited, as `cekim` is still open; the counter shows whether they finish
    // regardless.
    void son.yenile().then(() => (bitenler += 1));
    void son.yenile().then(() => (bitenler += 1));
  });
  await yerles();
  // Dropped calls complete at once, without waiting for the running fetch.
  expect(bitenler).toBe(2);
  await act(async () => cekim.coz(UC_DIZI));
  await yerles();
  // The one request is the start-up fetch, which was running when both calls came.
  expect(sunucu.katalogAl).toHaveBeenCalledTimes(1);
  expect(son.durum).toBe('hazir');
});

test('a failed popular fetch falls back to the cached document of any age', async () => {
  // One day old, far beyond the age of 10 minutes at which a return to the app already asks for a
  // new popular document.
  await AsyncStorage.setItem('tn_populer', JSON.stringify({ an: T0 - 86400000, veri: POPULER }));
  const sunucu = sahteSunucu(undefined, AGSIZ);
  await ac(sunucu);
  expect(sunucu.populerAl).toHaveBeenCalledTimes(1);
  expect(son.populer.diziler.map((d) => d.kimlik)).toEqual(['ask-1', 'kara', 'yaz']);
});

// ---- the app leaving and coming back

function uygulama(durum: AppStateStatus) {
  // Takes the handler registered last, since providers mounted by earlier tests have left their
  // registrations in the same mock.
  const dinleyici = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1] as (d: AppStateStatus) => void;
  act(() => dinleyici(durum));
}

test('going to the background sends the queued events at once', async () => {
  const sunucu = sahteSunucu();
  await ac(sunucu);
  expect(sunucu.olayYolla).not.toHaveBeenCalled();
  uygulama('inactive');
  uygulama('background');
  // No timer is advanced here, so the batch can only have been sent by the change to the
  // background, not by the queue's own delay.
  await yerles();
  expect(gonderilenler(sunucu).map((o) => o.tur)).toEqual(['sayfa', 'tekil']);
});

test.each([
  // minutes away, popular cache age in minutes at the return, catalog request, popular request, new visit
  [5, 5, false, false, false],
  [5, 10, false, true, false],
  [11, 11, true, true, false],
  [29, 29, true, true, false],
  [31, 31, true, true, true],
])(
  'back after %i minutes with a popular cache %i minutes old',
  async (uzak, populerYasi, katalogIstegi, populerIstegi, yeniZiyaret) => {
    const sunucu = sahteSunucu();
    await ac(sunucu);
    // Gives the queue time to send the start-up visit, so that `ilkOlaylar` holds it whole and
    // later events can be told apart.
    await ilerle(10000);
    const ilkOlaylar = gonderilenler(sunucu);
    const etiket = ilkOlaylar[0].z;

    uygulama('background');
    // The 10 seconds already spent are taken off, so the return falls exactly `uzak` minutes after
    // the start-up fetch. The absence itself is that much shorter: 31 gives 1,850,000 ms, above
    // the visit limit of 1,800,000, and 29 gives 1,730,000, below it.
    await ilerle(uzak * DAKIKA - 10000);
    // Replaces the stored popular record while the app is away. In the row 5, 10 the answer in
    // memory is 5 minutes old, so the second request shows that the age is taken from the store.
    await AsyncStorage.setItem('tn_populer', JSON.stringify({ an: Date.now() - populerYasi * DAKIKA, veri: POPULER }));
    uygulama('active');
    await yerles();
    // The counts include the request made at start-up.
    expect(sunucu.katalogAl).toHaveBeenCalledTimes(katalogIstegi ? 2 : 1);
    expect(sunucu.populerAl).toHaveBeenCalledTimes(populerIstegi ? 2 : 1);

    act(() => son.olay('paylas', 'ask-1'));
    await ilerle(10000);
    const yeniler = gonderilenler(sunucu).slice(ilkOlaylar.length);
    const paylasim = yeniler.find((o) => o.tur === 'paylas');
    // The Istanbul day stays the same, so a new visit gives "sayfa" without "tekil".
    expect(yeniler.map((o) => o.tur)).toEqual(yeniZiyaret ? ['sayfa', 'paylas'] : ['paylas']);
    expect(paylasim?.z === etiket).toBe(!yeniZiyaret);
    expect(paylasim?.z).toMatch(/^[0-9a-f]{6}$/);
  },
);

test('an opening date passing while the app is open opens the episode within a minute', async () => {
  const doc = belge({
    kimlik: 'ask-1',
    bolumler: [...bolumler(3), { no: 4, video: 'v/4.mp4', acilis: new Date(T0 + 90000).toISOString() }],
  });
  await ac(sahteSunucu(async () => doc));
  // A function, because evaluating the states produces a new catalog value; a series object kept
  // from before would go on showing the old state.
  const dordu = () => son.katalog?.diziler[0].bolumler[3].durum;
  expect([dordu(), son.katalog?.diziler[0].acik]).toEqual(['kilitli', 3]);
  // The episode opens at 90 s. The tick at 60 s still finds it locked and the one at 120 s opens
  // it.
  await ilerle(DAKIKA);
  expect(dordu()).toBe('kilitli');
  await ilerle(DAKIKA);
  expect([dordu(), son.katalog?.diziler[0].acik]).toEqual(['acik', 4]);
});

test('back in the foreground, episode states are evaluated at once, without waiting for the next tick', async () => {
  const doc = belge({
    kimlik: 'ask-1',
    bolumler: [...bolumler(3), { no: 4, video: 'v/4.mp4', acilis: new Date(T0 + 20000).toISOString() }],
  });
  await ac(sahteSunucu(async () => doc));
  uygulama('background');
  await ilerle(30000);
  // The opening at 20 s has passed, but the first tick is due only at 60 s. The value is therefore
  // still the old one, and the change after the return is due to the return alone.
  expect(son.katalog?.diziler[0].acik).toBe(3);
  uygulama('active');
  await yerles();
  expect(son.katalog?.diziler[0].acik).toBe(4);
});

test('the value is not remade when nothing published changes', async () => {
  await ac(sahteSunucu());
  const sayi = gorulen.length;
  const populer = son.populer;
  await ilerle(3 * DAKIKA);
  // The last argument `false` saves without publishing, so neither this nor the three minutes of
  // ticks may add an entry to `gorulen`.
  act(() => son.ilerlemeKaydet('ask-1', 2, 40, false, false));
  await yerles();
  expect(gorulen).toHaveLength(sayi);
  expect(son.populer).toBe(populer);
});

test('removed before the stored records were read, the provider takes no answer in and stops listening', async () => {
  const sunucu = sahteSunucu();
  // `ac` is not used, because it lets the store reads finish before it returns; here the provider
  // must go while they are pending. The write count is therefore cleared by hand.
  jest.mocked(AsyncStorage.setItem).mockClear();
  const { unmount } = render(
    <VeriSaglayici sunucu={sunucu}>
      <Yoklayici />
    </VeriSaglayici>,
  );
  const abonelik = jest.mocked(AppState.addEventListener).mock.results.at(-1)?.value as { remove: jest.Mock };
  unmount();
  // Leaves time for late answers and for the queue's delay, so a write or batch that still came
  // would be seen.
  await ilerle(10000);
  expect([...yazilanlar('tn_katalog'), ...yazilanlar('tn_populer'), ...yazilanlar('tn_gun')]).toEqual([]);
  expect(sunucu.olayYolla).not.toHaveBeenCalled();
  expect(abonelik.remove).toHaveBeenCalled();
});

test('removed while the first fetch runs, the provider records no visit', async () => {
  const cekim = bekleyen<unknown>();
  const sunucu = sahteSunucu(() => cekim.soz);
  const { unmount } = await ac(sunucu);
  // By now the records are read and only the fetch is open. The visit is recorded after the fetch,
  // so the answer that follows must find the provider closed.
  unmount();
  await act(async () => cekim.coz(UC_DIZI));
  await ilerle(10000);
  expect(sunucu.olayYolla).not.toHaveBeenCalled();
  expect([...yazilanlar('tn_gun'), ...yazilanlar('tn_olay')]).toEqual([]);
});

// ---- visits and playback starts

test.each([
  ['the first start ever', undefined, [{ tur: 'sayfa' }, { tur: 'tekil', yeni: true }]],
  ['a restart on the same Istanbul day', '"2025-03-01"', [{ tur: 'sayfa' }]],
  ['a start on the next day', '"2025-02-28"', [{ tur: 'sayfa' }, { tur: 'tekil', yeni: false }]],
])('the visit of %s', async (_ad, gun, beklenen) => {
  // The table holds the raw JSON text, quotes included. With no record the daily event says `yeni:
  // true`, with an earlier day `yeni: false`, and with the same day it is not sent.
  if (gun !== undefined) await AsyncStorage.setItem('tn_gun', gun);
  const sunucu = sahteSunucu();
  await ac(sunucu);
  await ilerle(10000);
  const olaylar = gonderilenler(sunucu);
  // Keeps `yeni` only where the event has it, so the expected lists also show that `sayfa` carries
  // no such field.
  expect(olaylar.map(({ tur, yeni }) => (yeni === undefined ? { tur } : { tur, yeni }))).toEqual(beklenen);
  expect(olaylar[0]).toMatchObject({ kaynak: 'android_uygulama', z: expect.stringMatching(/^[0-9a-f]{6}$/) });
  if (olaylar[1] !== undefined) expect(olaylar[1]).toMatchObject({ kip: 'uygulama', z: olaylar[0].z });
  expect(await saklananlar('tn_gun')).toBe('2025-03-01');
});

test('two visits close together record one daily visit', async () => {
  // The start-up fetch hangs until the viewer is back from a long absence, so both visits start together;
  // a slow read of the visit day keeps them overlapping.
  const okuma = jest.mocked(AsyncStorage.getItem);
  const asil = okuma.getMockImplementation()!;
  okuma.mockImplementation(async (anahtar) => {
    const deger = await asil(anahtar);
    // Only the read of the visit day is slowed, by one second of fake time; the other records
    // arrive as usual.
    if (anahtar === 'tn_gun') await new Promise((bitti) => setTimeout(bitti, 1000));
    return deger;
  });
  try {
    const cekim = bekleyen<unknown>();
    const sunucu = sahteSunucu(() => cekim.soz);
    await ac(sunucu);
    uygulama('background');
    // 31 minutes exceed the 30 after which a return starts a new visit.
    await ilerle(31 * DAKIKA);
    // Both happen in one turn: the end of the fetch starts the start-up visit and the return
    // starts the second, before either has read the day.
    act(() => {
      cekim.coz(UC_DIZI);
      uygulama('active');
    });
    await ilerle(10000);
    // Each visit gives its own `sayfa`, but there is one `tekil`: if both visits went by the day
    // they found stored, each would find none and the viewer would be counted twice.
    expect(gonderilenler(sunucu).map((o) => o.tur)).toEqual(['sayfa', 'sayfa', 'tekil']);
  } finally {
    okuma.mockImplementation(asil);
  }
});

test('playback starts close together each reach the day record and report their own flags', async () => {
  const sunucu = sahteSunucu();
  await ac(sunucu);
  await ilerle(10000);
  const once = gonderilenler(sunucu).length;
  // Nothing is awaited between the three calls, so a start that read the day record before the
  // previous one had updated it would lose an entry or repeat a flag.
  act(() => {
    son.izlemeBasladi('ask-1', 3);
    son.izlemeBasladi('ask-1', 4, { kareMs: 420, surum: 640 });
    son.izlemeBasladi('ask-1', 3);
  });
  await ilerle(10000);
  expect(await saklananlar('tn_bugun')).toEqual({ gun: '2025-03-01', liste: ['ask-1|3', 'ask-1|4'] });
  // The first start sets all three flags. Episode 4 is new today but not the first start of the
  // day or of the series, so only `ilk` is true; the repeat of episode 3 sets none.
  expect(gonderilenler(sunucu).slice(once)).toEqual([
    expect.objectContaining({ tur: 'izle_basla', dizi: 'ask-1', bolum: 3, kisi: true, ilk: true, dilk: true }),
    expect.objectContaining({ tur: 'izle_basla', dizi: 'ask-1', bolum: 4, kisi: false, ilk: true, dilk: false, kareMs: 420, surum: 640 }),
    expect.objectContaining({ tur: 'izle_basla', dizi: 'ask-1', bolum: 3, kisi: false, ilk: false, dilk: false }),
  ]);
  // The player's measurements come after the flags the event is defined with.
  expect(Object.keys(gonderilenler(sunucu)[once + 1])).toEqual(['tur', 'dizi', 'bolum', 'z', 'kisi', 'ilk', 'dilk', 'kareMs', 'surum', 'y']);
});

// ---- viewer records

test('stored viewer records are taken over normalised and not written back', async () => {
  await AsyncStorage.multiSet([
    ['tn_liste', JSON.stringify(['kara', 'kara', '', 5, 'yaz'])],
    ['tn_izleme', JSON.stringify({ 'ask-1': { '2': { t: 12.9, bitti: 'evet', son: 7 }, x1: { t: 3 } }, kara: 4 })],
    ['tn_reklam_acilan', JSON.stringify({ s: 7, d: { 'ask-1': { a: [7, 7, 6, 0], k: -1 }, '-x': { a: [1] } } })],
    ['tn_reklam_riza', 'true'],
  ]);
  await ac(sahteSunucu());
  // The repeated `kara`, the empty text and the number 5 are dropped; the order of the rest is
  // kept.
  expect(son.liste).toEqual(['kara', 'yaz']);
  expect(son.listedeMi('yaz')).toBe(true);
  // 12.9 is cut to 12 and the text `evet` does not count as `true`. The key `x1` is no episode
  // number and the 4 under `kara` is no record, so both go.
  expect(son.izleme).toEqual({ 'ask-1': { '2': { t: 12, bitti: false, son: 7 } } });
  // `reklamSurumu` is JSON text. The list 7, 7, 6, 0 comes out sorted, without the repeat and the
  // 0; the negative `k` becomes 0 and the key `-x` is dropped.
  expect(JSON.parse(son.reklamSurumu)).toEqual({ 'ask-1': { a: [6, 7], k: 0 } });
  expect(son.reklamRizaSoruldu).toBe(true);
  for (const anahtar of ['tn_liste', 'tn_izleme', 'tn_reklam_acilan']) expect(yazilanlar(anahtar)).toEqual([]);

  // The call toggles: a series not in the list goes to its front, one already there is removed,
  // and each toggle is one write.
  act(() => son.listeDegistir('ask-1'));
  expect(son.liste).toEqual(['ask-1', 'kara', 'yaz']);
  act(() => son.listeDegistir('ask-1'));
  expect(son.liste).toEqual(['kara', 'yaz']);
  await yerles();
  expect(yazilanlar('tn_liste')).toEqual(['["ask-1","kara","yaz"]', '["kara","yaz"]']);
});

test('the stored viewer records are taken over before the cached catalog is shown', async () => {
  await AsyncStorage.multiSet([
    ['tn_katalog', JSON.stringify({ an: 1, veri: UC_DIZI })],
    ['tn_izleme', JSON.stringify({ kara: { '2': { t: 30, bitti: false, son: 5 } } })],
    ['tn_liste', '["yaz"]'],
    ['tn_reklam_acilan', JSON.stringify({ s: 1, d: { 'ask-1': { a: [], k: 2 } } })],
    ['tn_reklam_riza', 'true'],
  ]);
  // The fetch never ends: what the screens see comes from the store alone.
  await ac(sahteSunucu(() => new Promise(() => undefined)));
  // Without this the loop would pass on an empty list and prove nothing.
  expect(gorulen.length).toBeGreaterThan(0);
  // Looks at every published value, not just the last, so a first drawing with records still
  // missing would fail.
  for (const deger of gorulen) {
    expect(deger.katalog?.diziler).toHaveLength(3);
    expect(deger.izleme).toEqual({ kara: { '2': { t: 30, bitti: false, son: 5 } } });
    expect(deger.liste).toEqual(['yaz']);
    expect(deger.reklamRizaSoruldu).toBe(true);
    // The credit meets the cached catalog's open episodes 6 and 7 of ask-1 at once.
    expect(JSON.parse(deger.reklamSurumu)).toEqual({ 'ask-1': { a: [6, 7], k: 0 } });
    expect([6, 7, 8].map((no) => deger.reklamKilitli(deger.katalog!.diziler[0], no))).toEqual([false, false, true]);
  }
});

test('the last searches are taken over normalised, each new query stored first, and removed together', async () => {
  await AsyncStorage.setItem('tn_son_aramalar', JSON.stringify(['gece', 'GECE', 7, ' vapur ']));
  await ac(sahteSunucu());
  // `GECE` counts as the same query as `gece`, the number is dropped and the spaces around `vapur`
  // are trimmed.
  expect(son.sonAramalar).toEqual(['gece', 'vapur']);
  expect(yazilanlar('tn_son_aramalar')).toEqual([]);

  act(() => son.aramaKaydet('Kırık', 'tr'));
  act(() => son.aramaKaydet('  ', 'tr'));
  act(() => son.aramaKaydet('kirik', 'tr'));
  // The blank query is ignored. `kirik` matches `Kırık` despite the dotless letters, so it
  // replaces that entry and the newer spelling stays.
  expect(son.sonAramalar).toEqual(['kirik', 'gece', 'vapur']);
  await yerles();
  expect(yazilanlar('tn_son_aramalar')).toEqual(['["Kırık","gece","vapur"]', '["kirik","gece","vapur"]']);

  act(() => son.sonAramalariSil());
  expect(son.sonAramalar).toEqual([]);
  await yerles();
  // The key itself is removed; a stored empty list would read as `[]` here.
  expect(await saklananlar('tn_son_aramalar')).toBeUndefined();
});

test('ilerlemeKaydet without publish stores the map but leaves izleme; the next published save shows both', async () => {
  await ac(sahteSunucu());
  const once = son.izleme;
  act(() => son.ilerlemeKaydet('ask-1', 2, 40.7, false, false));
  await yerles();
  // Compares by reference: an unpublished save must not even hand the screens an equal copy.
  expect(son.izleme).toBe(once);
  expect(await saklananlar('tn_izleme')).toEqual({ 'ask-1': { '2': { t: 40, bitti: false, son: T0 } } });

  // Without the last argument the save is published, and it brings the earlier unpublished one
  // along. A finished episode is stored with `t` 0, whatever position was given.
  act(() => son.ilerlemeKaydet('ask-1', 3, 95, true));
  expect(son.izleme).toEqual({
    'ask-1': { '2': { t: 40, bitti: false, son: T0 }, '3': { t: 0, bitti: true, son: T0 } },
  });
});

// ---- unlocks

function saatte(dakika: number): string {
  // Half a minute before the given tick, so that tick is the first to find the date passed: 3
  // gives 150 s, between the ticks at 120 s and 180 s.
  return new Date(T0 + dakika * DAKIKA - 30000).toISOString();
}

test('the credit pass turns credit into unlocks at the tick that opens episodes, with one store write', async () => {
  // kara's episode 4 opens at the second tick, ask-1's 9 to 11 at the third; only ask-1 has credit.
  const doc = belge(
    { kimlik: 'ask-1', bolumler: bolumler(11, (no) => (no >= 9 ? { acilis: saatte(3) } : {})) },
    { kimlik: 'kara', bolumler: bolumler(7, (no) => (no === 7 ? { acilis: saatte(2) } : {})) },
  );
  await AsyncStorage.setItem('tn_reklam_acilan', JSON.stringify({ s: 1, d: { 'ask-1': { a: [6, 7, 8], k: 2 } } }));
  await ac(sahteSunucu(async () => doc));
  const dizi = () => son.katalog!.diziler[0];
  const surum = son.reklamSurumu;
  expect(son.reklamKilitli(dizi(), 9)).toBe(false);

  await ilerle(DAKIKA);
  await ilerle(DAKIKA);
  expect(son.katalog!.diziler[1].acik).toBe(7);
  // An opening alone causes no write: `kara` has reached 7 open episodes but has no credit to
  // spend.
  expect(yazilanlar('tn_reklam_acilan')).toEqual([]);
  expect(son.reklamSurumu).toBe(surum);

  await ilerle(DAKIKA);
  expect(dizi().acik).toBe(11);
  // Episodes 9, 10 and 11 open together and the credit of 2 goes to the lowest, 9 and 10, leaving
  // `k` at 0 and 11 locked.
  expect(await saklananlar('tn_reklam_acilan')).toEqual({ s: 1, d: { 'ask-1': { a: [6, 7, 8, 9, 10], k: 0 } } });
  expect(yazilanlar('tn_reklam_acilan')).toHaveLength(1);
  expect(son.reklamSurumu).not.toBe(surum);
  expect([9, 10, 11].map((no) => son.reklamKilitli(dizi(), no))).toEqual([false, false, true]);

  // With the credit used up, further ticks must not write the same record again.
  await ilerle(2 * DAKIKA);
  expect(yazilanlar('tn_reklam_acilan')).toHaveLength(1);
});

test('hediyeVer of an unlocked episode writes nothing but marks consent as asked', async () => {
  await AsyncStorage.setItem('tn_reklam_acilan', JSON.stringify({ s: 1, d: { 'ask-1': { a: [6], k: 0 } } }));
  await ac(sahteSunucu());
  const surum = son.reklamSurumu;
  expect(son.reklamRizaSoruldu).toBe(false);
  // Episode 6 is already in the stored list, so the record and `reklamSurumu` stay; the consent
  // flag is set all the same.
  act(() => son.hediyeVer('ask-1', 6));
  await yerles();
  expect(son.reklamRizaSoruldu).toBe(true);
  expect(son.reklamSurumu).toBe(surum);
  expect(yazilanlar('tn_reklam_acilan')).toEqual([]);

  act(() => son.hediyeVer('ask-1', 8));
  await yerles();
  // A gift opens exactly the episode named: 8 is added although 7 before it stays locked.
  expect(await saklananlar('tn_reklam_acilan')).toEqual({ s: 1, d: { 'ask-1': { a: [6, 8], k: 0 } } });
});

test('odulVer unlocks what odulOnizle showed, under the catalog-wide and the series settings', async () => {
  const doc = {
    uygulama: { reklam: { ucretsiz: 6 } },
    diziler: [
      { kimlik: 'ask-1', ad: 'Aşk', bolumler: bolumler(10) },
      { kimlik: 'kara', ad: 'Kara', reklam: { bolum: 1 }, bolumler: bolumler(10) },
    ],
  };
  await ac(sahteSunucu(async () => doc));
  const [ask, kara] = son.katalog!.diziler;
  const onizleme = son.odulOnizle(ask);
  // With 6 free episodes the preview starts at 7 and covers three. `kara` takes the same start
  // from the catalog-wide setting, but its own `bolum: 1` limits the reward to one.
  expect(onizleme).toEqual([7, 8, 9]);
  expect(son.odulOnizle(kara)).toEqual([7]);

  let sonuc: ReturnType<VeriDegeri['odulVer']> | undefined;
  act(() => {
    // Assigned from inside because `act` does not hand back the callback's result directly.
    sonuc = son.odulVer(ask, 8);
  });
  // The target 8 lies within the previewed 7 to 9, so it is reported as opened; three open
  // episodes were there to unlock, so no credit is left over.
  expect(sonuc).toMatchObject({ acilan: onizleme, alacak: 0, hedefAcildi: true });
  expect(son.reklamRizaSoruldu).toBe(true);
  expect(son.reklamKilitli(ask, 9)).toBe(false);
  expect(son.reklamKilitli(ask, 10)).toBe(true);
  await yerles();
  expect(await saklananlar('tn_reklam_acilan')).toEqual({ s: 1, d: { 'ask-1': { a: [7, 8, 9], k: 0 } } });
});
