// Folding a text into the form that search compares: lower case, letters without their marks, runs of
// white space as one space. A viewer who types without the marks (or without a Turkish or German
// keyboard) finds the text that carries them.

// Latin letters with marks, and the few letters that fold to two, by their lower-case form. Upper case
// is lowered first, so only lower-case letters need a row here.
const HARFLER: readonly [string, string][] = [
  ['àáâãäåāăą', 'a'],
  ['çćĉċč', 'c'],
  ['ďđ', 'd'],
  ['èéêëēĕėęě', 'e'],
  ['ĝğġģ', 'g'],
  ['ĥħ', 'h'],
  // The dotless ı too: "kirik" finds "Kırık".
  ['ìíîïĩīĭįı', 'i'],
  ['ĵ', 'j'],
  ['ķ', 'k'],
  ['ĺļľŀł', 'l'],
  ['ñńņňŉ', 'n'],
  ['òóôõöøōŏő', 'o'],
  ['ŕŗř', 'r'],
  ['śŝşšș', 's'],
  ['ţťŧț', 't'],
  ['ùúûüũūŭůűų', 'u'],
  ['ŵ', 'w'],
  ['ýÿŷ', 'y'],
  ['źżž', 'z'],
  ['ß', 'ss'],
  ['æ', 'ae'],
  ['œ', 'oe'],
  ['’‘ʼ`´', "'"],
];

const KATLANMIS = new Map<string, string>();
for (const [harfler, taban] of HARFLER) for (const harf of harfler) KATLANMIS.set(harf, taban);

// German readers also write an umlaut as its letter and an e: "Mueller" finds "Müller".
const ALMANCA = new Map([
  ['ä', 'ae'],
  ['ö', 'oe'],
  ['ü', 'ue'],
]);

const BOSLUK = /\s/;
const ISARET_BAS = 0x300;
const ISARET_SON = 0x36f;

/** Lower case by the language's rules: in Turkish I is the capital of ı and İ that of i. */
function kucult(harf: string, dil: string): string {
  if (dil === 'tr') {
    if (harf === 'I') return 'ı';
    if (harf === 'İ') return 'i';
  }
  return harf.toLowerCase();
}

function katlaIle(metin: string, dil: string, ozel: ReadonlyMap<string, string> | undefined): string {
  let sonuc = '';
  let bosluk = false;
  for (const karakter of metin) {
    const kod = karakter.charCodeAt(0);
    if (kod < 128) {
      if (kod <= 32 || kod === 127) {
        bosluk = sonuc.length > 0;
        continue;
      }
      if (bosluk) sonuc += ' ';
      bosluk = false;
      sonuc += kod >= 65 && kod <= 90 ? String.fromCharCode(kod + 32) : karakter;
      continue;
    }
    if (BOSLUK.test(karakter)) {
      bosluk = sonuc.length > 0;
      continue;
    }
    // Combining marks of a text written decomposed ("e" followed by an accent) fall away.
    if (kod >= ISARET_BAS && kod <= ISARET_SON) continue;
    if (bosluk) sonuc += ' ';
    bosluk = false;
    for (const kucuk of kucult(karakter, dil)) {
      const k = kucuk.charCodeAt(0);
      if (k >= ISARET_BAS && k <= ISARET_SON) continue;
      sonuc += ozel?.get(kucuk) ?? KATLANMIS.get(kucuk) ?? kucuk;
    }
  }
  return sonuc;
}

/** The text as search compares it, for an interface language; trimmed, spaces collapsed. */
export function katla(metin: string, dil: string): string {
  return katlaIle(metin, dil, undefined);
}

/**
 * Every folded form a text is found by: `katla`'s, and in a German interface also the one with umlauts
 * written as two letters, when it differs.
 */
export function katlanmisBicimler(metin: string, dil: string): string[] {
  const duz = katlaIle(metin, dil, undefined);
  if (dil !== 'de') return [duz];
  const iki = katlaIle(metin, dil, ALMANCA);
  return iki === duz ? [duz] : [duz, iki];
}
