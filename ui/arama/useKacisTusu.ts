/** Escape belongs to the web build; a device has its back key. */
export function useKacisTusu(_kacis: () => void): void {}
