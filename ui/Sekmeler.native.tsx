import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { useDil } from '../i18n/DilSaglayici';
import { SEKMELER } from './sekmeTablosu';
import { renk } from './tema';

/** The platform's own bottom tab bar. */
export function Sekmeler() {
  const { t } = useDil();
  return (
    <NativeTabs
      backgroundColor={renk.zemin}
      tintColor={renk.kirmiziAcik}
      iconColor={{ default: renk.soluk, selected: renk.kirmiziAcik }}
      labelStyle={{ default: { color: renk.soluk }, selected: { color: renk.kirmiziAcik } }}
      labelVisibilityMode="labeled"
      indicatorColor="rgba(255,90,97,0.16)"
      rippleColor="rgba(255,255,255,0.10)"
      blurEffect="systemChromeMaterialDark"
      minimizeBehavior="never"
      backBehavior="initialRoute">
      {SEKMELER.map((sekme) => (
        <NativeTabs.Trigger key={sekme.rota} name={sekme.rota}>
          <NativeTabs.Trigger.Label>{t(sekme.etiket)}</NativeTabs.Trigger.Label>
          <NativeTabs.Trigger.Icon sf={sekme.sf} md={sekme.md} />
        </NativeTabs.Trigger>
      ))}
    </NativeTabs>
  );
}
