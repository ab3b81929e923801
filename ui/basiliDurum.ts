import type { AccessibilityProps } from 'react-native';

/**
 * A toggle button's on/off state for every platform: `aria-pressed` for the page (react-native-web hands
 * it on, React Native has no such prop) and the selected state for TalkBack and VoiceOver
 * (react-native-web drops `accessibilityState`). Nothing when the button is no toggle.
 */
export function basiliDurum(secili: boolean | undefined): AccessibilityProps {
  return secili === undefined ? {} : { 'aria-pressed': secili, accessibilityState: { selected: secili } };
}
