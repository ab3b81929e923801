import { bolumAdi, type Bolum } from '../core/katalog';
import type { Ceviri } from '../i18n/sozluk';

/** "Episode 3 · Its name", the name left out when empty. */
export function bolumBasligi(t: Ceviri, bolum: Bolum, dil: string): string {
  const ad = bolumAdi(bolum, dil);
  const no = t('bolum.no', { no: bolum.no });
  return ad ? `${no} · ${ad}` : no;
}
