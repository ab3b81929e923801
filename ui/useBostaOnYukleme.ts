/** On a device the app's code is one bundle, already loaded; the web file fetches ahead. */
export function useBostaOnYukleme(_onYukle: () => void): void {}
