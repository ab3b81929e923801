// The browser's warm-up over a stubbed fetch and a stubbed document: which ranges it asks for, when it
// stops, and how the link's estimate from its own first bytes decides whether the rest is fetched.
import type { Isitici } from './isiticiTipi';

const TOPLAM = 22_500_000; // a 90 s episode at 2 Mbit/s

/**
 * Plays the opening `video` element. It extends `EventTarget` so that a test can fire `loadeddata`
 * by hand, and `bosaltildi` tells a source taken away from one that was never set, as `src` is
 * empty in both cases.
 */
class VideoCifti extends EventTarget {
  muted = false;
  preload = '';
  src = '';
  bosaltildi = false;
  removeAttribute(ad: string): void {
    if (ad === 'src') {
      this.src = '';
      this.bosaltildi = true;
    }
  }
  load(): void {}
}

/**
 * A request held open until the test calls `cevapla`, so a test can look at it, or abort it, while
 * it is under way. `aralik` is empty when no Range header was sent, as for a playlist and its
 * pieces.
 */
interface Istek {
  adres: string;
  aralik: string;
  sinyal: AbortSignal;
  cevapla(): void;
}

let istekler: Istek[];
let videolar: VideoCifti[];
/** How long each timed read of a body takes, ms: sets the link's speed as the warm-up measures it. */
let okumaMs: number;

// As the preparation command cuts a rendition: two segments of 1 s, then 2 s each.
const LISTE = ['#EXTM3U', '#EXT-X-MAP:URI="init.mp4"', ...[1, 1, 2, 2].flatMap((sure, n) => [`#EXTINF:${sure}.000000,`, `s00${n}.m4s`]), '#EXT-X-ENDLIST'].join('\n');
/** A segment of a 400 kbit/s rendition. */
const PARCA = 100_000;

/**
 * Without a range the address decides the body: a playlist's text, 1000 bytes for the
 * initialisation segment, or a whole segment. With one, both ends are included, so
 * `bytes=0-196607` gets 196608 bytes, and `Content-Range` names the full size from which the
 * warm-up works out the bit rate.
 */
function cevap(aralik: string | undefined, adres: string): Response {
  if (aralik === undefined) return adres.endsWith('.m3u8') ? new Response(LISTE) : new Response(new Uint8Array(adres.endsWith('init.mp4') ? 1000 : PARCA));
  const [, bas, son] = /bytes=(\d+)-(\d+)/.exec(aralik) ?? [];
  const uzunluk = Number(son) - Number(bas) + 1;
  return new Response(new Uint8Array(uzunluk), { status: 206, headers: { 'Content-Range': `bytes ${bas}-${son}/${TOPLAM}` } });
}

function kur(saveData = false): { isiticiKur: (yer: 'oynatici' | 'dizi') => Isitici } {
  istekler = [];
  videolar = [];
  okumaMs = 50;
  let saat = 0;
  // Each reading moves the clock on by `okumaMs`. A body is timed by one reading before and one
  // after, so it appears to take `okumaMs` whatever its size. The value is looked up at the time
  // of the reading, so a test may change it after `kur`.
  jest.spyOn(performance, 'now').mockImplementation(() => (saat += okumaMs));
  Object.defineProperty(globalThis, 'navigator', { value: { connection: { saveData } }, configurable: true });
  Object.defineProperty(globalThis, 'document', {
    value: {
      createElement: () => {
        const v = new VideoCifti();
        videolar.push(v);
        return v;
      },
    },
    configurable: true,
  });
  globalThis.fetch = jest.fn((adres: string, secenek: { headers?: { Range: string }; signal: AbortSignal }) => {
    return new Promise<Response>((coz, reddet) => {
      const aralik = secenek.headers?.Range;
      const istek: Istek = { adres, aralik: aralik ?? '', sinyal: secenek.signal, cevapla: () => coz(cevap(aralik, adres)) };
      secenek.signal.addEventListener('abort', () => reddet(new DOMException('aborted', 'AbortError')));
      istekler.push(istek);
    });
  }) as unknown as typeof fetch;
  let modul: { isiticiKur: (yer: 'oynatici' | 'dizi') => Isitici } | undefined;
  // Each test has its own page: the warmed record and the link's estimate start empty.
  jest.isolateModules(() => {
    // Warmers made from one returned module share its records, as the series page and the player
    // do on one page.
    modul = jest.requireActual('./isitici.web');
  });
  if (!modul) throw new Error('no module');
  return modul;
}

