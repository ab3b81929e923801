// A stored queue on the phones: one process owns the store, so the queue keeps its one key.
export { tekSahipliKuyruk as kuyrukDeposu } from './tekSahipliKuyruk';
