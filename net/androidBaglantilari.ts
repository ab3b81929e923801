// Android App Links for the addresses the app shares: a series ("/{kimlik}") and an episode
// ("/{kimlik}/{no}") on the site's host open the app instead of the browser.
import { siteKokeni } from './siteKokeni';

type VeriOgesi = { scheme: string; host: string; port?: string; pathAdvancedPattern: string };

export type BaglantiFiltresi = {
  action: 'VIEW';
  autoVerify: true;
  category: ['BROWSABLE', 'DEFAULT'];
  data: VeriOgesi[];
};

// The series-id rule: a letter or digit, then letters, digits, ".", "_" or "-".
const KIMLIK = '[a-zA-Z0-9][a-zA-Z0-9._-]*';
export const DIZI_DESENI = `/${KIMLIK}`;
export const BOLUM_DESENI = `/${KIMLIK}/[1-9][0-9]*`;

/** The intent filter for the site's share addresses; none when the site is not an http(s) origin. */
export function androidBaglantiFiltreleri(site: unknown): BaglantiFiltresi[] {
  const koken = siteKokeni(site);
  if (!koken) return [];
  const ortak = { scheme: koken.sema, host: koken.alan, ...(koken.port ? { port: koken.port } : {}) };
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        { ...ortak, pathAdvancedPattern: DIZI_DESENI },
        { ...ortak, pathAdvancedPattern: BOLUM_DESENI },
      ],
    },
  ];
}
