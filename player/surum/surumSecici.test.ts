/*
 * Plays an opened series through the chooser: `sec` asks for a source, `oynuyor` puts the episode
 * in the history, `takildi` blames a stall on the episode started last. The order of these calls
 * matters, since the choice for a later episode depends on the history built so far. The
 * assertions tell the rung by file name or by height.
 */
import { katalogCoz, type Bolum } from '../../core/katalog';
import { surumSeciciKur } from './surumSecici';

const MBIT = 1e6;
/**
 * The file named 360 has height 640, 540 has 960 and 720 has 1280, so checks on names and on
 * heights speak of the same rungs.
 */
const merdiven = [
  { video: '360.mp4', temiz: 't360.mp4', hls: '360/i.m3u8', yukseklik: 640, bitHizi: 4e5 },
  { video: '540.mp4', temiz: 't540.mp4', hls: '540/i.m3u8', yukseklik: 960, bitHizi: 9e5 },
  { video: '720.mp4', temiz: 't720.mp4', hls: '720/i.m3u8', yukseklik: 1280, bitHizi: 2e6 },
];
const bolumler: readonly Bolum[] = katalogCoz(
  {
    diziler: [
      {
        kimlik: 'a',
        ad: 'A',
        bolumler: [1, 2, 3, 4, 5].map((no) => ({
          no,
          video: `v${no}.mp4`,
          temiz: `t${no}.mp4`,
          altyazi: { en: `${no}.en.vtt` },
          ucretsiz: true,
          surumler: merdiven.map((s) => ({ ...s, video: `${no}/${s.video}`, temiz: `${no}/${s.temiz}`, hls: `${no}/${s.hls}` })),
        })),
      },
    ],
  },
  '',
).diziler[0].bolumler;

/**
 * `ortam` is read anew at each choice, so a test changes the link by assigning `ortam.tahmin`;
 * `hls` stays fixed. Each call starts with an empty history.
 */
function secici(tahmin: number | undefined, tasarruf = false, hls = false) {
  const ortam = { tahmin, tasarruf };
  return { ortam, s: surumSeciciKur({ tahmin: () => ortam.tahmin, tasarruf: () => ortam.tasarruf, hls: () => hls }) };
}

describe('the rendition of each episode of an opened series', () => {
  test('the first episode plays light, the next as the link allows, and a choice stays once made', () => {
    const { ortam, s } = secici(10 * MBIT);
    expect(s.sec(bolumler[0], 'tr').video).toBe('/1/360.mp4');
    s.oynuyor(bolumler[0], 'tr');
    expect(s.sec(bolumler[1], 'tr').video).toBe('/2/720.mp4');
    // The warm-up asked first; the link changed before the episode played: it still plays what was warmed.
    ortam.tahmin = 1 * MBIT;
    expect(s.sec(bolumler[1], 'tr').video).toBe('/2/720.mp4');
    s.oynuyor(bolumler[1], 'tr');
    // The 540 rung's 9e5 lies under the estimate of 1e6, yet 360 is expected: a bare fit is not
    // enough here.
    expect(s.sec(bolumler[2], 'tr').video).toBe('/3/360.mp4');
  });

  test('a choice made before the link was measured is made again once it is, but not once the episode plays', () => {
    const { ortam, s } = secici(undefined);
    // No `sec` came before, so `oynuyor` makes the choice itself and records it.
    s.oynuyor(bolumler[0], 'tr');
    expect(s.sec(bolumler[1], 'tr').video).toBe('/2/360.mp4');
    ortam.tahmin = 10 * MBIT;
    expect(s.sec(bolumler[1], 'tr').video).toBe('/2/720.mp4');
    ortam.tahmin = undefined;
    expect(s.sec(bolumler[2], 'tr').video).toBe('/3/360.mp4');
    s.oynuyor(bolumler[2], 'tr');
    ortam.tahmin = 10 * MBIT;
    // This choice was also made unmeasured, but its key is now the playing one, which keeps it
    // from being made again.
    expect(s.sec(bolumler[2], 'tr').video).toBe('/3/360.mp4');
  });

  test('a stall while playing steps the next episode down, even one already chosen', () => {
    const { s } = secici(10 * MBIT);
    s.oynuyor(bolumler[0], 'tr');
    s.oynuyor(bolumler[1], 'tr');
    expect(s.sec(bolumler[1], 'tr').surum?.yukseklik).toBe(1280);
    expect(s.sec(bolumler[2], 'tr').surum?.yukseklik).toBe(1280);
    // Marks episode 2's history entry as stalled and drops the stored 1280 of episode 3.
    s.takildi();
    // The episode playing keeps its source; the next is chosen again.
    expect(s.sec(bolumler[1], 'tr').surum?.yukseklik).toBe(1280);
    expect(s.sec(bolumler[2], 'tr').surum?.yukseklik).toBe(960);
    s.oynuyor(bolumler[2], 'tr');
    expect(s.sec(bolumler[3], 'tr').surum?.yukseklik).toBe(960);
    s.oynuyor(bolumler[3], 'tr');
    // Episodes 3 and 4 ran at 960 without a stall, and after those two the top rung is allowed
    // again.
    expect(s.sec(bolumler[4], 'tr').surum?.yukseklik).toBe(1280);
  });

  test('the data saver plays the lightest throughout', () => {
    const { s } = secici(10 * MBIT, true);
    for (const b of bolumler) {
      expect(s.sec(b, 'tr').video).toBe(`/${b.no}/360.mp4`);
      s.oynuyor(b, 'tr');
    }
  });

  test('the clean variant is chosen from its own renditions, per language', () => {
    const { s } = secici(10 * MBIT);
    expect(s.sec(bolumler[0], 'en').video).toBe('/1/t360.mp4');
    s.oynuyor(bolumler[0], 'en');
    expect(s.sec(bolumler[1], 'en').video).toBe('/2/t720.mp4');
    // The language is part of the key, so one episode holds separate choices for `en` and `de`;
    // the fixtures have subtitles in `en` only.
    expect(s.sec(bolumler[1], 'de').video).toBe('/2/720.mp4');
  });

  test('a platform that streams HLS plays the chosen rendition from its playlist; the clean variant without one keeps its file', () => {
    const { s } = secici(10 * MBIT, false, true);
    expect(s.sec(bolumler[0], 'tr')).toEqual({ video: '/1/360/i.m3u8', surum: expect.objectContaining({ yukseklik: 640 }) });
    s.oynuyor(bolumler[0], 'tr');
    expect(s.sec(bolumler[1], 'tr').video).toBe('/2/720/i.m3u8');
    expect(s.sec(bolumler[1], 'en').video).toBe('/2/t720.mp4');
  });

  test('an episode without renditions plays its video and leaves the history alone', () => {
    const { s } = secici(10 * MBIT);
    const yalin = katalogCoz({ diziler: [{ kimlik: 'b', ad: 'B', bolumler: [{ no: 1, video: 'v.mp4', ucretsiz: true }] }] }, '').diziler[0].bolumler[0];
    expect(s.sec(yalin, 'tr')).toEqual({ video: '/v.mp4', surum: undefined });
    s.oynuyor(yalin, 'tr');
    // Without a rung `oynuyor` recorded no place in the history, so this stall returns early and
    // marks nothing.
    s.takildi();
    // Still a new series as far as the ladder knows.
    expect(s.sec(bolumler[0], 'tr').surum?.yukseklik).toBe(640);
  });
});
