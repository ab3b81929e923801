// HTML built with a tag that escapes every inserted value unless it is already markup,
// so catalog texts can never open a tag or leave an attribute.

export class Html {
  constructor(readonly metin: string) {}
  toString(): string {
    return this.metin;
  }
}

const KACIS: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function kacis(metin: string): string {
  return metin.replace(/[&<>"']/g, (k) => KACIS[k]);
}

type Parca = Html | string | number | null | undefined | false | readonly Parca[];

function yaz(parca: Parca): string {
  if (parca === null || parca === undefined || parca === false) return '';
  if (parca instanceof Html) return parca.metin;
  if (Array.isArray(parca)) return parca.map(yaz).join('');
  return kacis(String(parca));
}

export function html(sabitler: TemplateStringsArray, ...degerler: Parca[]): Html {
  let metin = sabitler[0];
  degerler.forEach((deger, i) => {
    metin += yaz(deger) + sabitler[i + 1];
  });
  return new Html(metin);
}
