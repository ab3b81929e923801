// The work of one clock tick, pure so that it can be measured alone: the episode states at the new time,
// then the credit pass that turns owed unlocks into real ones.
import { alacakUygula, diziAyari, durumlariTazele, type AcilisKaydi, type DiziAcilisi, type Katalog } from '../core';
import { kendi } from '../core/deger';

/**
 * The catalog at a new time. When no series changed, the given catalog itself, so that nothing that
 * depends on it is recomputed or redrawn. The states are rebuilt from each episode's raw record, so the
 * result is the same whichever earlier time the given catalog was evaluated at.
 */
export function katalogAnda(katalog: Katalog, saat: number): Katalog {
  const yeni = durumlariTazele(katalog, saat);
  for (let i = 0; i < yeni.diziler.length; i += 1) {
    if (yeni.diziler[i] !== katalog.diziler[i]) return yeni;
  }
  return katalog;
}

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
