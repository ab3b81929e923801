// The language of a web page: "?dil=" when it names one of the app's languages, else the best
// match of the browser's Accept-Language, else English (the app's own fallback).

export const SAYFA_DILLERI = ['tr', 'en', 'es', 'pt', 'de', 'fr', 'id'] as const;
export type SayfaDili = (typeof SAYFA_DILLERI)[number];

function bilinenMi(kod: string): kod is SayfaDili {
  return (SAYFA_DILLERI as readonly string[]).includes(kod);
}

export function sayfaDiliSec(sorgu: unknown, kabul: string | undefined): SayfaDili {
  if (typeof sorgu === 'string' && bilinenMi(sorgu)) return sorgu;
  const adaylar = (kabul ?? '')
    .split(',')
    .map((parca, sira) => {
      const [etiket, ...ayarlar] = parca.trim().split(';');
      const q = ayarlar.map((a) => /^\s*q=([\d.]+)\s*$/.exec(a)).find((m) => m !== null);
      return { kod: etiket.split('-')[0].toLowerCase(), q: q ? Number(q[1]) : 1, sira };
    })
    .filter((a) => a.q > 0 && bilinenMi(a.kod))
    .sort((a, b) => b.q - a.q || a.sira - b.sira);
  return adaylar.length > 0 ? (adaylar[0].kod as SayfaDili) : 'en';
}
