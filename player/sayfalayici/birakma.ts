// The page a finger's lift sends the pager to, when that is already plain: the episode there may
// start loading while the pager still snaps, before the visibility rule makes its page current.
// Pure rule over the pager's offset and speed at the lift.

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
}

/** The index of the neighbouring page the pager is bound for, or undefined when it is not plain. */
export function birakmaHedefi({ sayfaNo, sayfaSayisi, konum, yukseklik, hiz }: Birakma): number | undefined {
  if (!(yukseklik > 0) || !Number.isFinite(konum)) return undefined;
  const kayma = konum / yukseklik - sayfaNo;
  const sayfaHizi = Number.isFinite(hiz) ? hiz / yukseklik : 0;
  let hedef: number | undefined;
  if (kayma >= YARI || (kayma >= KISMI && sayfaHizi >= HIZ)) hedef = sayfaNo + 1;
  else if (kayma <= -YARI || (kayma <= -KISMI && sayfaHizi <= -HIZ)) hedef = sayfaNo - 1;
  return hedef !== undefined && hedef >= 0 && hedef < sayfaSayisi ? hedef : undefined;
}
