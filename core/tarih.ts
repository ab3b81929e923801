// The one reader of date texts in outside data. A date alone is midnight UTC of that day; a date with a
// time but no UTC offset is the device's local time; an offset ("Z", "+03:00", "+0300", "+03") is obeyed.
// Accepted forms: YYYY-MM-DD, then optionally "T" (or "t" or a space), hh:mm, :ss, a fraction after "." or
// ",", and an offset. Anything else is no date.

const GUN_MS = 86400000;

function rakam(metin: string, i: number): number {
  const c = metin.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
}

function ikiRakam(metin: string, i: number): number {
  const a = rakam(metin, i);
  const b = rakam(metin, i + 1);
  return a < 0 || b < 0 ? -1 : a * 10 + b;
}

function artikYilMi(yil: number): boolean {
  return (yil % 4 === 0 && yil % 100 !== 0) || yil % 400 === 0;
}

const AY_GUNLERI = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days from 1970-01-01 to the given calendar date (proleptic Gregorian). */
export function gunSirasi(yil: number, ay: number, gun: number): number {
  const y = ay <= 2 ? yil - 1 : yil;
  const cag = Math.floor(y / 400);
  const cagYili = y - cag * 400;
  const yilGunu = Math.floor((153 * (ay > 2 ? ay - 3 : ay + 9) + 2) / 5) + gun - 1;
  const cagGunu = cagYili * 365 + Math.floor(cagYili / 4) - Math.floor(cagYili / 100) + yilGunu;
  return cag * 146097 + cagGunu - 719468;
}

function yerelZaman(yil: number, ay: number, gun: number, saat: number, dakika: number, saniye: number, ms: number): number {
  const tarih = new Date(yil, ay - 1, gun, saat, dakika, saniye, ms);
  // The constructor reads years 0 to 99 as 1900 to 1999.
  if (yil < 100) tarih.setFullYear(yil, ay - 1, gun);
  return tarih.getTime();
}

/** Milliseconds since the epoch, or undefined when the text is no date. */
export function tarihOku(metin: string): number | undefined {
  const n = metin.length;
  if (n < 10 || metin.charCodeAt(4) !== 45 || metin.charCodeAt(7) !== 45) return undefined;
  const yy = ikiRakam(metin, 0);
  const yyAlt = ikiRakam(metin, 2);
  const ay = ikiRakam(metin, 5);
  const gun = ikiRakam(metin, 8);
  if (yy < 0 || yyAlt < 0 || ay < 1 || ay > 12 || gun < 1) return undefined;
  const yil = yy * 100 + yyAlt;
  if (gun > (ay === 2 && artikYilMi(yil) ? 29 : AY_GUNLERI[ay - 1])) return undefined;
  if (n === 10) return gunSirasi(yil, ay, gun) * GUN_MS;

  const ayirac = metin.charCodeAt(10);
  if ((ayirac !== 84 && ayirac !== 116 && ayirac !== 32) || n < 16 || metin.charCodeAt(13) !== 58) return undefined;
  const saat = ikiRakam(metin, 11);
  const dakika = ikiRakam(metin, 14);
  if (saat < 0 || saat > 23 || dakika < 0 || dakika > 59) return undefined;
  let i = 16;
  let saniye = 0;
  let ms = 0;
  if (i < n && metin.charCodeAt(i) === 58) {
    saniye = ikiRakam(metin, i + 1);
    if (saniye < 0 || saniye > 59) return undefined;
    i += 3;
    const nokta = metin.charCodeAt(i);
    if (i < n && (nokta === 46 || nokta === 44)) {
      i += 1;
      const bas = i;
      let carpan = 100;
      for (let r = rakam(metin, i); r >= 0; r = rakam(metin, ++i)) {
        // Digits below the millisecond are read and dropped.
        ms += r * carpan;
        carpan /= 10;
      }
      if (i === bas) return undefined;
      ms = Math.floor(ms);
    }
  }
  if (i === n) return yerelZaman(yil, ay, gun, saat, dakika, saniye, ms);

  let fark = 0;
  const isaret = metin.charCodeAt(i);
  if (isaret === 90 || isaret === 122) {
    i += 1;
  } else if (isaret === 43 || isaret === 45) {
    const farkSaat = ikiRakam(metin, i + 1);
    if (farkSaat < 0 || farkSaat > 23) return undefined;
    i += 3;
    let farkDakika = 0;
    if (i < n) {
      if (metin.charCodeAt(i) === 58) i += 1;
      farkDakika = ikiRakam(metin, i);
      if (farkDakika < 0 || farkDakika > 59) return undefined;
      i += 2;
    }
    fark = (isaret === 43 ? 1 : -1) * (farkSaat * 60 + farkDakika) * 60000;
  } else {
    return undefined;
  }
  if (i !== n) return undefined;
  return gunSirasi(yil, ay, gun) * GUN_MS + ((saat * 60 + dakika) * 60 + saniye) * 1000 + ms - fark;
}
