/*
 * Drives one episode run through yonetimKur with a player stub and a clock set by hand, and checks
 * the measurements that leave with the start and the watch-time events. kosu builds the run and
 * hands back adim, whose steps play the part of the clock, the player's reports and the viewer.
 * The steps share one clock and one position, so their order is the scenario: a wait counts as a
 * stall only after a first frame and a playing report. Results are read from the recorded calls in
 * ortam.
 */
import type { VideoSource } from 'expo-video';

import { katalogCoz } from '../../core/katalog';
import { durumDeposu, ILK_DURUM } from '../durum';
import { sayfaListesi } from '../sayfalar';
import { yonetimKur, type KosuIstegi, type VideoOynatici } from '.';

class Oynatici implements VideoOynatici {
  currentTime = 0;
  duration = 90;
  muted = false;
  playbackRate = 1;
  play = jest.fn();
  pause = jest.fn();
  /**
   * Resolves at once, so the two awaits in kosu are enough to get past the load.
   */
  replaceAsync(_kaynak: VideoSource): Promise<void> {
    return Promise.resolve();
  }
}

const dizi = katalogCoz({ diziler: [{ kimlik: 'ask', ad: 'Aşk', bolumler: [1, 2].map((no) => ({ no, video: `v/${no}.mp4`, ucretsiz: true, sure: 90 })) }] }, '').diziler[0];

/** One run of episode 1, driven step by step; the clock moves only when a step says so. */
async function kosu(surum: number | undefined) {
  const oynatici = new Oynatici();
  let saat = 5_000_000;
  const ortam = {
    oynatici,
    depo: durumDeposu({ ...ILK_DURUM }),
    // Reads saat when called, so a step that moves the clock shows in the next time the rules ask
    // for.
    simdi: () => saat,
    dizi: () => dizi,
    sayfalar: () => sayfaListesi(dizi),
    izleme: () => ({}),
    ilerlemeKaydet: jest.fn(),
    olay: jest.fn(),
    izlemeBasladi: jest.fn(),
    takildi: jest.fn(),
    kaydir: jest.fn(),
    cik: jest.fn(),
    hizKaydet: jest.fn(),
  };
  const yonetim = yonetimKur(ortam);
  const istek: KosuIstegi = { kimlik: 'ask', no: 1, sure: 90, video: '/v/1.mp4', surum, reklamli: false, baslik: 'Aşk · 1' };
  const bitir = yonetim.kosuBaslat(istek);
  await Promise.resolve();
  await Promise.resolve();
  let konum = 0;
  const adim = {
    bekle: (ms: number) => void (saat += ms),
    kare: () => yonetim.raporlar.ilkKare(),
    oyna: () => yonetim.raporlar.oynamaDegisti(true),
    durdur: () => yonetim.adimlar.duraklat(),
    yukleniyor: () => yonetim.raporlar.durumDegisti('loading'),
    hazir: () => yonetim.raporlar.durumDegisti('readyToPlay'),
    // Moves konum along with the seek, so that a later izle goes on from the sought second instead
    // of jumping back.
    ara: (sn: number) => {
      konum = sn;
      oynatici.currentTime = sn;
      yonetim.adimlar.ara(sn);
      yonetim.raporlar.zamanGuncel(sn);
    },
    /** Plays `sn` seconds on in quarter-second time updates, the clock with them. */
    izle: (sn: number) => {
      // Four updates a second: izle(30.25) sends 121. Quarters are exact in binary, so the running
      // sum does not drift.
      for (let i = 0; i < sn * 4; i += 1) {
        saat += 250;
        konum += 0.25;
        oynatici.currentTime = konum;
        yonetim.raporlar.zamanGuncel(konum);
      }
    },
  };
  const sureler = () => ortam.olay.mock.calls.filter((c) => c[0] === 'izle_sure').map((c) => c[3]);
  return { ortam, adim, bitir, sureler };
}

type Adim = Awaited<ReturnType<typeof kosu>>['adim'];

