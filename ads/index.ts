import { kopruKur } from './kopru';
import { ortam } from './ortam';

// The one entry to ads for the rest of the app.

export const { odulluReklamGoster, izlemeIzniIste, gizlilikSecenekleriGerekli, gizlilikSecenekleriniGoster } =
  kopruKur(ortam);
export type { ReklamSonucu } from './kopru';
export { DENEME_BIRIMI, odulluBirimSec } from './birim';
export { REKLAM_VEKIL, attGerekli, reklamDestekli } from './destek';
