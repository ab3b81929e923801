// The app's configuration: app.json, plus the App Links of the site the share addresses point to.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsOku } from 'tsx/cjs/api';

// Expo compiles this file alone; the app's modules it reads are TypeScript as well.
const { androidBaglantiFiltreleri } = tsOku('./net/androidBaglantilari', __filename) as typeof import('./net/androidBaglantilari');
const { tabanBul } = tsOku('./net/yapilandirma', __filename) as typeof import('./net/yapilandirma');

export default function uygulamaAyari({ config }: ConfigContext): ExpoConfig {
  // The same setting the app's share addresses come from: the build's environment value, else `extra.taban`.
  const site = tabanBul({ ortam: process.env.EXPO_PUBLIC_TABAN, ekstra: config.extra?.taban });
  return {
    ...config,
    name: config.name ?? 'Tolvane',
    slug: config.slug ?? 'tolvane',
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), ...androidBaglantiFiltreleri(site)],
    },
  };
}
