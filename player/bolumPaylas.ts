// The player's Share button: the event first, then the sheet.
import type { Dizi } from '../core/katalog';
import type { Ceviri } from '../i18n/sozluk';
import { bolumAdresi } from '../net/sunucu';
import type { VeriDegeri } from '../state/tipler';
import { paylas } from '../ui/paylasim/paylas';

/** Records "paylas" with the episode number whether or not the viewer then shares, and opens the sheet. */
export function bolumPaylas(dizi: Dizi, no: number, ad: string, olay: VeriDegeri['olay'], t: Ceviri): void {
  olay('paylas', dizi.kimlik, no);
  const adres = bolumAdresi(dizi.kimlik, no);
  paylas({
    baslik: t('bolum.paylasBaslik', { dizi: ad, no }),
    mesaj: t('bolum.paylasMesaj', { dizi: ad, no, adres }),
    adres,
  });
}
