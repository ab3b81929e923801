export { AfisKarti } from './AfisKarti';
export { BolumKarti } from './BolumKarti';
export { DevamKarti } from './DevamKarti';
export { Izgara } from './Izgara';
export { Serit } from './Serit';
export { Vitrin } from './Vitrin';
