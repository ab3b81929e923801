import { oynaticiYukle } from '../../../player/oynaticiYukle';
import { tembelEkran } from '../../../ui/tembelEkran';

// The player, with its video library, loads on its first opening rather than with Home.
export default tembelEkran(oynaticiYukle);
export { RotaAksakligi as ErrorBoundary } from '../../../ui/aksaklik/RotaAksakligi';
