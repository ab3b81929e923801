// The batch ids of the SQLite store, on the writer's connection. Each is kept under a fixed-size key
// (kimlikAnahtari) in the table of the hour it arrived in, ordered by that hour: new ids only go to the
// current hour's end of the table, which stays in the cache however many older ones there are, and an
// expired hour goes whole, a few thousand rows a step from the table's start. Whether an older hour may
// hold an id the writer asks a filter per day held in memory (suzgec.ts), built from the table when
// the store opens; only a resend, or a rare false alarm, reads a day's rows.
import type Database from 'better-sqlite3';

import { SAAT } from '../ozet';
import { kimlikAnahtari, type PaketCevabi } from '../paketKimligi';
import { suzgec, type Suzgec } from './suzgec';

const GUNUN_SAATI = 24;
/** Keys read back at a time when the filters are built. */
const OKUMA_PARCASI = 100000;

export interface KimlikDeposu {
  /**
   * In the running transaction: the answer of the batch stored with this id within the window before
   * `alindi`, or null after keeping the id with `cevap`, as a new batch's.
   */
  al(kimlik: string, alindi: number, cevap: PaketCevabi): PaketCevabi | null;
  /** Deletes at most `adet` ids of the hours wholly before `sinir`; gives how many went. */
  buda(sinir: number, adet: number): number;
}

export function kimlikDeposu(db: Database.Database, pencere: number): KimlikDeposu {
  const yaz = db.prepare<[number, Buffer, number, number, string]>('INSERT INTO paket_kova (saat, anahtar, alindi, durum, govde) VALUES (?, ?, ?, ?, ?)');
  const bul = db.prepare<[number, Buffer], { alindi: number } & PaketCevabi>('SELECT alindi, durum, govde FROM paket_kova WHERE saat = ? AND anahtar = ?');
  const sil = db.prepare<[number, number]>('DELETE FROM paket_kova WHERE (saat, anahtar) IN (SELECT saat, anahtar FROM paket_kova WHERE saat < ? LIMIT ?)');
  const sonrakiSaat = db.prepare<[number], number>('SELECT saat FROM paket_kova WHERE saat > ? ORDER BY saat LIMIT 1').pluck();
  const parca = db.prepare<[number, Buffer, number], { son: Buffer | null; hepsi: Buffer | null }>(
    `SELECT max(anahtar) AS son, CAST(group_concat(anahtar, '') AS BLOB) AS hepsi FROM (
       SELECT anahtar FROM paket_kova WHERE saat = ? AND anahtar > ? ORDER BY anahtar LIMIT ?)`,
  );

  const gunler = new Map<number, Suzgec>();
  const suzgeci = (saat: number) => {
    const gun = Math.floor(saat / GUNUN_SAATI);
    let s = gunler.get(gun);
    if (s === undefined) gunler.set(gun, (s = suzgec()));
    return s;
  };
  // Every hour kept (the maintenance keeps only those the window reaches), read back in key order, a
  // slice at a time, as one value of the keys end to end: far cheaper to take across than a row per key.
  for (let saat = sonrakiSaat.get(-Infinity); saat !== undefined; saat = sonrakiSaat.get(saat)) {
    let son: Buffer = Buffer.alloc(0);
    for (;;) {
      const { son: yeniSon, hepsi } = parca.get(saat, son, OKUMA_PARCASI)!;
      if (yeniSon === null || hepsi === null) break;
      const s = suzgeci(saat);
      for (let i = 0; i < hepsi.length; i += 16) s.ekle(hepsi.subarray(i, i + 16));
      son = yeniSon;
    }
  }

  return {
    al: (kimlik, alindi, cevap) => {
      const anahtar = kimlikAnahtari(kimlik);
      const alt = alindi - pencere;
      const altSaat = Math.floor(alt / SAAT);
      const ustSaat = Math.floor(alindi / SAAT);
      for (const [gun, s] of gunler) {
        const ilk = Math.max(gun * GUNUN_SAATI, altSaat);
        const son = Math.min((gun + 1) * GUNUN_SAATI - 1, ustSaat);
        if (ilk > son || !s.belki(anahtar)) continue;
        for (let saat = ilk; saat <= son; saat += 1) {
          const satir = bul.get(saat, anahtar);
          if (satir !== undefined && satir.alindi >= alt) return { durum: satir.durum, govde: satir.govde };
        }
      }
      yaz.run(ustSaat, anahtar, alindi, cevap.durum, cevap.govde);
      suzgeci(ustSaat).ekle(anahtar);
      return null;
    },
    buda: (sinir, adet) => {
      const saat = Math.floor(sinir / SAAT);
      const giden = sil.run(saat, adet).changes;
      // A day whose every hour is gone asks no more; an expired hour's ids are never looked for again.
      for (const gun of gunler.keys()) if ((gun + 1) * GUNUN_SAATI <= saat) gunler.delete(gun);
      return giden;
    },
  };
}
