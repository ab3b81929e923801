// The browser's wish to save data (`navigator.connection.saveData`, absent in most browsers).
import { veriTasarrufu } from '../isitma/isitmaKurali';

export function veriTasarrufuAcik(): boolean {
  return veriTasarrufu((navigator as { connection?: { saveData?: unknown } }).connection);
}
