import type { ViewStyle } from 'react-native';

/** A layer over the whole player, the video dimmed to 78% black under it. */
export const TUM_EKRAN: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: 'rgba(0,0,0,0.78)',
};
