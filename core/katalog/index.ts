// The catalog model: the parser of the catalog document and the small rules over the parsed catalog
// that several screens share. Every function here is pure; parsed records are never changed.
export { diziKimligiMi } from '../deger';
export type { HamNesne } from '../deger';
export * from './tipler';
export { katalogCoz, tamAdres, VARSAYILAN_UYGULAMA_ADI } from './coz';
export { durumHesapla, durumlariTazele } from './takvim';
export * from './yerel';
export * from './raflar';