describe('what the viewer met, reported with the events', () => {
  test('the start carries the ms from the request to the first frame and the rendition', async () => {
    const { ortam, adim } = await kosu(640);
    adim.bekle(420);
    adim.kare();
    adim.oyna();
    adim.izle(1);
    expect(ortam.izlemeBasladi.mock.calls).toEqual([['ask', 1, { kareMs: 420, surum: 640 }]]);
  });

  // Columns: name, what happens between 5 and 30 played seconds, the stall fields expected, and
  // the calls of takildi. In the second row the stall lasts 1050 ms, the 800 waited plus the 250
  // of the update that shows movement; in the third, 300 + 200 + 1000 = 1500.
  test.each<[string, (a: Adim) => void, Record<string, number> | undefined, number]>([
    ['a wait for data while playing is a stall, its length the time until playback goes on', (a) => (a.yukleniyor(), a.bekle(1200), a.hazir()), { takilma: 1, takilmaMs: 1200 }, 1],
    ['one that ends when the time is seen moving again', (a) => (a.yukleniyor(), a.bekle(800), a.izle(0.25)), { takilma: 1, takilmaMs: 1050 }, 1],
    ['two stalls add up; a second loading report of the same stall counts once', (a) => (a.yukleniyor(), a.bekle(300), a.yukleniyor(), a.bekle(200), a.hazir(), a.izle(2), a.yukleniyor(), a.bekle(1000), a.hazir()), { takilma: 2, takilmaMs: 1500 }, 2],
    ['a seek waits for its data: no stall', (a) => (a.ara(40), a.yukleniyor(), a.bekle(900), a.hazir()), undefined, 0],
    ['a wait while the viewer paused: no stall', (a) => (a.durdur(), a.yukleniyor(), a.bekle(900), a.hazir(), a.oyna()), undefined, 0],
  ])('%s', async (_ad, arada, alanlar, takilma) => {
    const { ortam, adim, sureler } = await kosu(960);
    adim.bekle(300);
    adim.kare();
    adim.oyna();
    adim.izle(5);
    arada(adim);
    adim.izle(30);
    // The 30 seconds played afterwards bring the first report whatever came between. yz is left
    // open because the seek row ends at another position; undefined alanlar spread to no fields.
    expect(sureler()[0]).toEqual({ sn: 30, yz: expect.any(Number), esik: expect.any(Array), ...alanlar, surum: 960 });
    expect(ortam.takildi).toHaveBeenCalledTimes(takilma);
  });

  test('a wait for data before the first frame is the start, not a stall', async () => {
    const { ortam, adim, sureler } = await kosu(undefined);
    adim.yukleniyor();
    adim.bekle(2000);
    adim.hazir();
    adim.kare();
    adim.oyna();
    adim.izle(31);
    // The whole 2000 ms wait lands in kareMs, since bekleyisIsle ignores a wait while kareMs is
    // undefined.
    expect(ortam.izlemeBasladi.mock.calls).toEqual([['ask', 1, { kareMs: 2000 }]]);
    // Without renditions there is no rendition to name.
    expect(sureler()).toEqual([{ sn: 30, yz: 34, esik: [25] }]);
    expect(ortam.takildi).not.toHaveBeenCalled();
  });

  test('a stall under way when the episode is left is reported to that moment, even with no time watched since', async () => {
    const { ortam, adim, bitir, sureler } = await kosu(640);
    adim.kare();
    adim.oyna();
    // The first update, at 0.25, is the starting point, so 30 watched seconds are reached at
    // 30.25; 30.25 of 90 rounds to 34 %.
    adim.izle(30.25);
    adim.yukleniyor();
    adim.bekle(4000);
    bitir();
    // takilmaKes counts the open stall up to the moment of bitir, so the second report goes out
    // with sn 0 and the full 4000 ms.
    expect(sureler()).toEqual([
      { sn: 30, yz: 34, esik: [25], surum: 640 },
      { sn: 0, yz: 34, esik: [], takilma: 1, takilmaMs: 4000, surum: 640 },
    ]);
    expect(ortam.takildi).toHaveBeenCalledTimes(1);
  });
});
