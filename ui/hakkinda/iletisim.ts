import Constants from 'expo-constants';

function metin(deger: unknown): string {
  return typeof deger === 'string' ? deger.trim() : '';
}

/** The build's contact address (`extra.iletisim` of the app configuration), for catalogs that name none. */
const VARSAYILAN_ILETISIM: string = metin(Constants.expoConfig?.extra?.iletisim);

/** The catalog's contact address when it gives one, else the build's. */
export function iletisimAdresi(katalogdaki: string | undefined): string {
  return metin(katalogdaki) || VARSAYILAN_ILETISIM;
}
