// The renditions an episode is prepared in: one per rung, named by the picture's short side (a
// vertical 540×960 picture is "540p"), each with the bit rates its video and audio may use.

export interface Basamak {
  /** Short side of the picture, pixels. */
  kisaKenar: number;
  /** Ceiling of the video's bit rate, bits per second: the encoder's VBV rate. */
  video: number;
  /** Audio bit rate, bits per second. */
  ses: number;
}

/** About 400 kbit/s, 900 kbit/s and 2 Mbit/s in all: what a slow, a fair and a good phone link carry. */
export const MERDIVEN: readonly Basamak[] = [
  { kisaKenar: 360, video: 352_000, ses: 48_000 },
  { kisaKenar: 540, video: 836_000, ses: 64_000 },
  { kisaKenar: 720, video: 1_936_000, ses: 64_000 },
];

/** Seconds between keyframes, the same instants in every rendition so that a player can change between them there. */
export const ANAHTAR_ARALIGI_SN = 2;
/**
 * ...except the first second, an interval of its own, so that the segmented rendition starts with two
 * 1-second segments: a player that streams them draws its first frame after half the bytes (a cold
 * 720p start at 4 Mbit/s in Chromium: 800 ms where 2-second segments took 1,260).
 */
export const ILK_ANAHTAR_SN = 1;

/**
 * The rungs a source of this short side is prepared in: those that would not enlarge it, and at
 * least the lightest one, so a small source still gives one rendition.
 */
export function basamaklar(merdiven: readonly Basamak[], kaynakKisaKenar: number): Basamak[] {
  const sirali = [...merdiven].sort((a, b) => a.kisaKenar - b.kisaKenar);
  const sigan = sirali.filter((b) => b.kisaKenar <= kaynakKisaKenar);
  return sigan.length > 0 ? sigan : sirali.slice(0, 1);
}

/** A ladder written as `short side:video kbit/s:audio kbit/s` rungs joined by commas, as the command takes it. */
export function merdivenOku(metin: string): Basamak[] {
  return metin.split(',').map((parca) => {
    const sayilar = parca.trim().split(':').map(Number);
    const [kisaKenar, video, ses] = sayilar;
    if (sayilar.length !== 3 || !sayilar.every((s) => Number.isInteger(s) && s > 0) || kisaKenar % 2 !== 0) {
      throw new Error(`ladder rung "${parca.trim()}" is not short-side:video-kbit/s:audio-kbit/s with an even short side`);
    }
    return { kisaKenar, video: video * 1000, ses: ses * 1000 };
  });
}
