/*
 * Exercises the choice of a rendition and then the source built from that choice. The first group
 * feeds surumSec a fixed three-rung ladder with varying estimates and histories, and reads back
 * the height chosen. The second parses a small catalog into an episode and passes surumluKaynak a
 * simple chooser in place of surumSec, so that a failure there points at the ladder or the
 * addresses and not at the choice.
 */
import { katalogCoz } from './katalog';
import { kaynakMerdiveni, surumluKaynak, surumSec, type Basamak, type IzlenenSurum } from './surumSecimi';

/**
 * Takes kbit/s and stores bits a second, the unit the estimate uses, so the two can be compared
 * directly.
 */
const basamak = (yukseklik: number, kbit: number): Basamak => ({ video: `${yukseklik}.mp4`, yukseklik, bitHizi: kbit * 1000 });
const MERDIVEN = [basamak(640, 400), basamak(960, 900), basamak(1280, 2000)];
/**
 * The rate may stay 0 while both heights are above 0, since rungs are then compared by height
 * alone. Rows without heights must give a rate.
 */
const izlendi = (yukseklik: number, takildi = false, kbit = 0): IzlenenSurum => ({ yukseklik, bitHizi: kbit * 1000, takildi });
/**
 * One episode played without a stall. An empty history would give the lightest rung before the
 * estimate is even looked at.
 */
const temiz = [izlendi(640)];
const MBIT = 1e6;

describe('which rendition plays', () => {
  // With an estimate, a rung fits when its rate is at most 0.7 of it: 4 Mbit/s leaves 2.8, enough
  // for 2; 1.6 leaves 1.12, enough for 0.9 but not 2; 1 leaves 0.7, enough for 0.4 only. Histories
  // run oldest first and stalls count in the last two entries, so a stall followed by two clean
  // episodes no longer limits the choice.
  test.each([
    ['an episode without a ladder', [], 10 * MBIT, temiz, false, undefined],
    ['a newly opened series starts light, however fast the link', MERDIVEN, 10 * MBIT, [], false, 640],
    ['saving data takes the lightest', MERDIVEN, 10 * MBIT, temiz, true, 640],
    ['a fast link steps straight up to the top', MERDIVEN, 10 * MBIT, temiz, false, 1280],
    ['4 Mbit/s carries 2 Mbit/s with headroom', MERDIVEN, 4 * MBIT, temiz, false, 1280],
    // 0.7 × 2.8 Mbit/s = 1.96: just short of 2 Mbit/s.
    ['2.8 Mbit/s does not', MERDIVEN, 2.8 * MBIT, temiz, false, 960],
    ['1.6 Mbit/s carries 900 kbit/s', MERDIVEN, 1.6 * MBIT, temiz, false, 960],
    ['1 Mbit/s only 400 kbit/s', MERDIVEN, 1 * MBIT, temiz, false, 640],
    ['a link slower than every rung still plays the lightest', MERDIVEN, 0.2 * MBIT, temiz, false, 640],
    ['without an estimate it stays where the last episode was', MERDIVEN, undefined, [izlendi(640), izlendi(960)], false, 960],
    ['without an estimate it never steps up', MERDIVEN, undefined, [izlendi(640)], false, 640],
    ['the episode after a stall steps down, however fast the link', MERDIVEN, 10 * MBIT, [izlendi(640), izlendi(1280, true)], false, 960],
    ['the stalled rung stays out of reach for the episode after that too', MERDIVEN, 10 * MBIT, [izlendi(1280, true), izlendi(960)], false, 960],
    ['two clean episodes later it may climb back', MERDIVEN, 10 * MBIT, [izlendi(1280, true), izlendi(960), izlendi(960)], false, 1280],
    ['a stall below the estimate\'s rung caps below it', MERDIVEN, 10 * MBIT, [izlendi(960, true)], false, 640],
    ['a stall on the lightest leaves the lightest', MERDIVEN, 10 * MBIT, [izlendi(640, true)], false, 640],
    ['and the slow link then chooses no higher than it measures', MERDIVEN, 1 * MBIT, [izlendi(1280, true)], false, 640],
  ])('%s', (_ad, merdiven, tahmin, gecmis, tasarruf, yukseklik) => {
    // The optional step covers the empty ladder, where there is no rendition and undefined is
    // expected.
    expect(surumSec({ merdiven, tahmin, gecmis, tasarruf })?.yukseklik).toBe(yukseklik);
  });

  test('without heights, rungs are told apart by rate', () => {
    const oransiz = MERDIVEN.map((b) => ({ ...b, yukseklik: 0 }));
    // The stall at 2,000,000 bits a second rules out the rung of that same rate, because a rung
    // must be strictly below a stalled one; 900,000 is the heaviest left.
    expect(surumSec({ merdiven: oransiz, tahmin: 10 * MBIT, gecmis: [izlendi(0, true, 2000)], tasarruf: false })?.bitHizi).toBe(900000);
    // Without an estimate the previous episode's own rate is still allowed, so 900,000 is kept and
    // 2,000,000 is not.
    expect(surumSec({ merdiven: oransiz, tahmin: undefined, gecmis: [izlendi(0, false, 900)], tasarruf: false })?.bitHizi).toBe(900000);
  });
});

