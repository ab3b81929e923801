import type { ViewStyle } from 'react-native';

/** A device's pager shows no overscroll of its own; the web file has the browser's case. */
export const TASMA_YOK: ViewStyle = {};
