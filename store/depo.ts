import AsyncStorage from '@react-native-async-storage/async-storage';

// Every record of the device lives under one of these keys, as its JSON text.
export const ANAHTAR = {
  katalog: 'tn_katalog',
  populer: 'tn_populer',
  izleme: 'tn_izleme',
  liste: 'tn_liste',
  olay: 'tn_olay',
  hata: 'tn_hata',
  gun: 'tn_gun',
  bugun: 'tn_bugun',
  ipucuKaydir: 'tn_ipucu_kaydir',
  reklamAcilan: 'tn_reklam_acilan',
  reklamRiza: 'tn_reklam_riza',
  dil: 'tn_dil',
  sonAramalar: 'tn_son_aramalar',
  oynatmaHizi: 'tn_oynatma_hizi',
} as const;

export type TabanAnahtar = (typeof ANAHTAR)[keyof typeof ANAHTAR];

/** A tab's own copy of a queue on the web: the queue's key followed by the tab's id. */
export type SekmeAnahtari = `${TabanAnahtar}_${string}`;

export type DepoAnahtari = TabanAnahtar | SekmeAnahtari;

/**
 * The stored value parsed from JSON, or `yedek` when nothing is stored, the store fails or the text
 * is not JSON. The stored text "null" reads as null. The result is unchecked: callers normalise it.
 */
export async function oku(anahtar: DepoAnahtari, yedek: unknown): Promise<unknown> {
  try {
    const metin = await AsyncStorage.getItem(anahtar);
    if (metin === null || metin === undefined) return yedek;
    return JSON.parse(metin) as unknown;
  } catch {
    return yedek;
  }
}

/**
 * Stores the value's JSON text; a failure is forgotten. The platform call is issued before the first
 * await, so writes to one key reach the store in the order they were asked for even when nobody waits.
 * A value without a JSON text (undefined) removes the key, so a later read gives the fallback.
 */
export async function yaz(anahtar: DepoAnahtari, deger: unknown): Promise<void> {
  try {
    const metin = JSON.stringify(deger) as string | undefined;
    await (metin === undefined ? AsyncStorage.removeItem(anahtar) : AsyncStorage.setItem(anahtar, metin));
  } catch {
    // the store keeps its former value
  }
}

export async function sil(anahtar: DepoAnahtari): Promise<void> {
  try {
    await AsyncStorage.removeItem(anahtar);
  } catch {
    // nothing to undo
  }
}

/** Every key stored now; none when the store fails. */
export async function anahtarlar(): Promise<readonly string[]> {
  try {
    return await AsyncStorage.getAllKeys();
  } catch {
    return [];
  }
}
