// The page a finger's lift sends the pager to, when that is already plain: the episode there may
// start loading while the pager still snaps, before the visibility rule makes its page current; and
// a swipe made during that snap goes one page further. Pure rule over the pager's offset and speed
// at the lift.

/** Moved at least this part of a page, the pager lands on the next one whatever the speed. */
const YARI = 0.5;
/** Moved at least this part while still moving on at this speed (pages a second), it lands there too. */
const KISMI = 0.15;
const HIZ = 1.5;

export interface Birakma {
  /** The current page's index. */
  readonly sayfaNo: number;
  readonly sayfaSayisi: number;
  /** The pager's offset at the lift, in points, and the page height. */
  readonly konum: number;
  readonly yukseklik: number;
  /** The offset's speed at the lift, points per second, positive towards the next page. */
  readonly hiz: number;
  /** The page an earlier lift sent the pager to, while it still snaps there. */
  readonly bekleyen?: number;
  /** How far the finger moved the offset since it touched, in points. */
  readonly surukleme?: number;
}

/** During a snap, a finger that moved the offset at least this part of a page is a new swipe. */
const SNAPTA = 0.04;

/**
 * The index of the neighbouring page the pager is bound for, or undefined when it is not plain. A
 * swipe while the pager still snaps to an earlier lift's page moves one page on from that one, in the
 * finger's direction, however short: every swipe counts.
 */
export function birakmaHedefi({ sayfaNo, sayfaSayisi, konum, yukseklik, hiz, bekleyen, surukleme }: Birakma): number | undefined {
  if (!(yukseklik > 0)) return undefined;
  if (bekleyen !== undefined && surukleme !== undefined && Math.abs(surukleme) >= SNAPTA * yukseklik) {
    const hedef = bekleyen + Math.sign(surukleme);
    return hedef >= 0 && hedef < sayfaSayisi ? hedef : undefined;
  }
  if (!Number.isFinite(konum)) return undefined;
  const kayma = konum / yukseklik - sayfaNo;
  const sayfaHizi = Number.isFinite(hiz) ? hiz / yukseklik : 0;
  let hedef: number | undefined;
  if (kayma >= YARI || (kayma >= KISMI && sayfaHizi >= HIZ)) hedef = sayfaNo + 1;
  else if (kayma <= -YARI || (kayma <= -KISMI && sayfaHizi <= -HIZ)) hedef = sayfaNo - 1;
  return hedef !== undefined && hedef >= 0 && hedef < sayfaSayisi ? hedef : undefined;
}
