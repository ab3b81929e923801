// The look shared by the layers over the video: readable over bright and dark frames alike.
import type { TextStyle, ViewStyle } from 'react-native';

import { bosluk } from '../ui/tema';

/** The dark veil behind buttons and pills laid on the video. */
export const KOYU = 'rgba(0,0,0,0.5)';

/** A close dark shadow under white text laid over the video; it carries small text even over white. */
export const GOLGE: TextStyle = {
  textShadowColor: 'rgba(0,0,0,0.95)',
  textShadowRadius: 2,
  textShadowOffset: { width: 0, height: 1 },
};

/** A pill holding an icon and a line of text. */
export const HAP: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: bosluk.s,
  paddingVertical: bosluk.s,
  paddingHorizontal: bosluk.l,
  borderRadius: 999,
};

/** A layer over the whole player, the video dimmed to 78% black under it. */
export const TUM_EKRAN: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: 'rgba(0,0,0,0.78)',
};

/**
 * The insets of a whole-screen layer's content: at the end edge it keeps clear of the dimmed side
 * buttons by the column's measured width (its captions can be wider than the buttons) with the column's
 * inset and a gap; at the start edge the side margin. The content is centred in the room between.
 */
export function yanPaylari(sutunGenisligi: number | undefined): ViewStyle {
  return { paddingStart: bosluk.l, paddingEnd: Math.max(bosluk.l, (sutunGenisligi ?? 0) + bosluk.m + bosluk.s) };
}
