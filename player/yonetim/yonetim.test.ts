/*
 * Runs the player's rules from yonetimKur against a stub player, a real state store and recorded
 * callbacks, and checks what they load, play, save, report and show. A test starts a run with
 * kosuBaslat, settles its source with yuklensin, then sends the player's reports and the viewer's
 * steps in the order a device or browser would. Position, duration and clock change only by hand,
 * so each expected second, percentage and save follows from the steps before it. The function
 * kosuBaslat returns ends the run, and much of what is checked concerns reports that arrive after
 * that end or before the load is done.
 */
import type { VideoSource } from 'expo-video';

import type { IzlemeHaritasi } from '../../core/izleme';
import { katalogCoz } from '../../core/katalog';
import { durumDeposu, ILK_DURUM } from '../durum';
import { sayfaListesi } from '../sayfalar';
import { yonetimKur, type KosuIstegi, type VideoOynatici } from '.';

// A double of the video player: sources resolve when the test says so; position and duration are set by hand.
class OynaticiCifti implements VideoOynatici {
  currentTime = 0;
  duration = 0;
  muted = false;
  playbackRate = 1;
  /**
   * Records the call and changes nothing else: a test has to send oynamaDegisti itself for the
   * rules to hear that playback began or stopped.
   */
  play = jest.fn();
  pause = jest.fn();
  /**
   * Holds the sources in the order asked for; null stands among them when the rules let go of a
   * video.
   */
  kaynaklar: VideoSource[] = [];
  /**
   * Loads not settled yet, oldest first. Two runs started in a row leave two entries here, which
   * is how a late answer to the first one is tested.
   */
  private bekleyenler: { coz: () => void; reddet: (e: Error) => void }[] = [];
  replaceAsync(kaynak: VideoSource): Promise<void> {
    this.kaynaklar.push(kaynak);
    return new Promise((coz, reddet) => this.bekleyenler.push({ coz, reddet }));
  }
  /**
   * Settles the oldest open load, then yields twice so that the rules' continuation has run before
   * the test looks at the result. It throws when nothing is loading, so a test that expects a load
   * fails loudly instead of passing by accident.
   */
  async yuklensin(basarili = true): Promise<void> {
    const bekleyen = this.bekleyenler.shift();
    if (!bekleyen) throw new Error('no source is loading');
    if (basarili) bekleyen.coz();
    else bekleyen.reddet(new Error('cannot load'));
    await Promise.resolve();
    await Promise.resolve();
  }
}

/**
 * Three episodes are given while toplam says 5. Page index 3, one past the last episode, is still
 * a page in the jump test below.
 */
const dizi = katalogCoz(
  {
    diziler: [
      {
        kimlik: 'ask',
        ad: 'Aşk',
        toplam: 5,
        bolumler: [1, 2, 3].map((no) => ({ no, video: `v/${no}.mp4`, ucretsiz: true, sure: 90 })),
      },
    ],
  },
  'http://servis.test',
).diziler[0];

/**
 * izleme is the saved watch map, by series and then by episode number as a string, with t the
 * second to resume at. It is empty by default, so a run then starts at 0.
 */
function kur(izleme: IzlemeHaritasi = {}) {
  const oynatici = new OynaticiCifti();
  const depo = durumDeposu({ ...ILK_DURUM });
  let saat = 1_000_000;
  // takildi is optional in YonetimOrtami and left out here, so this setup also runs the rules
  // without a stall listener.
  const ortam = {
    oynatici,
    depo,
    simdi: () => saat,
    dizi: () => dizi,
    sayfalar: () => sayfaListesi(dizi),
    izleme: () => izleme,
    ilerlemeKaydet: jest.fn(),
    olay: jest.fn(),
    izlemeBasladi: jest.fn(),
    kaydir: jest.fn(),
    cik: jest.fn(),
    hizKaydet: jest.fn(),
  };
  const yonetim = yonetimKur(ortam);
  // No surum is given, which is why the start events expected below carry kareMs alone. reklamli
  // true makes the episode a locked one.
  const istek = (no: number, reklamli = false): KosuIstegi => ({ kimlik: 'ask', no, sure: 90, video: `http://servis.test/v/${no}.mp4`, reklamli, baslik: `Aşk · ${no}` });
  /** Plays from `bas` to `son` seconds in time updates of a quarter second, the clock moving with them. */
  const izle = (bas: number, son: number) => {
    // Both ends are included: izle(0, 1) sends five updates, at 0, 0.25, 0.5, 0.75 and 1, and
    // moves the clock 1250 ms. The small tolerance keeps the last update when son is not an exact
    // sum of quarters.
    for (let p = bas; p <= son + 1e-9; p += 0.25) {
      saat += 250;
      oynatici.currentTime = p;
      yonetim.raporlar.zamanGuncel(p);
    }
  };
  // Picks the watch-time events and keeps their fourth argument, the fields: sn seconds since the
  // last report, yz the highest point in percent, esik the marks newly passed.
  const sureOlaylari = () => ortam.olay.mock.calls.filter((c) => c[0] === 'izle_sure').map((c) => c[3]);
  return { oynatici, depo, ortam, yonetim, istek, izle, sureOlaylari, ileri: (ms: number) => (saat += ms) };
}

