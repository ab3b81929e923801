import { router } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ColorValue } from 'react-native';

type Props = { canGoBack?: boolean; tintColor?: ColorValue; href?: string };

/**
 * The web header's back button: the arrow alone, named by the catalogue's back text instead of the
 * navigator's English "…, back".
 */
export function geriDugmesi(etiket: string) {
  return function GeriDugmesi({ canGoBack, tintColor, href }: Props) {
    if (!canGoBack) return null;
    return (
      <HeaderBackButton
        displayMode="minimal"
        label={etiket}
        accessibilityLabel={etiket}
        tintColor={tintColor}
        href={href}
        onPress={router.back}
      />
    );
  };
}
