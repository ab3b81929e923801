// The batch ids of the SQLite store, on the writer's connection. Each is kept under a fixed-size key
// (kimlikAnahtari). A new id is appended to the log (paket_gunluk), so a commit writes only the log's
// last page however many ids there are, and is held in memory with its answer (gunlukDizini.ts), where a
// resend of it is found. An id written into a random place of a key-ordered table instead cost every
// commit a page of the WAL per id.
// The maintenance's steps write the log, once it holds PARTI_BOYU ids or its oldest is GUNLUK_YASI old,
// into a run: its ids in key order, a few thousand a step, appended to paket_kova under the run's number,
// with the run's filter (suzgec.ts), sized for its ids, stored beside it; then they delete those log rows.
// An expired run is deleted a few thousand rows a step. Whether a run may hold an id the writer asks all
// runs' filters at once (suzgecKumesi.ts), read back from the file when the store opens; only a resend, or
// a rare false alarm, reads a run's rows.
import type Database from 'better-sqlite3';

import { SAAT } from '../ozet';
import type { PaketCevabi } from '../paketKimligi';
import { gunlukDizini, type GunlukDizini } from './gunlukDizini';
import { BLOK_BAYTI, blokSayisi, partiBloklari, sozcukler, suzgecKur, type Suzgec } from './suzgec';
import { suzgecKumesi } from './suzgecKumesi';

/** Ids in the log past which it is written into a run. */
export const PARTI_BOYU = 1 << 19;
/** Age of the log's oldest id past which it is written into a run however few it holds. */
const GUNLUK_YASI = 6 * SAAT;
/** Keys read back at a time when a run's filter is built. */
const OKUMA_PARCASI = 100000;
/** Words of a given-up filter slot cleared a step: about a millisecond. */
const TEMIZLIK_ADIMI = 1 << 20;
/** Rows a statement when the log or a run is written. */
const KOVA_PARCASI = 100;
/** The answer of most batches, shared by the ids read back from the log. */
const BOS: PaketCevabi = { durum: 204, govde: '' };
/** Greater than every key, for a range that reaches a run's end. */
const SON_ANAHTAR = Buffer.alloc(17, 0xff);

export interface KimlikDeposu {
  /**
   * In the running transaction: the answer of the batch stored with this id (its key) within the window before
   * `alindi`, or null after keeping the id with `cevap`, as a new batch's.
   */
  al(anahtar: Buffer, alindi: number, cevap: PaketCevabi): PaketCevabi | null;
  /** In the running transaction, before it commits: writes the log rows of the ids `al` kept in it. */
  yaz(): void;
  /** After the transaction in which `al` ran: whether it was committed; a rolled-back one's ids are taken back. */
  bitti(kaydedildi: boolean): void;
  /**
   * One bounded step of the ids' upkeep, in a transaction of its own: deletes at most `adet` ids of a run
   * whose ids all arrived in the hours wholly before `sinir`, or else deletes as many log rows already
   * in a run, or else writes as many log ids into a run. Gives how many rows it wrote or deleted, 0 when
   * nothing was left to do.
   */
  buda(sinir: number, adet: number): number;
  /** The memory the runs' filters hold, in bytes. */
  readonly suzgecBayti: number;
}

export interface KimlikAyari {
  /** Ids in the log past which it is written into a run (default PARTI_BOYU). */
  partiBoyu?: number;
}

interface Parti {
  parti: number;
  son: number;
  /** Its filter's slot in the filters asked at once. */
  yuva: number;
}

/** A run being written: the log's ids up to `gunlukSon`, whose list stays readable until the run is done. */
interface Yazilan {
  parti: number;
  dizin: GunlukDizini;
  gunlukSon: number;
  /** The filter stored with it, and its slot, filled as the ids are written. */
  suzgec: Suzgec;
  yuva: number;
  /** The list to go on from. */
  konum: number;
  ilk: number;
  son: number;
  adet: number;
}