describe('an episode run', () => {
  test('loads the source with now-playing metadata, seeks to the saved second and plays', async () => {
    const { oynatici, depo, yonetim, istek } = kur({ ask: { '2': { t: 40, bitti: false, son: 1 } } });
    yonetim.kosuBaslat(istek(2));
    expect(oynatici.kaynaklar).toEqual([{ uri: 'http://servis.test/v/2.mp4', useCaching: true, metadata: { title: 'Aşk · 2', artist: 'Tolvane' } }]);
    expect(depo.al()).toEqual(expect.objectContaining({ yukleniyor: true, zaman: 0, sure: 90, hata: false, bitti: false }));
    // Neither the seek nor play may come before the source is in place; both are checked again
    // once the load has settled.
    expect(oynatici.play).not.toHaveBeenCalled();
    await oynatici.yuklensin();
    expect(oynatici.currentTime).toBe(40);
    expect(oynatici.play).toHaveBeenCalledTimes(1);
  });

  // Of 90 seconds, 85 is too near the end and 4 too near the start to resume at, and a finished
  // entry starts over. In these cases the rules leave the position alone.
  test.each([
    ['nearly finished', { t: 85, bitti: false, son: 1 }],
    ['barely started', { t: 4, bitti: false, son: 1 }],
    ['finished', { t: 0, bitti: true, son: 1 }],
  ])('a %s episode starts at 0: no seek after the load', async (_ad, girdi) => {
    const { oynatici, yonetim, istek } = kur({ ask: { '1': girdi } });
    // A position the double keeps unless the rules seek.
    oynatici.currentTime = 12;
    yonetim.kosuBaslat(istek(1));
    await oynatici.yuklensin();
    // Still the 12 put there by hand: a seek, even one to 0, would have changed it.
    expect(oynatici.currentTime).toBe(12);
    expect(oynatici.play).toHaveBeenCalled();
  });

  test('a run superseded while its source loads neither seeks, plays nor shows an error', async () => {
    const { oynatici, depo, yonetim, istek } = kur({ ask: { '1': { t: 40, bitti: false, son: 1 } } });
    const bitir = yonetim.kosuBaslat(istek(1));
    bitir();
    const bitir2 = yonetim.kosuBaslat(istek(2));
    bitir2();
    // Loads settle in the order they were asked for: first episode 1 succeeds, then episode 2
    // fails. Both runs have ended by then, so the success must not seek to 40 or play, and the
    // failure must not set hata.
    await oynatici.yuklensin();
    await oynatici.yuklensin(false);
    expect(oynatici.currentTime).toBe(0);
    expect(oynatici.play).not.toHaveBeenCalled();
    expect(depo.al().hata).toBe(false);
  });

  test('a source that fails to load turns the error on; the retry loads it without metadata and resumes', async () => {
    const { oynatici, depo, yonetim, istek } = kur({ ask: { '3': { t: 30, bitti: false, son: 1 } } });
    yonetim.kosuBaslat(istek(3));
    await oynatici.yuklensin(false);
    expect(depo.al().hata).toBe(true);
    yonetim.adimlar.tekrarDene();
    expect(depo.al()).toEqual(expect.objectContaining({ hata: false, yukleniyor: true }));
    // The second source is the same address without the metadata field. toEqual would report a
    // title left in it.
    expect(oynatici.kaynaklar[1]).toEqual({ uri: 'http://servis.test/v/3.mp4', useCaching: true });
    await oynatici.yuklensin();
    // The retry goes back to the saved second, as the first load would have done.
    expect(oynatici.currentTime).toBe(30);
    expect(oynatici.play).toHaveBeenCalled();
  });

  test('a locked episode loads no source and is never saved or reported', async () => {
    const { oynatici, depo, ortam, yonetim, istek, izle } = kur();
    const bitir = yonetim.kosuBaslat(istek(2, true));
    // A locked run asks for null in place of the video, which also takes away whatever the player
    // held before.
    expect(oynatici.kaynaklar).toEqual([null]);
    expect(oynatici.pause).toHaveBeenCalled();
    expect(depo.al()).toEqual(expect.objectContaining({ yukleniyor: false, zaman: 0 }));
    // The load of null settles too, and must not lead to play as the load of a video does.
    await oynatici.yuklensin();
    yonetim.raporlar.oynamaDegisti(true);
    // From here on come the events that would save or report in a normal run: time moving, the
    // end, a tap, closing, going to the background and the run's end. None of them may have an
    // effect while the episode is locked.
    izle(0, 10);
    yonetim.raporlar.sonaGeldi();
    yonetim.adimlar.dokun();
    yonetim.adimlar.kapat();
    yonetim.arkaPlan();
    bitir();
    expect(ortam.ilerlemeKaydet).not.toHaveBeenCalled();
    expect(ortam.olay).not.toHaveBeenCalled();
    expect(ortam.izlemeBasladi).not.toHaveBeenCalled();
    expect(oynatici.play).not.toHaveBeenCalled();
  });

  test('the coming-soon page pauses the player, lets go of the episode left and starts nothing', async () => {
    const { oynatici, ortam, yonetim, istek, izle } = kur();
    const bitir = yonetim.kosuBaslat(istek(1));
    await oynatici.yuklensin();
    yonetim.raporlar.oynamaDegisti(true);
    izle(0, 5);
    bitir();
    yonetim.kosuBaslat(undefined);
    expect(oynatici.pause).toHaveBeenCalled();
    // The first source was episode 1; the one request after it is null, so the episode left behind
    // is let go and no other takes its place.
    expect(oynatici.kaynaklar.slice(1)).toEqual([null]);
    // This save comes from bitir, with the last position seen, and is published.
    expect(ortam.ilerlemeKaydet).toHaveBeenLastCalledWith('ask', 1, 5, false, true);
  });
});

