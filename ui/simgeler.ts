// Icon names of the app, each with its SF Symbol (iOS) and Material Symbol (elsewhere).
import type { AndroidSymbol, SFSymbol } from 'expo-symbols';

type SimgeSatiri = { ios: SFSymbol; md: AndroidSymbol; android?: AndroidSymbol };

export const SIMGELER = {
  oynat: { ios: 'play.fill', md: 'play_arrow' },
  duraklat: { ios: 'pause.fill', md: 'pause' },
  ekle: { ios: 'plus', md: 'add' },
  tamam: { ios: 'checkmark', md: 'check' },
  paylas: { ios: 'square.and.arrow.up', md: 'ios_share', android: 'share' },
  asagi: { ios: 'chevron.down', md: 'expand_more' },
  kapat: { ios: 'xmark', md: 'close' },
  ev: { ios: 'house.fill', md: 'home' },
  liste: { ios: 'rectangle.stack.fill', md: 'bookmarks' },
  bilgi: { ios: 'info.circle.fill', md: 'info' },
  cevrimdisi: { ios: 'wifi.slash', md: 'wifi_off' },
  yenile: { ios: 'arrow.clockwise', md: 'refresh' },
  posta: { ios: 'envelope.fill', md: 'mail' },
  kilit: { ios: 'lock.fill', md: 'lock' },
  ileri: { ios: 'chevron.forward', md: 'chevron_right' },
  geri: { ios: 'chevron.backward', md: 'arrow_back_ios_new', android: 'arrow_back' },
  yukari: { ios: 'chevron.up', md: 'keyboard_arrow_up' },
  dis: { ios: 'arrow.up.right', md: 'open_in_new' },
  isaret: { ios: 'checkmark.circle.fill', md: 'check_circle' },
  film: { ios: 'film', md: 'movie' },
  tekrar: { ios: 'arrow.counterclockwise', md: 'replay' },
  zil: { ios: 'bell.fill', md: 'notifications' },
  saat: { ios: 'clock', md: 'schedule' },
  dunya: { ios: 'globe', md: 'public' },
  kalkan: { ios: 'hand.raised.fill', md: 'shield' },
  kurallar: { ios: 'text.book.closed', md: 'gavel' },
  izgara: { ios: 'square.grid.2x2', md: 'grid_view' },
  ara: { ios: 'magnifyingglass', md: 'search' },
  hiz: { ios: 'gauge.with.dots.needle.67percent', md: 'speed' },
} as const satisfies Record<string, SimgeSatiri>;

export type SimgeAdi = keyof typeof SIMGELER;

/** Names per platform: iOS its own, Android its override or `md`, the web `md`. */
export function simgeAdlari(ad: SimgeAdi): { ios: SFSymbol; android: AndroidSymbol; web: AndroidSymbol } {
  const satir: SimgeSatiri = SIMGELER[ad];
  return { ios: satir.ios, android: satir.android ?? satir.md, web: satir.md };
}
