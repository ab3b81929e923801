// The credit pass: after every new catalog state, owed unlocks turn into real ones, series by series.
import { kendi } from './deger';
import type { Katalog } from './katalog';
import { alacakUygula, diziAyari, type AcilisKaydi, type DiziAcilisi } from './kilit';

/**
 * Every series' credit applied in catalog order; the very record it was given when nothing changed.
 * Each series is handed to `alacakUygula` with its own entry alone and the changed entries are joined
 * once at the end: passing the whole record along would copy it once per changed series.
 */
export function alacakGecisi(kayit: AcilisKaydi, katalog: Katalog): AcilisKaydi {
  const genel = katalog.uygulama.reklam;
  let degisen: Record<string, DiziAcilisi> | undefined;
  for (const dizi of katalog.diziler) {
    const kimlik = dizi.kimlik;
    // A series listed twice sees what the pass gave its first listing.
    const giris =
      degisen !== undefined && kendi(degisen, kimlik) !== undefined
        ? degisen[kimlik]
        : (kendi(kayit.d, kimlik) as DiziAcilisi | undefined);
    // Without credit the series has nothing to turn; its settings need not be built.
    if (giris === undefined || !(giris.k > 0)) continue;
    const tek: AcilisKaydi = { s: kayit.s, d: { [kimlik]: giris } };
    const sonuc = alacakUygula(tek, dizi, diziAyari(dizi, genel));
    if (sonuc === tek) continue;
    degisen ??= {};
    degisen[kimlik] = sonuc.d[kimlik];
  }
  return degisen === undefined ? kayit : { s: 1, d: { ...kayit.d, ...degisen } };
}