describe('watch time and saves', () => {
  // Brings episode 1 to the point where it counts as playing: source loaded, first frame drawn,
  // playing reported. No time has passed or been watched yet, so a test's own izle supplies the
  // first update.
  async function oynayan(izleme: IzlemeHaritasi = {}) {
    const k = kur(izleme);
    const bitir = k.yonetim.kosuBaslat(k.istek(1));
    await k.oynatici.yuklensin();
    k.yonetim.raporlar.ilkKare();
    k.yonetim.raporlar.oynamaDegisti(true);
    return { ...k, bitir };
  }

  test('"izle_basla" once per run, not again when watched again', async () => {
    const { ortam, yonetim, izle } = await oynayan();
    izle(0, 1);
    yonetim.raporlar.oynamaDegisti(false);
    yonetim.raporlar.oynamaDegisti(true);
    izle(1, 2);
    // Watching again goes back to 0 within the same run, so the start already recorded still
    // holds.
    yonetim.adimlar.tekrarIzle();
    yonetim.raporlar.oynamaDegisti(true);
    izle(0, 1);
    // The test's clock stood still from the request to the first frame.
    expect(ortam.izlemeBasladi.mock.calls).toEqual([['ask', 1, { kareMs: 0 }]]);
  });

  // A browser reports "playing" as soon as play() is called, before any data; a video that never
  // loads must not count as started.
  test.each<[string, (k: ReturnType<typeof kur>) => void, boolean]>([
    ['reported playing, no frame, no time', (k) => k.yonetim.raporlar.oynamaDegisti(true), false],
    [
      'reported playing, time standing still at 0',
      (k) => {
        k.yonetim.raporlar.oynamaDegisti(true);
        // Updates keep coming while the position stays at 0. Their number proves nothing; the
        // position has to change.
        for (let i = 0; i < 8; i += 1) k.yonetim.raporlar.zamanGuncel(0);
      },
      false,
    ],
    [
      'time moving without a first frame',
      (k) => {
        k.yonetim.raporlar.oynamaDegisti(true);
        // The position moves and playing is reported, but without ilkKare the start is still not
        // recorded.
        k.izle(0, 2);
      },
      false,
    ],
    [
      'first frame drawn, the player not playing',
      (k) => {
        k.yonetim.raporlar.ilkKare();
        // The reverse case: a frame and a moving position, with no playing report.
        k.izle(0, 2);
      },
      false,
    ],
    [
      'first frame drawn and time moving while playing',
      (k) => {
        // All three conditions together, namely first frame, playing report and moving time, make
        // the start count.
        k.yonetim.raporlar.ilkKare();
        k.yonetim.raporlar.oynamaDegisti(true);
        k.izle(0, 0.5);
      },
      true,
    ],
  ])('"izle_basla" with %s: %p', async (_ad, adimlar, kaydedilir) => {
    const k = kur();
    k.yonetim.kosuBaslat(k.istek(1));
    await k.oynatici.yuklensin();
    adimlar(k);
    expect(k.ortam.izlemeBasladi.mock.calls).toEqual(kaydedilir ? [['ask', 1, { kareMs: 0 }]] : []);
  });

  test('a video that fails to load after being reported playing records no start', async () => {
    const { oynatici, depo, ortam, yonetim, istek } = kur();
    yonetim.kosuBaslat(istek(1));
    yonetim.raporlar.oynamaDegisti(true);
    // The error arrives as a status while the load is still open. The load then succeeds, and hata
    // must stay on all the same.
    yonetim.raporlar.durumDegisti('error');
    await oynatici.yuklensin();
    yonetim.raporlar.zamanGuncel(0);
    expect(depo.al().hata).toBe(true);
    expect(ortam.izlemeBasladi).not.toHaveBeenCalled();
  });

  test('61 seconds in one stretch report 30 and 30, and the rest at the next stop', async () => {
    const { yonetim, izle, sureOlaylari, oynatici } = await oynayan();
    // Long enough that 61 seconds stay far from the end, so the reports come from watched time
    // alone.
    oynatici.duration = 200;
    izle(0, 61);
    expect(sureOlaylari().map((e) => e.sn)).toEqual([30, 30]);
    // After two reports of 30, one second of the 61 is left over; the stop sends it.
    yonetim.raporlar.oynamaDegisti(false);
    expect(sureOlaylari().map((e) => e.sn)).toEqual([30, 30, 1]);
  });

  test('thresholds crossed since the last report go out together, later reports carry none', async () => {
    const { yonetim, izle, sureOlaylari, oynatici } = await oynayan();
    // With 30 seconds of length, 24 are 80 %, which passes the three marks before the first
    // 30-second report could be due. They leave together in the report of the stop.
    oynatici.duration = 30;
    izle(0, 24);
    yonetim.raporlar.oynamaDegisti(false);
    expect(sureOlaylari()).toEqual([{ sn: 24, yz: 80, esik: [25, 50, 75] }]);
    yonetim.raporlar.oynamaDegisti(true);
    izle(24, 26);
    yonetim.raporlar.oynamaDegisti(false);
    // 26 of 30 is 86.7 %, rounded to 87. The marks went out before, so esik is empty although the
    // point is above them.
    expect(sureOlaylari()[1]).toEqual({ sn: 2, yz: 87, esik: [] });
  });

  test('a seek adds no watch time; the highest point follows playback from the second update after it', async () => {
    const { yonetim, izle, sureOlaylari, oynatici } = await oynayan();
    oynatici.duration = 100;
    izle(0, 5);
    yonetim.adimlar.ara(80);
    expect(oynatici.currentTime).toBe(80);
    // The update that lands on 80 belongs to the seek: sn stays at the 5 seconds played, and yz at
    // 5 rather than 80.
    yonetim.raporlar.zamanGuncel(80);
    yonetim.adimlar.sureBildir();
    expect(sureOlaylari()).toEqual([{ sn: 5, yz: 5, esik: [] }]);
    izle(80.25, 82);
    yonetim.adimlar.sureBildir();
    // From 80 to 82 gives 2 seconds and lifts the highest point to 82. The marks jumped over by
    // the seek now count as passed, all in one report.
    expect(sureOlaylari()[1]).toEqual({ sn: 2, yz: 82, esik: [25, 50, 75] });
  });

  test('time updates save unpublished every 3 seconds; a stop saves published', async () => {
    const { ortam, yonetim, izle, oynatici } = await oynayan();
    izle(0, 10);
    // Arguments 2 to 4 are the second, the finished flag and the publish flag. The second is
    // floored because the exact quarter at which a save falls is not what matters here.
    expect(ortam.ilerlemeKaydet.mock.calls.map((c) => [Math.floor(c[2]), c[3], c[4]])).toEqual([
      [3, false, false],
      [6, false, false],
      [9, false, false],
    ]);
    // The stop reads the player's position at that moment, so 10.4 is saved and not the 10 of the
    // last time update.
    oynatici.currentTime = 10.4;
    yonetim.raporlar.oynamaDegisti(false);
    expect(ortam.ilerlemeKaydet).toHaveBeenLastCalledWith('ask', 1, 10.4, false, true);
  });

  test.each([
    ['the close step', (y: ReturnType<typeof kur>['yonetim']) => y.adimlar.kapat()],
    ['leaving the active state', (y: ReturnType<typeof kur>['yonetim']) => y.arkaPlan()],
  ])('%s saves published and reports', async (_ad, adim) => {
    const { ortam, yonetim, izle, sureOlaylari } = await oynayan();
    izle(0, 2);
    adim(yonetim);
    expect(ortam.ilerlemeKaydet).toHaveBeenLastCalledWith('ask', 1, 2, false, true);
    // The stub's duration is still 0, and yz 2 fits 2 of the 90 seconds in the request (2.2 %).
    expect(sureOlaylari()).toEqual([{ sn: 2, yz: 2, esik: [] }]);
  });

  // A mark reached exactly counts: a player paused on 25 % has seen a quarter.
  test.each<[number, number[]]>([
    [24.75, []],
    [25, [25]],
    [49.75, [25]],
    [50, [25, 50]],
    [75, [25, 50, 75]],
  ])('played up to %p s of 100 passes the marks %p', async (son, esikler) => {
    const { yonetim, izle, sureOlaylari, oynatici } = await oynayan();
    oynatici.duration = 100;
    izle(0, son);
    yonetim.raporlar.oynamaDegisti(false);
    // The marks may be spread over several reports, so they are joined first. Played to 75, the
    // report at 30 seconds carries 25, the one at 60 carries 50, and the stop sends 75.
    expect(sureOlaylari().flatMap((e) => e.esik)).toEqual(esikler);
  });

  // Opening an episode and leaving at 0 must not turn its series into one to continue.
  test.each([
    ['closed', (k: ReturnType<typeof kur>) => k.yonetim.adimlar.kapat()],
    ['sent to the background', (k: ReturnType<typeof kur>) => k.yonetim.arkaPlan()],
    ['paused', (k: ReturnType<typeof kur>) => k.yonetim.raporlar.oynamaDegisti(false)],
    ['periodic save', (k: ReturnType<typeof kur>) => k.yonetim.adimlar.kaydet(false)],
    ['swiped away', (k: ReturnType<typeof kur>) => k.depo.koy({ sayfaNo: 1 })],
  ])('an episode opened and left unplayed (%s) saves nothing and reports nothing', async (_ad, ayril) => {
    const k = kur();
    const bitir = k.yonetim.kosuBaslat(k.istek(1));
    await k.oynatici.yuklensin();
    k.yonetim.raporlar.durumDegisti('readyToPlay');
    k.yonetim.raporlar.zamanGuncel(0);
    // Five seconds pass with the position at 0: time on the clock alone is neither watch time nor
    // a reason to save.
    k.ileri(5000);
    k.yonetim.raporlar.zamanGuncel(0);
    ayril(k);
    // The run's end follows the way of leaving, so both must hold back for an episode that was not
    // played.
    bitir();
    expect(k.ortam.ilerlemeKaydet).not.toHaveBeenCalled();
    expect(k.sureOlaylari()).toEqual([]);
  });

  // Once the viewer has closed the player or moved on, late reports belong to no run.
  test.each([
    ['after the player closed', () => undefined],
    ['after moving on to an episode still loading', (k: ReturnType<typeof kur>) => void k.yonetim.kosuBaslat(k.istek(2))],
  ])('reports of a superseded run are ignored %s', async (_ad, sonra) => {
    const k = await oynayan();
    k.oynatici.duration = 90;
    k.izle(0, 4);
    k.bitir();
    sonra(k);
    // Counted after bitir, whose own save and report are legitimate; what follows must add nothing
    // to them.
    const kayitlar = k.ortam.ilerlemeKaydet.mock.calls.length;
    const olaylar = k.ortam.olay.mock.calls.length;
    // Late updates run up to 89 of 90, then a pause and an end. Credited to episode 2, whose
    // source has not loaded, they would save it and mark it finished.
    k.izle(4.25, 89);
    k.yonetim.raporlar.oynamaDegisti(false);
    k.yonetim.raporlar.sonaGeldi();
    expect(k.ortam.ilerlemeKaydet).toHaveBeenCalledTimes(kayitlar);
    expect(k.ortam.olay).toHaveBeenCalledTimes(olaylar);
    expect(k.depo.al()).toEqual(expect.objectContaining({ bitti: false, geriSayim: undefined }));
  });

  test('a new current page reads the position at once, before the run ends', async () => {
    const { ortam, depo, izle, bitir, oynatici } = await oynayan();
    izle(0, 4);
    oynatici.currentTime = 4.2;
    // Changing the page in the store is enough to save: 4.2 is read before the position is reset
    // on the next line. If the rules waited for bitir, they would find 0.
    depo.koy({ sayfaNo: 1 });
    oynatici.currentTime = 0;
    bitir();
    expect(ortam.ilerlemeKaydet).toHaveBeenLastCalledWith('ask', 1, 4.2, false, true);
  });

  test('the end of a run reports and saves its last position before the next run starts', async () => {
    const { ortam, yonetim, izle, sureOlaylari, bitir, oynatici, istek } = await oynayan();
    izle(0, 4);
    // The next source is already in place: the run ends with the position it saw last.
    oynatici.currentTime = 0;
    bitir();
    expect(ortam.ilerlemeKaydet).toHaveBeenLastCalledWith('ask', 1, 4, false, true);
    expect(sureOlaylari()).toEqual([{ sn: 4, yz: 4, esik: [] }]);
    yonetim.kosuBaslat(istek(2));
    // Episode 2 is still loading, so neither this position nor the save step may be credited to
    // it.
    yonetim.raporlar.zamanGuncel(7);
    yonetim.adimlar.kaydet(true);
    // The two calls are the periodic save at 3 seconds and the one at the end of the first run.
    expect(ortam.ilerlemeKaydet).toHaveBeenCalledTimes(2);
  });
});

