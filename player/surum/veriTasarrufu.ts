// Android offers an app no data-saver setting without a native package of its own: none is read.
export function veriTasarrufuAcik(): boolean {
  return false;
}
