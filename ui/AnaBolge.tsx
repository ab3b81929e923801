import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The main landmark around one screen, so that readers can jump past the tab bar to what it shows. */
export function AnaBolge({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={stil.bolge}>
      {children}
    </View>
  );
}

const stil = StyleSheet.create({ bolge: { flex: 1 } });
