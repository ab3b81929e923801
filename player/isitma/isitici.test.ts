// The device's warm-up over a double of expo-video's player that records what it is given and released.
import type { VideoSource } from 'expo-video';

import { ISITMA_BAYT, ISITMA_SN } from './isitmaKurali';
import { isiticiKur } from './isitici';

interface OynaticiCifti {
  kaynaklar: VideoSource[];
  birakildi: boolean;
  muted: boolean;
  loop: boolean;
  bufferOptions: unknown;
  replaceAsync(kaynak: VideoSource): Promise<void>;
  release(): void;
}

/**
 * Filled by the mocked module. Jest lifts `jest.mock` above the imports and lets its factory refer
 * to an outer variable when the name starts with `mock`; the array is touched only once a player
 * is created, when it exists.
 */
const mockOlusanlar: OynaticiCifti[] = [];
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    // `muted` and `loop` start at the opposite of what the warm-up needs, so the assertion on them
    // passes only if it set them.
    const cift: OynaticiCifti = {
      kaynaklar: [],
      birakildi: false,
      muted: false,
      loop: true,
      bufferOptions: undefined,
      replaceAsync(kaynak) {
        // Thrown at the call, not as a rejected promise. The warm-up would swallow it, so a source
        // given after release shows as one missing from `kaynaklar`.
        if (this.birakildi) throw new Error('released');
        this.kaynaklar.push(kaynak);
        return Promise.resolve();
      },
      release() {
        this.birakildi = true;
      },
    };
    mockOlusanlar.push(cift);
    return cift;
  },
}));

beforeEach(() => {
  // Emptied in place, as the mocked factory holds this same array.
  mockOlusanlar.length = 0;
});

/**
 * A source of `null`, which empties the player, comes through as `null` and stays visible in the
 * expected lists.
 */
const uri = (kaynak: VideoSource) => (kaynak && typeof kaynak === 'object' ? kaynak.uri : kaynak);

describe('the device warm-up', () => {
  test('one muted, bounded loading player; the same address twice is loaded once', () => {
    const isitici = isiticiKur('oynatici');
    isitici.isit('v/2.mp4', 90);
    isitici.isit('v/2.mp4', 90);
    expect(mockOlusanlar).toHaveLength(1);
    const [cift] = mockOlusanlar;
    expect(cift).toEqual(expect.objectContaining({ muted: true, loop: false }));
    expect(cift.bufferOptions).toEqual(expect.objectContaining({ preferredForwardBufferDuration: ISITMA_SN.oynatici, maxBufferBytes: ISITMA_BAYT.oynatici }));
    expect(cift.kaynaklar.map(uri)).toEqual(['v/2.mp4']);
    expect(isitici.isitiyor()).toBe(true);
  });

  test.each([
    ['the episode ahead changes: the same player takes the new one', (i: ReturnType<typeof isiticiKur>) => i.isit('v/3.mp4', 90), ['v/2.mp4', 'v/3.mp4'], false],
    ['the warmed episode becomes the one playing: its source is let go', (i: ReturnType<typeof isiticiKur>) => i.oynuyor('v/2.mp4'), ['v/2.mp4', null], false],
    ['another episode plays: the warm-up stays', (i: ReturnType<typeof isiticiKur>) => i.oynuyor('v/1.mp4'), ['v/2.mp4'], false],
    ['the link is needed: the warm-up stops', (i: ReturnType<typeof isiticiKur>) => i.dur(), ['v/2.mp4', null], false],
    ['the player closes: the loading player is released', (i: ReturnType<typeof isiticiKur>) => i.birak(), ['v/2.mp4'], true],
  ])('%s', (_ad, adim, kaynaklar, birakildi) => {
    const isitici = isiticiKur('oynatici');
    isitici.isit('v/2.mp4', 90);
    adim(isitici);
    const [cift] = mockOlusanlar;
    expect(cift.kaynaklar.map(uri)).toEqual(kaynaklar);
    expect(cift.birakildi).toBe(birakildi);
  });

  test('after a stop the same address is warmed again; after a release a new player is made', () => {
    const isitici = isiticiKur('oynatici');
    isitici.isit('v/2.mp4', 90);
    isitici.dur();
    expect(isitici.isitiyor()).toBe(false);
    // The address is already forgotten, so this second stop must not give the player another
    // `null`; the list below holds just one.
    isitici.dur();
    isitici.isit('v/2.mp4', 90);
    expect(mockOlusanlar[0].kaynaklar.map(uri)).toEqual(['v/2.mp4', null, 'v/2.mp4']);
    isitici.birak();
    isitici.isit('v/3.mp4', 90);
    // Release drops the player itself, not just its address, so the next warm-up has to create
    // one.
    expect(mockOlusanlar).toHaveLength(2);
    expect(mockOlusanlar[1].kaynaklar.map(uri)).toEqual(['v/3.mp4']);
  });
});