describe('the end of an episode', () => {
  // Plays the last two seconds up to konum of a 90-second episode, then reports the end. sayfaNo
  // is set to the episode's own page first, because the countdown depends on which page would
  // follow.
  async function sonda(no: number, konum: number) {
    const k = kur();
    k.depo.koy({ sayfaNo: no - 1 });
    const bitir = k.yonetim.kosuBaslat(k.istek(no));
    await k.oynatici.yuklensin();
    k.yonetim.raporlar.ilkKare();
    k.yonetim.raporlar.oynamaDegisti(true);
    k.oynatici.duration = 90;
    k.izle(konum - 2, konum);
    k.yonetim.raporlar.sonaGeldi();
    return { ...k, bitir };
  }

  test('10 seconds before the end is ignored', async () => {
    // At 80 of 90 the end report is not believed, so neither the finished state nor its event
    // appears.
    const { ortam, depo } = await sonda(1, 80);
    expect(depo.al().bitti).toBe(false);
    expect(ortam.olay).not.toHaveBeenCalledWith('izle_bitir', 'ask', 1);
  });

  test('2 seconds before the end saves finished, reports all thresholds, records "izle_bitir" and starts the countdown', async () => {
    const { ortam, depo, sureOlaylari } = await sonda(1, 88);
    expect(ortam.ilerlemeKaydet).toHaveBeenLastCalledWith('ask', 1, 88, true, true);
    // sn holds just the 2 seconds played, while yz is 100 although 88 of 90 would be 98: an
    // accepted end counts as the whole episode and passes the marks.
    expect(sureOlaylari()).toEqual([{ sn: 2, yz: 100, esik: [25, 50, 75] }]);
    expect(ortam.olay).toHaveBeenLastCalledWith('izle_bitir', 'ask', 1);
    expect(depo.al()).toEqual(expect.objectContaining({ bitti: true, geriSayim: 5 }));
  });

  test('a pause at the very end, as a browser sends before the end report, leaves the last report to the end: it says 100', async () => {
    const k = kur();
    k.yonetim.kosuBaslat(k.istek(1));
    await k.oynatici.yuklensin();
    k.yonetim.raporlar.ilkKare();
    k.yonetim.raporlar.oynamaDegisti(true);
    k.oynatici.duration = 20;
    k.izle(0, 19.75);
    k.oynatici.currentTime = 20;
    // The pause comes at 20 of 20. If it reported and saved like other stops, a second, unfinished
    // save and a split report would show up below.
    k.yonetim.raporlar.oynamaDegisti(false);
    k.yonetim.raporlar.sonaGeldi();
    expect(k.sureOlaylari()).toEqual([{ sn: 20, yz: 100, esik: [25, 50, 75] }]);
    // Filtering on the publish flag drops the periodic saves, leaving the one finished save of the
    // end.
    expect(k.ortam.ilerlemeKaydet.mock.calls.filter((c) => c[4] === true)).toEqual([['ask', 1, 20, true, true]]);
  });

  test('the last episode page ends without a countdown', async () => {
    const { depo } = await sonda(3, 89);
    expect(depo.al()).toEqual(expect.objectContaining({ bitti: true, geriSayim: undefined }));
  });

  test('while ended, the saves that follow keep the finished entry; watching again saves again', async () => {
    const { ortam, yonetim, bitir, oynatici, izle } = await sonda(1, 89);
    // Each recorded call has its own argument array, so the toBe below proves that no new save was
    // made, not merely that an equal one was.
    const sonrasi = () => ortam.ilerlemeKaydet.mock.calls.slice(-1)[0];
    const bittiKaydi = sonrasi();
    yonetim.raporlar.oynamaDegisti(false);
    yonetim.arkaPlan();
    yonetim.adimlar.kapat();
    izle(89, 90);
    expect(sonrasi()).toBe(bittiKaydi);
    // Forgets the play of the start, so that the next check sees just what the tap does.
    oynatici.play.mockClear();
    yonetim.adimlar.dokun();
    expect(oynatici.play).not.toHaveBeenCalled();

    yonetim.adimlar.tekrarIzle();
    expect(oynatici.currentTime).toBe(0);
    izle(0, 3.5);
    bitir();
    // After watching again the finished state no longer blocks saves: leaving at 3.5 replaces the
    // finished entry with an unfinished one.
    expect(sonrasi()).toEqual(['ask', 1, 3.5, false, true]);
  });
});

