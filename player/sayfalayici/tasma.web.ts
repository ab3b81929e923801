import type { ViewStyle } from 'react-native';

// A browser hands a scroll that reaches the pager's end on to the page: on a phone a swipe down on the
// first episode would pull the page to refresh. The pager keeps its scrolls to itself.
const tasma: ViewStyle & { overscrollBehaviorY: 'contain' } = { overscrollBehaviorY: 'contain' };

export const TASMA_YOK: ViewStyle = tasma;
