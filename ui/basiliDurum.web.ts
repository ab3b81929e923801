import type { AccessibilityProps } from 'react-native';

/** A toggle button's on/off state on the page: aria-pressed. Nothing when the button is no toggle. */
export function basiliDurum(secili: boolean | undefined): AccessibilityProps {
  return secili === undefined ? {} : { 'aria-pressed': secili };
}
