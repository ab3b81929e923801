import { Tabs } from 'expo-router/js-tabs';

import { useDil } from '../i18n/DilSaglayici';
import { AnaBolge } from './AnaBolge';
import { SekmeCubugu } from './SekmeCubugu';
import { SEKMELER } from './sekmeTablosu';
import { renk } from './tema';

/** On the web, where there is no native tab bar, a JavaScript one with the same tabs and colours. */
export function Sekmeler() {
  const { t } = useDil();
  return (
    <Tabs
      backBehavior="initialRoute"
      screenLayout={({ children }) => <AnaBolge>{children}</AnaBolge>}
      tabBar={(ozellikler) => <SekmeCubugu {...ozellikler} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: renk.zemin } }}>
      {SEKMELER.map((sekme) => (
        <Tabs.Screen key={sekme.rota} name={sekme.rota} options={{ title: t(sekme.etiket) }} />
      ))}
    </Tabs>
  );
}
