// Addresses that open the app from outside, turned into the app's own routes. A shared series address
// ("{site}/{kimlik}") opens its page, an episode address ("{site}/{kimlik}/{no}") the player; the web
// app's addresses ("{site}/app/…") and the app's own scheme keep their route. Anything else, or anything
// malformed, lands on Home.
import { diziKimligiMi } from '../core/katalog';
import { siteKokeni } from '../net/siteKokeni';

const EV = '/';
const EN_UZUN = 2048;
const BOLUM_NO = /^[1-9][0-9]{0,8}$/;
const SEMA = /^([a-z][a-z0-9+.-]*):(.*)$/is;
// The site's own pages live under About in the app.
const SITE_SAYFALARI = new Set(['gizlilik', 'kurallar', 'hakkinda']);
const VARSAYILAN_PORT: Record<string, string> = { http: '80', https: '443' };

/** The path's segments without query and fragment; none when the path is not absolute or has "//". */
function parcalar(yol: string): string[] | undefined {
  const temiz = yol.split(/[?#]/, 1)[0];
  if (!temiz.startsWith('/')) return undefined;
  const sonuc = temiz.slice(1).split('/');
  if (sonuc[sonuc.length - 1] === '') sonuc.pop();
  return sonuc.some((parca) => parca === '') ? undefined : sonuc;
}

function diziYada(kimlik: string, no: string | undefined): string | undefined {
  if (!diziKimligiMi(kimlik)) return undefined;
  // An id with a broken episode number still names its series.
  return no !== undefined && BOLUM_NO.test(no) ? `/izle/${kimlik}/${no}` : `/dizi/${kimlik}`;
}

function uygulamaYolu(p: string[]): string | undefined {
  if (p.length === 0) return EV;
  if (p.length === 1 && (p[0] === 'listem' || p[0] === 'hakkinda')) return `/${p[0]}`;
  if (p.length === 2 && p[0] === 'dizi') return diziKimligiMi(p[1]) ? `/dizi/${p[1]}` : undefined;
  if (p.length === 3 && p[0] === 'izle') return diziYada(p[1], p[2]);
  return undefined;
}

function siteYolu(p: string[]): string | undefined {
  if (p.length === 0) return EV;
  if (p[0] === 'app') return uygulamaYolu(p.slice(1));
  if (p.length === 1 && SITE_SAYFALARI.has(p[0])) return '/hakkinda';
  if (p.length === 1 || p.length === 2) return diziYada(p[0], p[1]);
  return undefined;
}

function ayniSite(yetki: string, site: string): boolean {
  const beklenen = siteKokeni(site);
  const gelen = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i.exec(yetki);
  if (!beklenen || !gelen) return false;
  const port = (p: string | undefined) => (p === VARSAYILAN_PORT[beklenen.sema] ? undefined : p);
  return gelen[1].toLowerCase() === beklenen.alan && port(gelen[2]) === port(beklenen.port);
}

/** The app route for an incoming address; Home for anything it cannot place. */
export function gelenYol(adres: unknown, site: string, uygulamaSemasi: string): string {
  if (typeof adres !== 'string' || adres.length > EN_UZUN) return EV;
  const metin = adres.trim();
  if (metin.startsWith('/')) {
    const p = parcalar(metin);
    return (p && (uygulamaYolu(p) ?? siteYolu(p))) ?? EV;
  }
  const sema = SEMA.exec(metin);
  if (!sema) return EV;
  const ad = sema[1].toLowerCase();
  const geri = sema[2];
  if (ad === uygulamaSemasi.toLowerCase()) {
    const p = parcalar(`/${geri.replace(/^\/+/, '')}`);
    return (p && uygulamaYolu(p)) ?? EV;
  }
  if (ad !== 'http' && ad !== 'https') return EV;
  const adresParcasi = /^\/\/([^/?#]*)(.*)$/s.exec(geri);
  if (!adresParcasi || !ayniSite(adresParcasi[1], site)) return EV;
  const p = parcalar(adresParcasi[2] === '' ? '/' : adresParcasi[2]);
  return (p && siteYolu(p)) ?? EV;
}
