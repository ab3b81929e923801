// The series page's Share button: the event first, then the sheet.
import { diziAdresi } from '../../net/sunucu';
import type { Ceviri } from '../../i18n/sozluk';
import type { VeriDegeri } from '../../state/tipler';
import { paylas } from '../paylasim/paylas';

/** Records "paylas" for the series whether or not the viewer then shares, and opens the sheet. */
export function diziPaylas(kimlik: string, ad: string, olay: VeriDegeri['olay'], t: Ceviri): void {
  olay('paylas', kimlik, null);
  const adres = diziAdresi(kimlik);
  paylas({ baslik: t('dizi.paylasBaslik', { dizi: ad }), mesaj: t('dizi.paylasMesaj', { dizi: ad, adres }), adres });
}