describe('steps', () => {
  test('the page jump clears the countdown and moves only within the list', () => {
    const { depo, ortam, yonetim } = kur();
    depo.koy({ geriSayim: 3 });
    // Index 9 is outside the list, so the page stays 0 and nothing scrolls, yet the countdown is
    // cleared.
    yonetim.adimlar.sayfayaGit(9);
    expect(depo.al()).toEqual(expect.objectContaining({ geriSayim: undefined, sayfaNo: 0 }));
    expect(ortam.kaydir).not.toHaveBeenCalled();
    yonetim.adimlar.sayfayaGit(3);
    expect(ortam.kaydir).toHaveBeenCalledWith(3);
    expect(depo.al().sayfaNo).toBe(3);
  });

  // The browser's reports come a task or more after the calls; the tap acts on what was last asked.
  type Adim = 'dokun' | 'yuklensin' | 'oynuyor' | 'durdu' | 'ret';
  // Columns: the steps in order, the calls the player must get, and the wish left in the store at
  // the end. In the fifth row the playing report settles the load's play, so the stop that follows
  // is believed and the tap plays again.
  test.each<[string, Adim[], ('play' | 'pause')[], boolean]>([
    ['a tap as the source loads pauses it, and the load then does not play', ['dokun', 'yuklensin'], ['pause'], false],
    ['two taps before any report pause and play again', ['yuklensin', 'dokun', 'dokun'], ['play', 'pause', 'play'], true],
    ['a tap before the first "playing" report pauses the starting video', ['yuklensin', 'dokun', 'oynuyor', 'durdu'], ['play', 'pause'], false],
    ['a stale pause of the source load changes nothing; the tap still pauses', ['durdu', 'yuklensin', 'oynuyor', 'dokun'], ['play', 'pause'], false],
    ['a stop the player did on its own is taken as the state: the tap plays', ['yuklensin', 'oynuyor', 'durdu', 'dokun'], ['play', 'play'], true],
    ['a refused play counts as paused: the tap plays', ['yuklensin', 'ret', 'dokun'], ['play', 'play'], true],
  ])('%s', async (_ad, adimlar, cagrilar, sonunda) => {
    const { oynatici, depo, yonetim, istek } = kur();
    yonetim.kosuBaslat(istek(1));
    // One list for both calls, so their order relative to each other is checked. The recording
    // starts after kosuBaslat, which keeps calls made while the run starts out of it.
    const sira: string[] = [];
    oynatici.play.mockImplementation(() => sira.push('play'));
    oynatici.pause.mockImplementation(() => sira.push('pause'));
    for (const adim of adimlar) {
      if (adim === 'dokun') yonetim.adimlar.dokun();
      else if (adim === 'yuklensin') await oynatici.yuklensin();
      else if (adim === 'oynuyor') yonetim.raporlar.oynamaDegisti(true);
      else if (adim === 'durdu') yonetim.raporlar.oynamaDegisti(false);
      else yonetim.raporlar.oynatmaReddi('NotAllowedError');
    }
    expect(sira).toEqual(cagrilar);
    expect(depo.al().istenen).toBe(sonunda);
  });

  test('a play cut short by the next load is no refusal', async () => {
    const { oynatici, depo, yonetim, istek } = kur();
    yonetim.kosuBaslat(istek(1));
    await oynatici.yuklensin();
    yonetim.raporlar.oynatmaReddi('AbortError');
    expect(depo.al().istenen).toBe(true);
    oynatici.pause.mockClear();
    // The tap pauses because istenen is still true; had the AbortError counted as a refusal, it
    // would have played.
    yonetim.adimlar.dokun();
    expect(oynatici.pause).toHaveBeenCalledTimes(1);
  });

  test('a video stalled at its resume point, first frame drawn, neither counts as started nor stops loading until its time moves', async () => {
    const { oynatici, depo, ortam, yonetim, istek } = kur({ ask: { '1': { t: 40, bitti: false, son: 1 } } });
    yonetim.kosuBaslat(istek(1));
    await oynatici.yuklensin();
    yonetim.raporlar.ilkKare();
    yonetim.raporlar.durumDegisti('readyToPlay');
    yonetim.raporlar.oynamaDegisti(true);
    // Turns the loading state on by hand, so the updates that follow can show that a position
    // standing at 40 does not clear it.
    depo.koy({ yukleniyor: true });
    for (let i = 0; i < 8; i += 1) yonetim.raporlar.zamanGuncel(40);
    expect(ortam.izlemeBasladi).not.toHaveBeenCalled();
    expect(depo.al()).toEqual(expect.objectContaining({ yukleniyor: true, oynuyor: false }));
    // A quarter second of movement is what records the start, ends the loading state and shows the
    // video as playing, all with this one update.
    yonetim.raporlar.zamanGuncel(40.25);
    expect(ortam.izlemeBasladi).toHaveBeenCalledWith('ask', 1, { kareMs: 0 });
    expect(depo.al()).toEqual(expect.objectContaining({ yukleniyor: false, oynuyor: true }));
  });

  test('shown as playing only while the time moves: not before it, nor while the video waits for data', async () => {
    const { oynatici, depo, yonetim, istek, izle } = kur();
    yonetim.kosuBaslat(istek(1));
    await oynatici.yuklensin();
    yonetim.raporlar.ilkKare();
    yonetim.raporlar.oynamaDegisti(true);
    yonetim.raporlar.zamanGuncel(0);
    expect(depo.al()).toEqual(expect.objectContaining({ oynuyor: false, istenen: true, yukleniyor: true }));
    izle(0.25, 2);
    expect(depo.al()).toEqual(expect.objectContaining({ oynuyor: true, yukleniyor: false }));
    // Buffering after the first frame: the player still says playing, the position stands still.
    yonetim.raporlar.durumDegisti('loading');
    // The position does move here, from 2 to 2.1, but akabilir is false while the player waits for
    // data, so the creep must not bring the playing state back.
    yonetim.raporlar.zamanGuncel(2.1);
    yonetim.raporlar.zamanGuncel(2.1);
    expect(depo.al()).toEqual(expect.objectContaining({ oynuyor: false, istenen: true, yukleniyor: true }));
    yonetim.raporlar.durumDegisti('readyToPlay');
    izle(2.25, 3);
    expect(depo.al()).toEqual(expect.objectContaining({ oynuyor: true, yukleniyor: false }));
  });

  test('the close step pauses and leaves', async () => {
    const { oynatici, ortam, yonetim, istek } = kur();
    yonetim.kosuBaslat(istek(1));
    // The source is still loading here; closing has to pause and leave without waiting for it.
    yonetim.adimlar.kapat();
    expect(oynatici.pause).toHaveBeenCalled();
    expect(ortam.cik).toHaveBeenCalledTimes(1);
  });
});

