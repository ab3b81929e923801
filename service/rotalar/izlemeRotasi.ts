// The operator's read of what viewers met over the last day, per episode: starts, the median time from
// an episode's request to its first frame, watch time, stalls and the share of time spent stalled,
// and the watch time per rendition. Behind the operator's token (isletmeYetkisi.ts).
import type { FastifyInstance } from 'fastify';

import type { IzlemeSayimi } from '../depo/izlemeSorgusu';
import { isletmeRotasi } from '../isletmeYetkisi';
import type { OlayDeposu } from '../depo';

export const IZLEME_PENCERESI = 24 * 3600000;

export interface BolumIzlemesi {
  dizi: string;
  bolum: number;
  baslama: number;
  /** Median ms from the request to the first frame, over the starts that measured it; null without any. */
  ilkKareMs: number | null;
  ilkKareOlculen: number;
  izlemeSn: number;
  takilma: number;
  takilmaMs: number;
  /** Stalled time over stalled plus watched time, 0 to 1. */
  takilmaPayi: number;
  /** Seconds watched per rendition height. */
  surumSn: Record<string, number>;
}

export function bolumIzlemesi(s: IzlemeSayimi): BolumIzlemesi {
  const toplamMs = s.sn * 1000 + s.takilmaMs;
  return {
    dizi: s.dizi,
    bolum: s.bolum,
    baslama: s.baslama,
    ilkKareMs: s.kareMedyanMs === null ? null : Math.round(s.kareMedyanMs),
    ilkKareOlculen: s.kareOlculen,
    izlemeSn: s.sn,
    takilma: s.takilma,
    takilmaMs: s.takilmaMs,
    takilmaPayi: toplamMs > 0 ? Math.round((s.takilmaMs / toplamMs) * 10000) / 10000 : 0,
    surumSn: s.surumSn,
  };
}

export function izlemeRotasi(app: FastifyInstance, depo: OlayDeposu, anahtar: string | null, simdi: () => number = Date.now): void {
  isletmeRotasi(app, anahtar, 'izleme', async () => {
    const son = simdi();
    const bas = son - IZLEME_PENCERESI;
    const sayimlar = await depo.izlemeSayimlari(bas);
    return { bas: new Date(bas).toISOString(), son: new Date(son).toISOString(), bolumler: sayimlar.map(bolumIzlemesi) };
  });
}
