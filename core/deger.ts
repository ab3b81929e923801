// Value rules shared by every reader of outside data: what counts as a text, a flag, an object, an id.

/** A JSON object read from outside, looked at field by field. */
export type HamNesne = { readonly [alan: string]: unknown };

/** A JSON object: not null, not an array. */
export function nesneMi(deger: unknown): deger is HamNesne {
  return typeof deger === 'object' && deger !== null && !Array.isArray(deger);
}

// Unicode White_Space: anything outside this class makes a text present.
const BOSLUK_DISI = /[^\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]/;

/** A text holding at least one character that is not white space. */
export function doluMetinMi(deger: unknown): deger is string {
  if (typeof deger !== 'string' || deger.length === 0) return false;
  const ilk = deger.charCodeAt(0);
  // Nearly every text starts with a visible ASCII character; skip the pattern for those.
  if (ilk > 32 && ilk < 127) return true;
  return BOSLUK_DISI.test(deger);
}

/** A set flag: anything but false, null, 0, the empty text or an absent value. */
export function bayrakMi(deger: unknown): boolean {
  return deger !== undefined && deger !== null && deger !== false && deger !== 0 && deger !== '';
}

/** A whole number within [alt, ust]. */
export function tamSayiMi(deger: unknown, alt: number, ust: number): deger is number {
  return typeof deger === 'number' && Number.isInteger(deger) && deger >= alt && deger <= ust;
}

const KIMLIK = /^[A-Za-z0-9][A-Za-z0-9._-]{0,80}$/;

/** A series id: 1 to 81 ASCII characters, a letter or digit first, then letters, digits, ".", "_", "-". */
export function diziKimligiMi(deger: unknown): deger is string {
  return typeof deger === 'string' && KIMLIK.test(deger);
}

const sahipMi = Object.prototype.hasOwnProperty;

/** The object's own member under that key; inherited ones ("constructor", "__proto__") do not count. */
export function kendi(nesne: HamNesne, anahtar: string): unknown {
  return sahipMi.call(nesne, anahtar) ? nesne[anahtar] : undefined;
}
