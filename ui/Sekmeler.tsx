import { Tabs } from 'expo-router/js-tabs';

import { useDil } from '../i18n/DilSaglayici';
import { Simge } from './Simge';
import { SEKMELER } from './sekmeTablosu';
import { renk } from './tema';

/** On the web, where there is no native tab bar, a JavaScript one with the same tabs and colours. */
export function Sekmeler() {
  const { t } = useDil();
  return (
    <Tabs
      backBehavior="initialRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: renk.kirmiziAcik,
        tabBarInactiveTintColor: renk.soluk,
        tabBarStyle: { backgroundColor: renk.zemin, borderTopColor: renk.cizgi },
        tabBarLabelPosition: 'below-icon',
        sceneStyle: { backgroundColor: renk.zemin },
      }}>
      {SEKMELER.map((sekme) => (
        <Tabs.Screen
          key={sekme.rota}
          name={sekme.rota}
          options={{
            title: t(sekme.etiket),
            tabBarIcon: ({ color }) => <Simge ad={sekme.simge} boyut={24} renk={color} />,
          }}
        />
      ))}
    </Tabs>
  );
}
