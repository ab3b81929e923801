// The series page's main button as the viewer's progress decides it.
import type { DiziIlerlemesi } from '../../core/izleme';
import type { Ceviri } from '../../i18n/sozluk';
import type { SimgeAdi } from '../simgeler';

export type AnaDugmeHali = {
  metin: string;
  simge: SimgeAdi;
  /** The episode the button opens; none when the series has no open episode. */
  no: number | undefined;
  /** The bar under the button: only a started episode to continue. */
  oran: number;
};

export function anaDugmeHali({ bolum, tur, oran }: DiziIlerlemesi, t: Ceviri): AnaDugmeHali {
  if (!bolum) return { metin: t('dizi.henuzYok'), simge: 'saat', no: undefined, oran: 0 };
  const no = bolum.no;
  if (tur === 'devam') return { metin: t('dizi.devam', { no }), simge: 'oynat', no, oran };
  if (tur === 'siradaki') return { metin: t('dizi.siradaki', { no }), simge: 'oynat', no, oran: 0 };
  if (tur === 'bastan') return { metin: t('dizi.bastan'), simge: 'oynat', no, oran: 0 };
  return { metin: t('dizi.ilkBolum'), simge: 'oynat', no, oran: 0 };
}
