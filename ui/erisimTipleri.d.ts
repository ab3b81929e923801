// A toggle button's state on the web. react-native-web hands aria-pressed to the page; React Native's
// own types leave it out, and on the phones the selected state stands for it.
import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    'aria-pressed'?: boolean;
  }
}
