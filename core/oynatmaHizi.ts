// Playback speed: the steps the viewer chooses from, the step up or down, and the stored choice read
// back. A long press plays at BASILI_HIZ while held and leaves the choice as it was.

export const HIZLAR = [0.75, 1, 1.25, 1.5, 2] as const;
export type Hiz = (typeof HIZLAR)[number];
export const VARSAYILAN_HIZ: Hiz = 1;
export const BASILI_HIZ: Hiz = 2;

/** A stored value as a speed: one of the steps, else the normal speed. */
export function hizDuzle(deger: unknown): Hiz {
  return HIZLAR.find((hiz) => hiz === deger) ?? VARSAYILAN_HIZ;
}

/** The next step up (1) or down (-1), staying at the ends. */
export function hizAdimla(hiz: Hiz, yon: 1 | -1): Hiz {
  const sira = HIZLAR.indexOf(hiz);
  return HIZLAR[Math.min(HIZLAR.length - 1, Math.max(0, sira + yon))];
}

/** The control's next speed: one step up, and from the fastest back to the slowest. */
export function hizDongusu(hiz: Hiz): Hiz {
  return HIZLAR[(HIZLAR.indexOf(hiz) + 1) % HIZLAR.length];
}

/** What the video plays at: 2× while the long press holds, else the chosen speed. */
export function etkinHiz(secilen: Hiz, basili: boolean): Hiz {
  return basili ? BASILI_HIZ : secilen;
}

/** The speed as the control shows it, with the language's decimal mark: "0.75×" in English, "0,75×" in German. */
export function hizYaz(hiz: number, dil: string): string {
  const metin = String(hiz);
  return `${dil === 'en' ? metin : metin.replace('.', ',')}×`;
}