describe('playback speed', () => {
  async function oynayan() {
    const k = kur();
    k.yonetim.kosuBaslat(k.istek(1));
    await k.oynatici.yuklensin();
    k.yonetim.raporlar.ilkKare();
    k.yonetim.raporlar.oynamaDegisti(true);
    return k;
  }

  test('the chosen speed plays and is kept on the device; a browser source that starts at 1× gets it back', async () => {
    const { oynatici, depo, ortam, yonetim } = await oynayan();
    yonetim.adimlar.hizSec(1.5);
    expect(oynatici.playbackRate).toBe(1.5);
    yonetim.adimlar.hizAdimla(1);
    // One step up from 1.5 is 2, and a step is kept on the device just like a direct choice.
    expect(oynatici.playbackRate).toBe(2);
    expect(depo.al().hiz).toBe(2);
    expect(ortam.hizKaydet.mock.calls).toEqual([[1.5], [2]]);
    // Plays the part of a browser that resets the rate with a new source; the next readyToPlay
    // must put the chosen 2 back.
    oynatici.playbackRate = 1;
    yonetim.raporlar.durumDegisti('readyToPlay');
    expect(oynatici.playbackRate).toBe(2);
  });

  test('the stored speed applies as it comes, unless the viewer chose one first; reading it stores nothing', async () => {
    const { oynatici, ortam, yonetim } = await oynayan();
    yonetim.adimlar.hizYukle(0.75);
    expect(oynatici.playbackRate).toBe(0.75);
    yonetim.adimlar.hizSec(1.25);
    // Comes after the viewer's own choice, so it is ignored. Neither hizYukle call shows up in
    // hizKaydet.
    yonetim.adimlar.hizYukle(2);
    expect(oynatici.playbackRate).toBe(1.25);
    expect(ortam.hizKaydet.mock.calls).toEqual([[1.25]]);
  });

  test('a long press plays at 2× while held and leaves the chosen speed as it was', async () => {
    const { oynatici, depo, ortam, yonetim } = await oynayan();
    yonetim.adimlar.hizSec(0.75);
    yonetim.adimlar.basiliHiz(true);
    expect(oynatici.playbackRate).toBe(2);
    // The hold lives in basili, apart from hiz, which is how letting go finds its way back to
    // 0.75.
    expect(depo.al()).toEqual(expect.objectContaining({ hiz: 0.75, basili: true }));
    yonetim.adimlar.basiliHiz(false);
    expect(oynatici.playbackRate).toBe(0.75);
    expect(ortam.hizKaydet.mock.calls).toEqual([[0.75]]);
  });

  test('no long press over the end screen or a locked episode', async () => {
    const { oynatici, depo, yonetim, istek } = await oynayan();
    oynatici.duration = 90;
    oynatici.currentTime = 89;
    // At 89 of 90 the end is accepted, so the long press meets the end screen.
    yonetim.raporlar.sonaGeldi();
    yonetim.adimlar.basiliHiz(true);
    expect(depo.al().basili).toBe(false);
    yonetim.kosuBaslat(istek(2, true));
    yonetim.adimlar.basiliHiz(true);
    expect(oynatici.playbackRate).toBe(1);
  });

  test('watch time counts seconds of the episode: 40 seconds played at 2× in 20 are 40', async () => {
    const { oynatici, depo, ortam, yonetim, ileri } = await oynayan();
    oynatici.duration = 90;
    yonetim.adimlar.hizSec(2);
    // Time updates come every quarter second of the clock; at 2× each moves the position half a second.
    for (let p = 0; p <= 40 + 1e-9; p += 0.5) {
      // 81 updates move the clock 20.25 seconds while the position covers 40. Watch time follows
      // the position, hence 30 reported on the way and 10 at the stop.
      ileri(250);
      oynatici.currentTime = p;
      yonetim.raporlar.zamanGuncel(p);
    }
    yonetim.raporlar.oynamaDegisti(false);
    const sureler = ortam.olay.mock.calls.filter((c) => c[0] === 'izle_sure').map((c) => c[3].sn);
    expect(sureler).toEqual([30, 10]);
    expect(depo.al().zaman).toBe(40);
  });
});
