import { HeaderBackButton } from 'expo-router/react-navigation';
import { Platform, StyleSheet, View, type ColorValue } from 'react-native';

import { geriYaDa } from './gezinti';

type Props = { canGoBack?: boolean; tintColor?: ColorValue; href?: string };

/**
 * The header's back button: the arrow alone, named by the catalogue's back text. With nothing to go
 * back to (an address opened directly) it is there all the same when `yoksa` is given, and puts that
 * page in place of this one. On the phones the stack draws its own arrow whenever it can go back. A dark
 * disc backs it, so that it stays readable over whatever scrolls under a transparent header.
 */
export function geriDugmesi(etiket: string, yoksa?: string) {
  return function GeriDugmesi({ canGoBack, tintColor, href }: Props) {
    if (canGoBack && Platform.OS !== 'web') return null;
    if (!canGoBack && yoksa === undefined) return null;
    return (
      <View style={stil.disk} testID="geri-zemini">
        <HeaderBackButton
          displayMode="minimal"
          label={etiket}
          accessibilityLabel={etiket}
          tintColor={tintColor}
          href={canGoBack ? href : undefined}
          onPress={() => geriYaDa(yoksa ?? '/')}
        />
      </View>
    );
  };
}

const stil = StyleSheet.create({
  disk: { borderRadius: 999, backgroundColor: 'rgba(0,0,0,0.5)' },
});
