// A list of episode numbers inside a sentence ("4–6. bölümler", "episodes 4, 6 and 7"). Which form a list
// takes is the same in every language; each dictionary only gives its own words for the three forms.

export interface ListeBicimleri {
  /** At most one number; an empty list leaves the number's place empty. */
  tek: (ilk: string) => string;
  /** Two or more numbers, each exactly one more than the one before it. */
  aralik: (ilk: number, son: number) => string;
  /** Any other list: all numbers but the last, joined by ", ", then the last one. */
  liste: (digerleri: string, son: number) => string;
}

export type ListeYazici = (nolar: unknown) => string;

export function bolumListesi(bicim: ListeBicimleri): ListeYazici {
  return (nolar) => {
    // Taken in the order given: neither sorted nor cleared of repeats, so 5, 3 and 2, 3, 3 are lists.
    const sayilar: readonly number[] = Array.isArray(nolar) ? nolar : [];
    if (sayilar.length <= 1) return bicim.tek(sayilar.length === 1 ? String(sayilar[0]) : '');
    const son = sayilar[sayilar.length - 1];
    const ardisik = sayilar.every((no, i) => i === 0 || no === sayilar[i - 1] + 1);
    if (ardisik) return bicim.aralik(sayilar[0], son);
    return bicim.liste(sayilar.slice(0, -1).join(', '), son);
  };
}

/** For a list that opens a sentence in a language whose list forms begin in lower case. */
export function ilkHarfiBuyuk(yazici: ListeYazici): ListeYazici {
  return (nolar) => {
    const metin = yazici(nolar);
    return metin.charAt(0).toUpperCase() + metin.slice(1);
  };
}