/** Lets the warm-up's promise chain run on. */
const akis = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the browser warm-up', () => {
  test('asking again for the address being warmed keeps its request; another address stops it', () => {
    const isitici = kur().isiticiKur('oynatici');
    isitici.isit('v/2.mp4', 90);
    isitici.isit('v/2.mp4', 90);
    expect(istekler).toHaveLength(1);
    expect(istekler[0].sinyal.aborted).toBe(false);
    isitici.isit('v/3.mp4', 90);
    expect(istekler[0].sinyal.aborted).toBe(true);
    expect(istekler.map((i) => i.adres)).toEqual(['v/2.mp4', 'v/3.mp4']);
  });

  test.each([
    ['the address becomes the one the player loads', (i: Isitici) => i.oynuyor('v/2.mp4'), true],
    ['another address plays', (i: Isitici) => i.oynuyor('v/1.mp4'), false],
    ['the link is needed', (i: Isitici) => i.dur(), true],
    ['the player closes', (i: Isitici) => i.birak(), true],
  ])('%s: the request is stopped (%p)', (_ad, adim, durdu) => {
    const isitici = kur().isiticiKur('oynatici');
    isitici.isit('v/2.mp4', 90);
    adim(isitici);
    expect(istekler[0].sinyal.aborted).toBe(durdu);
    expect(isitici.isitiyor()).toBe(!durdu);
  });

  test('with save-data on, no request is made', () => {
    const isitici = kur(true).isiticiKur('oynatici');
    isitici.isit('v/2.mp4', 90);
    expect(istekler).toEqual([]);
  });

  test('an unmeasured link is measured by the first bytes; on a fast one the rest follows, then the opening element, emptied at its first frame', async () => {
    const isitici = kur().isiticiKur('oynatici');
    isitici.isit('v/2.mp4', 90);
    expect(istekler[0].aralik).toBe('bytes=0-196607');
    istekler[0].cevapla();
    await akis();
    // The second range starts where the probe ended: 196608 bytes in 50 ms is about 31 Mbit/s,
    // enough room for 2 Mbit/s, so the rest up to 2 MB is asked for.
    expect(istekler[1].aralik).toBe(`bytes=196608-${2048 * 1024 - 1}`);
    istekler[1].cevapla();
    await akis();
    expect(videolar).toHaveLength(1);
    expect(videolar[0].src).toBe('v/2.mp4');
    videolar[0].dispatchEvent(new Event('loadeddata'));
    expect(videolar[0].bosaltildi).toBe(true);
    await akis();
    expect(isitici.isitiyor()).toBe(false);
  });

  test('a link without room beside the episode playing stops after the first bytes, and warms nothing more', async () => {
    const { isiticiKur } = kur();
    const isitici = isiticiKur('oynatici');
    okumaMs = 1000; // 192 KB a second: about 1.6 Mbit/s, short of the headroom a 2 Mbit/s episode needs
    isitici.isit('v/2.mp4', 90);
    istekler[0].cevapla();
    await akis();
    expect(istekler).toHaveLength(1);
    expect(videolar).toEqual([]);
    isitici.isit('v/3.mp4', 90);
    // The link counts as measured now, so the new address is refused before even a first range
    // goes out.
    expect(istekler).toHaveLength(1);
  });

  // The rate given to `oynuyor` takes the place of the one worked out from the warmed file's size.
  // The probe gives about 1.57 Mbit/s: short of 2 Mbit/s, but well above 400 kbit/s.
  test.each([
    ['a 2 Mbit/s rendition: no room beside it', 2_000_000, 1],
    ['a 400 kbit/s rendition: room for the rest', 400_000, 2],
  ])('on a 1.6 Mbit/s link, the episode playing in %s', async (_ad, bitHizi, adet) => {
    const isitici = kur().isiticiKur('oynatici');
    okumaMs = 1000;
    isitici.oynuyor('v/1.mp4', bitHizi);
    isitici.isit('v/2.mp4', 90);
    istekler[0].cevapla();
    await akis();
    expect(istekler).toHaveLength(adet);
  });

  test('the opening element is emptied after its time-out when no frame comes', async () => {
    const isitici = kur().isiticiKur('oynatici');
    // Faked before the warm-up starts, so that the time-out is set on the fake clock.
    // `performance` is left out to keep the stepped clock that `kur` put in.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
    isitici.isit('v/2.mp4', 90);
    istekler[0].cevapla();
    await akis();
    istekler[1].cevapla();
    await akis();
    expect(videolar[0].bosaltildi).toBe(false);
    jest.advanceTimersByTime(4000);
    expect(videolar[0].bosaltildi).toBe(true);
  });

  test('the series page asks for its smaller range in one request, measured or not', () => {
    const isitici = kur().isiticiKur('dizi');
    isitici.isit('v/1.mp4', 90);
    // For `dizi` the probe is skipped and there is always held to be room, so the range goes out
    // whole: 1280 KB, last byte 1310719.
    expect(istekler.map((i) => i.aralik)).toEqual([`bytes=0-${1280 * 1024 - 1}`]);
  });

  describe('of a segmented rendition', () => {
    const LISTE_ADRESI = 'https://o.test/v/2/360p/index.m3u8';
    const parca = (ad: string) => `https://o.test/v/2/360p/${ad}`;
    /** Answers each request as it comes, until the warm-up asks for nothing more. */
    const cevapla = async () => {
      // The length is read anew on each pass, since an answer can make the warm-up add its next
      // request to the list.
      for (let n = 0; n < istekler.length; n += 1) {
        istekler[n].cevapla();
        await akis();
      }
    };

    test('the series page fetches the playlist, the initialisation segment and 2 s; the player nothing of it again', async () => {
      const { isiticiKur } = kur();
      const dizi = isiticiKur('dizi');
      dizi.isit(LISTE_ADRESI, 90);
      await cevapla();
      expect(istekler.map((i) => [i.adres, i.aralik])).toEqual([[LISTE_ADRESI, ''], [parca('init.mp4'), ''], [parca('s000.m4s'), ''], [parca('s001.m4s'), '']]);
      expect(dizi.isitiyor()).toBe(false);
      // No opening element: the media element finds the pieces fresh in the cache.
      expect(videolar).toEqual([]);
      // The double pushes to whatever array the variable holds, so a fresh one shows just the
      // requests made from here on.
      istekler = [];
      // Made from the same module, so it sees the 2 s already recorded for this playlist and asks
      // for nothing, not even the playlist.
      const oynatici = isiticiKur('oynatici');
      oynatici.oynuyor('v/1/360p/index.m3u8', 400_000);
      oynatici.isit(LISTE_ADRESI, 90);
      await cevapla();
      expect(istekler).toEqual([]);
    });

    test('a warm-up cut short goes on where it stopped, without the pieces it has', async () => {
      const isitici = kur().isiticiKur('oynatici');
      isitici.oynuyor('v/1/360p/index.m3u8', 400_000);
      isitici.isit(LISTE_ADRESI, 90);
      // Playlist, initialisation segment and first segment are answered, which records 1 s. The
      // second segment is asked for but never answered, so it stays unrecorded and is fetched
      // later.
      for (let n = 0; n < 3; n += 1) {
        istekler[n].cevapla();
        await akis();
      }
      // Another episode ahead, then this one again: only the second segment is left.
      isitici.isit('https://o.test/v/3/360p/index.m3u8', 90);
      istekler = [];
      isitici.isit(LISTE_ADRESI, 90);
      await cevapla();
      // Pieces ending at or before 1 s are skipped, the initialisation segment at 0 among them;
      // the playlist itself is read again to learn which pieces remain.
      expect(istekler.map((i) => i.adres)).toEqual([LISTE_ADRESI, parca('s001.m4s')]);
    });

    test('from the player, an unmeasured link without room beside the episode playing stops after the first segment', async () => {
      const isitici = kur().isiticiKur('oynatici');
      okumaMs = 1500; // 100 KB in 1.5 s: about 530 kbit/s, short of the headroom beside the 400 kbit/s playing
      isitici.oynuyor('v/1/360p/index.m3u8', 400_000);
      isitici.isit(LISTE_ADRESI, 90);
      await cevapla();
      // The initialisation segment holds 0 seconds and so does not count as the measurement; room
      // is first asked about after `s000.m4s`.
      expect(istekler.map((i) => i.adres)).toEqual([LISTE_ADRESI, parca('init.mp4'), parca('s000.m4s')]);
      expect(isitici.isitiyor()).toBe(false);
    });

    test('the episode ahead becoming the one playing stops its warm-up', async () => {
      const isitici = kur().isiticiKur('oynatici');
      isitici.isit(LISTE_ADRESI, 90);
      istekler[0].cevapla();
      await akis();
      isitici.oynuyor(LISTE_ADRESI, 400_000);
      expect(istekler[1].sinyal.aborted).toBe(true);
      expect(isitici.isitiyor()).toBe(false);
    });
  });
});
