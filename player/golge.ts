import type { TextStyle } from 'react-native';

/** A soft shadow under white text laid over the video, so it stays readable over bright frames. */
export const GOLGE: TextStyle = {
  textShadowColor: 'rgba(0,0,0,0.7)',
  textShadowRadius: 4,
  textShadowOffset: { width: 0, height: 1 },
};
