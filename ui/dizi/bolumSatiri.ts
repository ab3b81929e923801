// What an episode row shows and says, from the episode's state, the ad lock and the viewer's progress.
import { bolumAdi, yeniMi, type Bolum } from '../../core/katalog';
import { sureYaz } from '../bicim';
import type { Ceviri } from '../../i18n/sozluk';

/** "reklam": open, waiting for an ad; "yeni": open and new; "acik": open; "kilitli", "yakinda": not open. */
export type SatirTuru = 'reklam' | 'yeni' | 'acik' | 'kilitli' | 'yakinda';

export function satirTuru(bolum: Bolum, reklamKilitli: boolean, simdi: number = Date.now()): SatirTuru {
  if (bolum.durum !== 'acik') return bolum.durum;
  if (reklamKilitli) return 'reklam';
  return yeniMi(bolum, simdi) ? 'yeni' : 'acik';
}

export type EtiketGirdisi = {
  bolum: Bolum;
  tur: SatirTuru;
  izlendi: boolean;
  dil: string;
  t: Ceviri;
};

/**
 * The row's accessibility label: number, title, the duration of an open episode (zero included) or
 * "coming soon", the ad lock, the watched mark; empty items left out, joined by ", ".
 */
export function satirEtiketi({ bolum, tur, izlendi, dil, t }: EtiketGirdisi): string {
  const acik = tur === 'reklam' || tur === 'yeni' || tur === 'acik';
  return [
    t('bolum.no', { no: bolum.no }),
    bolumAdi(bolum, dil),
    acik ? sureYaz(bolum.sure) : t('bolum.yakinda'),
    tur === 'reklam' ? t('reklam.kilitRozet') : '',
    izlendi ? t('bolum.izlendi') : '',
  ]
    .filter((oge) => oge !== '')
    .join(', ');
}

/**
 * A key for each row, unique although a catalog may list two episodes under one number: the number,
 * and from its second listing on, how many times it has come before.
 */
export function satirAnahtarlari(nolar: readonly number[]): string[] {
  const gorulen = new Map<number, number>();
  return nolar.map((no) => {
    const kac = gorulen.get(no) ?? 0;
    gorulen.set(no, kac + 1);
    return kac === 0 ? String(no) : `${no}#${kac + 1}`;
  });
}