describe('the source at a rendition', () => {
  // Goes through the real catalog parser, so the episode has the shape the app works with and the
  // relative paths come out as full addresses under the given base.
  const bolum = (ek: Record<string, unknown>) =>
    katalogCoz({ diziler: [{ kimlik: 'a', ad: 'A', bolumler: [{ no: 1, video: 'v.mp4', ucretsiz: true, ...ek }] }] }, 'https://o.test').diziler[0].bolumler[0];
  // Only the lighter rung has clean files. The heaviest choice on the clean variant is therefore
  // still 360, while on `video` it is 720.
  const ladder = [
    { video: '360.mp4', temiz: 't360.mp4', hls: '360/i.m3u8', temizHls: 't360/i.m3u8', yukseklik: 640, bitHizi: 4e5 },
    { video: '720.mp4', hls: '720/i.m3u8', yukseklik: 1280, bitHizi: 2e6 },
  ];
  // The lighter rung has no playlist, which makes it the case for falling back to the file when
  // segments are asked for.
  const dosyali = [
    { video: '360.mp4', yukseklik: 640, bitHizi: 4e5 },
    { video: '720.mp4', hls: '720/i.m3u8', yukseklik: 1280, bitHizi: 2e6 },
  ];
  const enHafif = (m: readonly Basamak[]) => m[0];
  // On an empty ladder this index is -1 and gives undefined, as the lightest does, so the
  // episode's plain source is played.
  const enAgir = (m: readonly Basamak[]) => m[m.length - 1];

  test.each([
    ['no ladder plays `video`', {}, 'en', enAgir, 'https://o.test/v.mp4', undefined],
    ['the chosen rendition of `video`', { surumler: ladder }, 'en', enHafif, 'https://o.test/360.mp4', undefined],
    [
      'the clean variant plays its own renditions only',
      { surumler: ladder, temiz: 't.mp4', altyazi: { en: 'en.vtt' } },
      'en',
      enAgir,
      'https://o.test/t360.mp4',
      'https://o.test/en.vtt',
    ],
    ['a language without subtitles plays the renditions of `video`', { surumler: ladder, temiz: 't.mp4', altyazi: { en: 'en.vtt' } }, 'de', enAgir, 'https://o.test/720.mp4', undefined],
    ['a clean variant without clean renditions plays itself', { surumler: [ladder[1]], temiz: 't.mp4', altyazi: { en: 'en.vtt' } }, 'en', enAgir, 'https://o.test/t.mp4', 'https://o.test/en.vtt'],
  ])('%s', (_ad, ek, dil, sec, video, altyazi) => {
    const b = bolum(ek);
    const kaynak = surumluKaynak(b, dil, sec);
    expect({ video: kaynak.video, altyazi: kaynak.altyazi }).toEqual({ video, altyazi });
    // A rendition is reported exactly when the source has a ladder, and its address must be the
    // one played.
    expect(kaynak.surum?.video).toBe(kaynakMerdiveni(b, dil).length > 0 ? video : undefined);
  });

  test.each([
    ['a player that streams segments plays the playlist', { surumler: ladder }, 'en', enAgir, true, 'https://o.test/720/i.m3u8'],
    ['one that does not keeps the file', { surumler: ladder }, 'en', enAgir, false, 'https://o.test/720.mp4'],
    ['the clean variant streams its own playlist', { surumler: ladder, temiz: 't.mp4', altyazi: { en: 'en.vtt' } }, 'en', enHafif, true, 'https://o.test/t360/i.m3u8'],
    ['a rung without a playlist keeps its file', { surumler: dosyali }, 'en', enHafif, true, 'https://o.test/360.mp4'],
  ])('segments: %s', (_ad, ek, dil, sec, hls, video) => {
    expect(surumluKaynak(bolum(ek), dil, sec, hls).video).toBe(video);
  });
});
