// The popular document from the stored events of the last 7 days: series by distinct visits that
// started an episode, episodes by how often they were started. The store answers from its hourly
// rollup. Only what the catalog can open counts, so stray ids in the events never push a real series
// off the list.
import { durumlariTazele, type Katalog } from '../core/katalog';
import type { OlayDeposu } from './depo';

export const POPULER_PENCERE = 7 * 24 * 3600000;
export const POPULER_EN_COK = 10;

export interface PopulerBelge {
  diziler: string[];
  bolumler: { dizi: string; no: number }[];
}

export async function populerHesapla(depo: OlayDeposu, katalog: Katalog, simdi: number): Promise<PopulerBelge> {
  const sayimlar = await depo.populerSayimlari(simdi - POPULER_PENCERE);
  const guncel = durumlariTazele(katalog, simdi);
  const diziler = new Map(guncel.diziler.map((d) => [d.kimlik, d] as const).reverse());

  const diziListesi: string[] = [];
  for (const { dizi } of sayimlar.diziler) {
    if ((diziler.get(dizi)?.acik ?? 0) > 0) diziListesi.push(dizi);
    if (diziListesi.length === POPULER_EN_COK) break;
  }
  const bolumListesi: PopulerBelge['bolumler'] = [];
  for (const { dizi, bolum } of sayimlar.bolumler) {
    // Like the app: an episode number held twice counts when any of its episodes is open.
    const acik = diziler.get(dizi)?.bolumler.some((b) => b.no === bolum && b.durum === 'acik') ?? false;
    if (acik) bolumListesi.push({ dizi, no: bolum });
    if (bolumListesi.length === POPULER_EN_COK) break;
  }
  return { diziler: diziListesi, bolumler: bolumListesi };
}