export function kimlikDeposu(db: Database.Database, pencere: number, ayar: KimlikAyari = {}): KimlikDeposu {
  let ic = depoAc(db, pencere, ayar);
  return {
    al: (anahtar, alindi, cevap) => ic.al(anahtar, alindi, cevap),
    yaz: () => ic.yaz(),
    bitti: (kaydedildi) => ic.bitti(kaydedildi),
    get suzgecBayti() {
      return ic.suzgecBayti;
    },
    buda: (sinir, adet) => {
      try {
        return ic.buda(sinir, adet);
      } catch (hata) {
        // The step's transaction was rolled back, but what it changed in memory was not: read it all
        // back from the file as an opening does.
        ic = depoAc(db, pencere, ayar);
        throw hata;
      }
    },
  };
}

function depoAc(db: Database.Database, pencere: number, ayar: KimlikAyari): KimlikDeposu {
  const partiBoyu = ayar.partiBoyu ?? PARTI_BOYU;
  const gunluguSil = db.prepare<[number, number]>('DELETE FROM paket_gunluk WHERE sira IN (SELECT sira FROM paket_gunluk WHERE sira <= ? ORDER BY sira LIMIT ?)');
  const kovadaBul = db.prepare<[number, Buffer], { alindi: number } & PaketCevabi>('SELECT alindi, durum, govde FROM paket_kova WHERE parti = ? AND anahtar = ?');
  /** An INSERT of `adet` rows of five values, one statement kept for each number of rows. */
  const cokluEkle = (basi: string) => {
    const komutlar = new Map<number, Database.Statement<unknown[]>>();
    return (adet: number) => {
      let komut = komutlar.get(adet);
      if (komut === undefined) {
        komut = db.prepare<unknown[]>(`${basi} VALUES ${Array.from({ length: adet }, () => '(?, ?, ?, ?, ?)').join(', ')}`);
        komutlar.set(adet, komut);
      }
      return komut;
    };
  };
  // A transaction's new ids, many rows a statement.
  const gunlugeYaz = cokluEkle('INSERT INTO paket_gunluk (sira, anahtar, alindi, durum, govde)');
  // A slice of the log in key order, which appends to the run. An id met twice in one log (only after it
  // had expired) keeps its last answer.
  const kovayaYaz = cokluEkle('INSERT OR REPLACE INTO paket_kova (parti, anahtar, alindi, durum, govde)');
  const kovadanSil = db.prepare<{ parti: number; atla: number; son: Buffer }>(
    `DELETE FROM paket_kova WHERE parti = @parti
       AND anahtar <= coalesce((SELECT anahtar FROM paket_kova WHERE parti = @parti ORDER BY anahtar LIMIT 1 OFFSET @atla), @son)`,
  );
  const partiBasla = db.prepare<[number, number]>('INSERT INTO paket_parti (parti, ilk, son, adet, gunluk_son, tamam) VALUES (?, 0, 0, 0, ?, 0)');
  const partiBitir = db.prepare<{ parti: number; ilk: number; son: number; adet: number; suzgec: Uint8Array }>(
    'UPDATE paket_parti SET ilk = @ilk, son = @son, adet = @adet, suzgec = @suzgec, tamam = 1 WHERE parti = @parti',
  );
  const partiSil = db.prepare<[number]>('DELETE FROM paket_parti WHERE parti = ?');

  // A run's filter has at least the blocks its ids need, in steps of halves of a full run's.
  const tamBlok = blokSayisi(partiBoyu);
  const partininBlogu = (adet: number) => partiBloklari(adet, tamBlok).at(-1)!;
  const kume = suzgecKumesi();
  /** A slot for a new run's filter, and the filter of its blocks. */
  const yeniYuva = (adet: number): [number, Suzgec] => {
    const yuva = kume.yuvaAl(partininBlogu(adet), true);
    return [yuva, suzgecKur(kume.blogu(yuva))];
  };
  const partiler: Parti[] = [];
  const yuvalar = new Map<number, Parti>();
  const partiEkle = (p: Parti) => {
    partiler.push(p);
    yuvalar.set(p.yuva, p);
  };
  /** Expired runs, to delete. */
  const gidenler: number[] = [];
  let sonParti = 0;
  /** Log rows up to this one are in a finished run and wait to be deleted. */
  let silinecekGunluk = 0;
  /** A run a stop cut short, taken up again where its last step ended. */
  let yarim: { parti: number; gunlukSon: number } | null = null;

  const kayitlar = db
    .prepare<[], { parti: number; son: number; adet: number; gunluk_son: number | null; tamam: number; suzgec: Buffer | null }>(
      'SELECT parti, son, adet, gunluk_son, tamam, suzgec FROM paket_parti ORDER BY parti',
    )
    .all();
  for (const k of kayitlar) {
    sonParti = Math.max(sonParti, k.parti);
    if (k.tamam === 0) yarim = { parti: k.parti, gunlukSon: k.gunluk_son! };
    else {
      if (k.gunluk_son !== null) silinecekGunluk = Math.max(silinecekGunluk, k.gunluk_son);
      const uyar = k.suzgec !== null && partiBloklari(k.adet, tamBlok).includes(k.suzgec.length / BLOK_BAYTI);
      const bayt = uyar ? k.suzgec! : suzgecYap(k.parti).bayt;
      const yuva = kume.yuvaAl(bayt.length / BLOK_BAYTI);
      kume.yukle(yuva, bayt);
      partiEkle({ parti: k.parti, son: k.son, yuva });
    }
  }

  /**
   * The filter of a run that has none of the size for its ids stored (an hour kept before runs had
   * filters, or a run whose filter was sized otherwise), built once and stored.
   */
  function suzgecYap(parti: number): Suzgec {
    const adet = db.prepare<[number], number>('SELECT count(*) FROM paket_kova WHERE parti = ?').pluck().get(parti)!;
    const s = suzgecKur(partininBlogu(adet));
    anahtarlariOku(parti, (a) => s.ekle(a));
    db.prepare('UPDATE paket_parti SET adet = ?, suzgec = ? WHERE parti = ?').run(adet, s.bayt, parti);
    return s;
  }

  /** The keys of a run in order, read back a slice at a time as one value of the keys end to end: far cheaper to take across than a row per key. */
  function anahtarlariOku(parti: number, yap: (anahtar: Buffer) => void): void {
    const dilim = db.prepare<[number, Buffer, number], { son: Buffer | null; hepsi: Buffer | null }>(
      `SELECT max(anahtar) AS son, CAST(group_concat(anahtar, '') AS BLOB) AS hepsi FROM (
         SELECT anahtar FROM paket_kova WHERE parti = ? AND anahtar > ? ORDER BY anahtar LIMIT ?)`,
    );
    let son: Buffer = Buffer.alloc(0);
    for (;;) {
      const { son: yeniSon, hepsi } = dilim.get(parti, son, OKUMA_PARCASI)!;
      if (yeniSon === null || hepsi === null) return;
      for (let i = 0; i < hepsi.length; i += 16) yap(hepsi.subarray(i, i + 16));
      son = yeniSon;
    }
  }

  // The log's ids not yet in a finished run go back into the lists: the cut run's, and the one after.
  let dizin = gunlukDizini();
  const yarimDizin = yarim === null ? null : gunlukDizini();
  let gunlukIlk = Infinity;
  /**
   * The last log row's number, counted here so that no number is ever given twice: not after a rolled-back
   * batch (whose number a run's end may already name), nor after the log was emptied.
   */
  let gunlukSon = db
    .prepare<[], number>('SELECT max(coalesce((SELECT max(gunluk_son) FROM paket_parti), 0), coalesce((SELECT max(sira) FROM paket_gunluk), 0))')
    .pluck()
    .get()!;
  for (const [sira, anahtar, alindi, durum, govde] of db
    .prepare<[number], [number, Buffer, number, number, string]>('SELECT sira, anahtar, alindi, durum, govde FROM paket_gunluk WHERE sira > ? ORDER BY sira')
    .raw()
    .iterate(silinecekGunluk)) {
    const g = { anahtar, alindi, sira, cevap: durum === BOS.durum && govde === BOS.govde ? BOS : { durum, govde } };
    if (yarim !== null && sira <= yarim.gunlukSon) yarimDizin!.ekle(g);
    else {
      dizin.ekle(g);
      gunlukIlk = Math.min(gunlukIlk, alindi);
    }
  }
  let yazilan: Yazilan | null = null;
  if (yarim !== null) {
    const { parti, gunlukSon: son } = yarim;
    const yazilmis = db
      .prepare<[number], { adet: number; ilk: number | null; son: number | null; anahtar: Buffer | null }>(
        'SELECT count(*) AS adet, min(alindi) AS ilk, max(alindi) AS son, max(anahtar) AS anahtar FROM paket_kova WHERE parti = ?',
      )
      .get(parti)!;
    const [yuva, suzgec] = yeniYuva(yarimDizin!.adet);
    anahtarlariOku(parti, (a) => {
      suzgec.ekle(a);
      kume.ekle(yuva, sozcukler(a));
    });
    // Each step wrote whole lists: the next one starts after the list of the last key written.
    const konum = yazilmis.anahtar === null ? 0 : ((yazilmis.anahtar[0] << 8) | yazilmis.anahtar[1]) + 1;
    yazilan = {
      parti,
      dizin: yarimDizin!,
      gunlukSon: son,
      suzgec,
      yuva,
      konum,
      ilk: yazilmis.ilk ?? Infinity,
      son: yazilmis.son ?? -Infinity,
      adet: yazilmis.adet,
    };
  }
  /** The ids kept by the running transaction, and the list they went into. */
  let bekleyen: [GunlukDizini, Buffer, number][] = [];
  /** Their log rows' values, written by `yaz`. */
  let yazilacak: unknown[] = [];

  const gunlukteBul = (d: GunlukDizini, anahtar: Buffer, alt: number): PaketCevabi | null => {
    for (const g of d.bul(anahtar)) if (g.alindi >= alt) return g.cevap;
    return null;
  };

  const partideBul = (anahtar: Buffer, alt: number): PaketCevabi | null => {
    for (const yuva of kume.belkiler(sozcukler(anahtar))) {
      const p = yuvalar.get(yuva);
      if (p === undefined || p.son < alt) continue;
      const satir = kovadaBul.get(p.parti, anahtar);
      if (satir !== undefined && satir.alindi >= alt) return { durum: satir.durum, govde: satir.govde };
    }
    return null;
  };

  /** Deletes a step of the first run to go; gives the rows it deleted (at least 1 when it did anything). */
  function partiSilAdimi(adet: number): number {
    const parti = gidenler[0];
    const giden = kovadanSil.run({ parti, atla: adet - 1, son: SON_ANAHTAR }).changes;
    if (giden < adet) {
      partiSil.run(parti);
      gidenler.shift();
    }
    return Math.max(giden, 1);
  }

  /** Starts writing the log into a run when it is due; gives whether a run is being written. */
  function partiSirasi(simdi: number): boolean {
    if (yazilan !== null) return true;
    if (dizin.adet === 0 || (dizin.adet < partiBoyu && gunlukIlk > simdi - GUNLUK_YASI)) return false;
    sonParti += 1;
    const [yuva, suzgec] = yeniYuva(dizin.adet);
    yazilan = { parti: sonParti, dizin, gunlukSon, suzgec, yuva, konum: 0, ilk: Infinity, son: -Infinity, adet: 0 };
    partiBasla.run(sonParti, gunlukSon);
    dizin = gunlukDizini();
    gunlukIlk = Infinity;
    return true;
  }

  /** Writes the next slice of the run, in key order; the last one finishes it. Gives the ids written. */
  function partiAdimi(y: Yazilan, adet: number): number {
    const { girdiler, sonraki } = y.dizin.dilim(y.konum, adet);
    for (let bas = 0; bas < girdiler.length; bas += KOVA_PARCASI) {
      const parca = girdiler.slice(bas, bas + KOVA_PARCASI);
      const degerler: unknown[] = [];
      for (const { anahtar, alindi, cevap } of parca) {
        degerler.push(y.parti, anahtar, alindi, cevap.durum, cevap.govde);
        y.suzgec.ekle(anahtar);
        kume.ekle(y.yuva, sozcukler(anahtar));
        y.ilk = Math.min(y.ilk, alindi);
        y.son = Math.max(y.son, alindi);
      }
      kovayaYaz(parca.length).run(...degerler);
    }
    y.adet += girdiler.length;
    y.konum = sonraki;
    if (sonraki === -1) {
      const ilk = y.adet === 0 ? 0 : y.ilk;
      const son = y.adet === 0 ? 0 : y.son;
      partiBitir.run({ parti: y.parti, ilk, son, adet: y.adet, suzgec: y.suzgec.bayt });
      partiEkle({ parti: y.parti, son, yuva: y.yuva });
      silinecekGunluk = y.gunlukSon;
      yazilan = null;
    }
    return Math.max(girdiler.length, 1);
  }

  const adim = db.transaction((sinir: number, adet: number): number => {
    // Expired: every id of the run arrived in an hour wholly before the window's first.
    const sinirSaati = Math.floor(sinir / SAAT);
    for (let i = partiler.length - 1; i >= 0; i -= 1) {
      if (Math.floor(partiler[i].son / SAAT) >= sinirSaati) continue;
      const [p] = partiler.splice(i, 1);
      yuvalar.delete(p.yuva);
      kume.birak(p.yuva);
      gidenler.push(p.parti);
    }
    if (gidenler.length > 0) return partiSilAdimi(adet);
    if (kume.temizle(TEMIZLIK_ADIMI) > 0) return 1;
    if (silinecekGunluk > 0) {
      const giden = gunluguSil.run(silinecekGunluk, adet).changes;
      if (giden < adet) silinecekGunluk = 0;
      if (giden > 0) return giden;
    }
    return partiSirasi(sinir + pencere) ? partiAdimi(yazilan!, adet) : 0;
  });

  return {
    al: (anahtar, alindi, cevap) => {
      const alt = alindi - pencere;
      const bulunan = gunlukteBul(dizin, anahtar, alt) ?? (yazilan === null ? null : gunlukteBul(yazilan.dizin, anahtar, alt)) ?? partideBul(anahtar, alt);
      if (bulunan !== null) return bulunan;
      gunlukSon += 1;
      yazilacak.push(gunlukSon, anahtar, alindi, cevap.durum, cevap.govde);
      dizin.ekle({ anahtar, alindi, cevap, sira: gunlukSon });
      bekleyen.push([dizin, anahtar, gunlukSon]);
      gunlukIlk = Math.min(gunlukIlk, alindi);
      return null;
    },
    yaz: () => {
      for (let bas = 0; bas < yazilacak.length; bas += KOVA_PARCASI * 5) {
        const parca = yazilacak.length <= KOVA_PARCASI * 5 ? yazilacak : yazilacak.slice(bas, bas + KOVA_PARCASI * 5);
        gunlugeYaz(parca.length / 5).run(...parca);
      }
      yazilacak = [];
    },
    bitti: (kaydedildi) => {
      yazilacak = [];
      if (!kaydedildi) for (const [d, anahtar, sira] of bekleyen) d.sil(anahtar, sira);
      bekleyen = [];
    },
    buda: (sinir, adet) => adim.immediate(sinir, adet),
    get suzgecBayti() {
      return kume.bayt;
    },
  };
}
