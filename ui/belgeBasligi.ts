/** The phones have no page title; on the web it names the screen in view (belgeBasligi.web.ts). */
export function useBelgeBasligi(_parcalar: readonly string[]): void {}
