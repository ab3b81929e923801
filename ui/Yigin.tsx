import { Stack } from 'expo-router';

import { useDil } from '../i18n/DilSaglayici';
import { AnaBolge } from './AnaBolge';
import { geriDugmesi } from './geriDugmesi';
import { renk } from './tema';

/** The navigation stack: the tabs at its base, the series page pushed on them, the player over all. */
export function Yigin() {
  const { t } = useDil();
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: renk.zemin } }}
      // The tab group holds the tab bar beside its screens: they take the landmark there themselves.
      screenLayout={({ route, children }) => (route.name === '(sekmeler)' ? children : <AnaBolge>{children}</AnaBolge>)}>
      <Stack.Screen name="(sekmeler)" />
      <Stack.Screen
        name="dizi/[kimlik]"
        options={{
          headerShown: true,
          headerTransparent: true,
          title: '',
          // No title at all: an empty one is still drawn as a heading, a second level-1 one on the page.
          headerTitle: () => null,
          headerTintColor: '#fff',
          headerBackButtonDisplayMode: 'minimal',
          headerBackTitle: t('genel.geri'),
          headerLeft: geriDugmesi(t('genel.geri'), '/'),
        }}
      />
      <Stack.Screen
        name="izle/[kimlik]/[no]"
        options={{
          presentation: 'fullScreenModal',
          animation: 'slide_from_bottom',
          contentStyle: { backgroundColor: '#000' },
          statusBarHidden: true,
        }}
      />
      <Stack.Screen name="ara" />
      <Stack.Screen
        name="+not-found"
        options={{ headerShown: true, title: '', headerTitle: () => null, headerLeft: geriDugmesi(t('genel.geri')) }}
      />
    </Stack>
  );
}
