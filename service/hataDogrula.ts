// Reads and checks one body of error reports: {"hatalar":[…]} with 1 to HATA_PAKETI reports, each with
// exactly the report's fields, of the right types and within their bounds. Anything else is refused
// whole: a report is evidence, so a body that is not plainly one stores nothing.
import { HATA_ALANLARI, HATA_PAKETI, HATA_TURLERI, type HataRaporu } from '../sozlesme/hata';
import { karakterSayisi, OLAY_UFKU, PAKET_KIMLIGI_DESENI } from '../sozlesme/olay';

/** One accepted report, with its id and the age it had when it was sent. */
export type GecerliHata = HataRaporu & { k: string; y: number };

export type HataPaketiSonucu = { raporlar: GecerliHata[] } | { hata: string };

const METIN_ALANLARI = Object.keys(HATA_ALANLARI) as (keyof typeof HATA_ALANLARI)[];
const ALANLAR = new Set<string>(['tur', ...METIN_ALANLARI, 'k', 'y']);

// Control characters but the line breaks between stack frames, and lone UTF-16 halves.
const BOZUK = /[\0-\x09\x0b-\x1f\x7f\p{Cs}]/u;

function nesneMi(deger: unknown): deger is Record<string, unknown> {
  return typeof deger === 'object' && deger !== null && !Array.isArray(deger);
}

function raporOku(ham: unknown, sira: number): GecerliHata | string {
  if (!nesneMi(ham)) return `hatalar[${sira}] nesne değil`;
  for (const alan of Object.keys(ham)) if (!ALANLAR.has(alan)) return `hatalar[${sira}].${alan.slice(0, 40)} bilinmiyor`;
  const { tur, k, y } = ham;
  if (typeof tur !== 'string' || !HATA_TURLERI.has(tur)) return `hatalar[${sira}].tur geçersiz`;
  if (typeof k !== 'string' || !PAKET_KIMLIGI_DESENI.test(k)) return `hatalar[${sira}].k geçersiz`;
  if (typeof y !== 'number' || !Number.isInteger(y) || y < 0 || y > OLAY_UFKU) return `hatalar[${sira}].y geçersiz`;
  const rapor = { tur, k, y } as GecerliHata;
  for (const alan of METIN_ALANLARI) {
    const deger = ham[alan];
    if (typeof deger !== 'string') return `hatalar[${sira}].${alan} metin değil`;
    if (karakterSayisi(deger) > HATA_ALANLARI[alan]) return `hatalar[${sira}].${alan} en çok ${HATA_ALANLARI[alan]} karakter`;
    if (BOZUK.test(deger) || (alan !== 'yigin' && deger.includes('\n'))) return `hatalar[${sira}].${alan} denetim karakteri taşıyor`;
    rapor[alan] = deger;
  }
  if (rapor.mesaj.trim() === '') return `hatalar[${sira}].mesaj boş`;
  return rapor;
}

export function hataPaketiCoz(metin: string): HataPaketiSonucu {
  let govde: unknown;
  try {
    govde = JSON.parse(metin);
  } catch {
    return { hata: 'JSON değil' };
  }
  if (!nesneMi(govde) || Object.keys(govde).length !== 1 || !Array.isArray(govde.hatalar)) return { hata: 'yalnız "hatalar" dizisi beklenir' };
  const { hatalar } = govde;
  if (hatalar.length === 0 || hatalar.length > HATA_PAKETI) return { hata: `1 ile ${HATA_PAKETI} arası rapor beklenir` };
  const raporlar: GecerliHata[] = [];
  for (const [sira, ham] of hatalar.entries()) {
    const rapor = raporOku(ham, sira);
    if (typeof rapor === 'string') return { hata: rapor };
    raporlar.push(rapor);
  }
  return { raporlar };
}
