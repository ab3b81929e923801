import type { AccessibilityProps } from 'react-native';

/**
 * A toggle button's on/off state for TalkBack and VoiceOver: React Native has no pressed state, so it is
 * the selected one. Nothing when the button is no toggle. The page takes aria-pressed (basiliDurum.web.ts).
 */
export function basiliDurum(secili: boolean | undefined): AccessibilityProps {
  return secili === undefined ? {} : { 'aria-selected': secili };
}
