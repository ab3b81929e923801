// Where a burst of moves lands. A move that follows the one before within a moment belongs to a
// burst (keys held down, a wheel spun, swipes in quick succession): the page it reaches loads only
// once the pager has stood still for a little longer than the burst's own rhythm, so the pages passed
// on the way load nothing. The rhythm is the pause between one input's end and the next one's start:
// key press to key press, and for a swipe its finger's lift to the next touch (the time the finger
// spends on the glass is no pause). A move after a pause is no burst and loads at once. Pure rule.

/** A move this soon after the one before belongs to the same burst. */
export const SERI_MS = 1000;
/** How much longer than the burst's last gap the pager must stand still, and within what bounds. */
const PAY_MS = 50;
const EN_AZ_BEKLEME_MS = 150;
const EN_COK_BEKLEME_MS = 400;

/**
 * How long the page reached by a move waits before it loads: `onceki` is when the input before this
 * move's ended, `simdi` when this move's input began.
 */
export function yuklemeBeklemesi(onceki: number | undefined, simdi: number): number {
  if (onceki === undefined) return 0;
  const ara = simdi - onceki;
  if (!(ara >= 0) || ara >= SERI_MS) return 0;
  return Math.min(EN_COK_BEKLEME_MS, Math.max(EN_AZ_BEKLEME_MS, ara + PAY_MS));
}
