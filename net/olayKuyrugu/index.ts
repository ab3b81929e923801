// The batched queue of usage events: its scheduler, the batching, the batch ids and the stored record.
export { ACELE_BEKLE, EN_COK, type KuyrukDeposu, type KuyrukSecenegi, OLAGAN_BEKLE, olayKuyrugu, type OlayKuyrugu, TAVAN } from './kuyruk';
export { KAYIT_SURUMU } from './kayit';
export { paketKimligi } from './paketKimligi';
export { type Giris, olayMetni, type Paket, paketle } from './paketleme';
