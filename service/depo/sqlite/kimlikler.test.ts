/*
 * Runs the batch-id store against a real SQLite file in a temporary folder, with the migrations
 * applied. Ids enter through `al` in a transaction, `buda` moves them step by step from the log
 * into runs and later deletes expired runs, and the table counts show where they are. Opening the
 * store again on the same connection rebuilds its memory from the tables alone, which is how a
 * restart is tried. The filters, the log numbers and the unfinished run must all survive that.
 */
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { geciciKlasor } from '../../testSunucusu';
import { gocler } from '../gocler';
import { SAAT } from '../ozet';
import { kimlikAnahtari, type PaketCevabi } from '../paketKimligi';
import { gocleriUygula } from './goc';
import { kimlikDeposu, type KimlikDeposu } from './kimlikler';

const PENCERE = 168 * SAAT;
/**
 * Deliberately inside an hour, not on its edge, since expiry compares whole hours while a resend's
 * age is compared to the millisecond.
 */
const SIMDI = Date.UTC(2025, 5, 1, 12, 17, 23, 456);
/**
 * The body carries the id's number, so an answer that belongs to another id would show.
 */
const cevap = (i: number): PaketCevabi => ({ durum: 200, govde: `{"alinan":${i},"atilan":1}` });
const kimlik = (i: number) => kimlikAnahtari(`kimlik-${i}-0123456789abcdef`);

let klasor: string;
let db: Database.Database;

beforeEach(() => {
  klasor = geciciKlasor();
  db = new Database(join(klasor, 'olaylar.db'));
  gocleriUygula(db);
});
afterEach(() => {
  db.close();
  rmSync(klasor, { recursive: true, force: true });
});

/** Opens the id store as the writer does, with runs of four ids. */
const ac = () => kimlikDeposu(db, PENCERE, { partiBoyu: 4 });
/**
 * One batch in the order the store needs: `al` and `yaz` inside the transaction, `bitti` after the
 * commit. Without that last call the id would stay pending, and a later `bitti(false)` would take
 * it out of memory though it is committed. Gives null for a new id.
 */
function al(d: KimlikDeposu, i: number, alindi = SIMDI + 1000, c = cevap(i)): PaketCevabi | null {
  const sonuc = db.transaction(() => {
    const bulunan = d.al(kimlik(i), alindi, c);
    d.yaz();
    return bulunan;
  })();
  d.bitti(true);
  return sonuc;
}
const sayi = (tablo: string) => db.prepare<[], number>(`SELECT count(*) FROM ${tablo}`).pluck().get()!;

/**
 * Every id of `ids` is answered as stored, and a fresh one is taken as new, in a transaction that is then
 * rolled back, as a failed batch's is: what it left in memory must mislead nothing.
 */
function hepsiBilinir(d: KimlikDeposu, ids: number[], yeni: number): void {
  // The resend offers a different answer, 204 with an empty body, so getting `cevap(i)` back
  // proves it came from the store. An unknown id would give null here and be kept.
  expect(ids.map((i) => al(d, i, SIMDI + 1000, { durum: 204, govde: '' }))).toEqual(ids.map(cevap));
  const geriAl = new Error('geri al');
  expect(() =>
    db.transaction(() => {
      expect(d.al(kimlik(yeni), SIMDI + 1000, cevap(yeni))).toBeNull();
      throw geriAl;
    })(),
  ).toThrow(geriAl);
  // Takes the rolled-back id out of the list in memory and drops its unwritten log row. Its log
  // number is not reused, which leaves a harmless gap.
  d.bitti(false);
}

describe('the SQLite batch-id store', () => {
  test('recognises every id in the log, while a run is written, in a finished run and after each reopen; each step bounded', () => {
    let d = ac();
    const ids = Array.from({ length: 10 }, (_, i) => i);
    for (const i of ids) expect(al(d, i, SIMDI)).toBeNull();
    const adimlar: number[] = [];
    // Starts at -1 so that the loop runs at least once; a step that gives 0 had nothing left to
    // do.
    for (let giden = -1; giden !== 0; ) {
      adimlar.push((giden = d.buda(SIMDI - PENCERE, 3)));
      hepsiBilinir(d, ids, 100 + adimlar.length);
      // Ids come in while the first runs are written.
      if (adimlar.length < 4) {
        // Three ids are added this way, after the run began. They stay in the log at the end:
        // fewer than four, and far younger than the six hours that would make them due.
        const i = 200 + adimlar.length;
        expect(al(d, i)).toBeNull();
        ids.push(i);
      }
      // Reopening after each step makes the store take up the unfinished run from its rows in the
      // file each time.
      d = ac();
      hepsiBilinir(d, ids, 300 + adimlar.length);
    }
    expect(adimlar.filter((n) => n > 3)).toEqual([]);
    // Ten ids at three a step need at least four steps to be written and four more to leave the
    // log.
    expect(adimlar.length).toBeGreaterThan(4);
  });

  test('the ids of one transaction, more than a statement writes, are all in the log after a reopen, a resend among them answered once', () => {
    const d = ac();
    const ids = Array.from({ length: 250 }, (_, i) => i);
    const sonuclar = db.transaction(() => {
      // The second 7 comes before any row is written, so only the list in memory can answer it.
      // `yaz` then sends the 250 rows in statements of 100, 100 and 50.
      const bulunan = [...ids, 7].map((i) => d.al(kimlik(i), SIMDI, cevap(i)));
      d.yaz();
      return bulunan;
    })();
    d.bitti(true);
    expect(sonuclar.slice(0, 250).every((c) => c === null)).toBe(true);
    expect(sonuclar[250]).toEqual(cevap(7));
    expect(sayi('paket_gunluk')).toBe(250);
    hepsiBilinir(ac(), ids, 300);
  });

  test('ids sorted into runs leave the log, each kept once, though a stop cut a run short', () => {
    let d = ac();
    const ids = Array.from({ length: 9 }, (_, i) => i);
    for (const i of ids) al(d, i, SIMDI);
    // One step into the run: the process stops there.
    expect(d.buda(SIMDI - PENCERE, 2)).toBe(2);
    d = ac();
    hepsiBilinir(d, ids, 50);
    while (d.buda(SIMDI - PENCERE, 2) > 0);
    expect(sayi('paket_gunluk')).toBe(0);
    // The nine ids, none twice.
    expect(sayi('paket_kova')).toBe(9);
    // No run is left unfinished: the cut one was completed, not abandoned beside a new one.
    expect(db.prepare<[], number>('SELECT count(*) FROM paket_parti WHERE tamam = 1').pluck().get()).toBe(sayi('paket_parti'));
    hepsiBilinir(ac(), ids, 51);
  });

  test('an id kept after the log was emptied is found after a reopen: the log never gives a row number twice', () => {
    let d = ac();
    for (let i = 0; i < 5; i += 1) al(d, i, SIMDI);
    while (d.buda(SIMDI - PENCERE, 100) > 0);
    expect(sayi('paket_gunluk')).toBe(0);
    // The first five ids had log rows 1 to 5 and their run names 5 as its end. This one must get
    // 6: an opening skips rows up to 5 as already in the run, so a number started again at 1 would
    // lose the id.
    al(d, 7, SIMDI);
    d = ac();
    hepsiBilinir(d, [0, 1, 2, 3, 4, 7], 8);
  });

  test("a filter's false alarm is checked against the run's rows: with every key named, new ids are still new", () => {
    const d = ac();
    for (let i = 0; i < 4; i += 1) al(d, i, SIMDI);
    while (d.buda(SIMDI - PENCERE, 100) > 0);
    // With all bits set the filter says yes to any key. Its length has to suit the run's ids, or
    // the opening would build the filter again and undo this.
    db.prepare('UPDATE paket_parti SET suzgec = ?').run(Buffer.alloc(64, 0xff));
    hepsiBilinir(ac(), [0, 1, 2, 3], 4);
  });

  // A full run's filters take 50 MB for each 32 runs: a store holds memory for the runs it has.
  test.each([
    [10, 4 * 1024],
    [3000, 512 * 1024],
  ])('%i ids, in runs written as the log ages, hold at most %i bytes of filters, and are recognised after a reopen', (adet, sinir) => {
    let d = kimlikDeposu(db, PENCERE);
    const ids = Array.from({ length: adet }, (_, i) => i);
    for (const [n, i] of ids.entries()) {
      al(d, i, SIMDI);
      // Passes SIMDI plus six hours as the present, the age at which the log is due however few
      // ids it holds. With ten ids the first run gets 0 to 5 and the second, written after the
      // loop, 6 to 9.
      if (n === Math.floor(adet / 2)) while (d.buda(SIMDI + 6 * SAAT - PENCERE, 1000) > 0);
    }
    while (d.buda(SIMDI + 6 * SAAT - PENCERE, 1000) > 0);
    expect(sayi('paket_parti')).toBe(2);
    expect(d.suzgecBayti).toBeGreaterThan(0);
    expect(d.suzgecBayti).toBeLessThanOrEqual(sinir);
    d = kimlikDeposu(db, PENCERE);
    expect(d.suzgecBayti).toBeLessThanOrEqual(sinir);
    hepsiBilinir(d, ids, adet);
  });

  test('a run expires whole once its newest id is past the window, a bounded step at a time', () => {
    const d = ac();
    // Even ids arrive in SIMDI's hour and odd ones an hour later; all eight go into one run, whose
    // newest id decides when it expires.
    for (let i = 0; i < 8; i += 1) al(d, i, SIMDI + (i % 2) * SAAT);
    while (d.buda(SIMDI - PENCERE, 100) > 0);
    // The window starts in the newest id's hour.
    while (d.buda(SIMDI + SAAT, 3) > 0);
    // The window before this moment begins exactly at SIMDI + SAAT, when id 1 arrived, and that
    // edge still counts as inside.
    expect(al(d, 1, SIMDI + PENCERE + SAAT)).toEqual(cevap(1));
    const adimlar: number[] = [];
    // The rows go 3, 3 and 2; the short step also deletes the run's own row. Steps that clear its
    // filter's slot may follow.
    for (let giden = -1; giden !== 0; ) adimlar.push((giden = d.buda(SIMDI + 2 * SAAT, 3)));
    expect(adimlar.filter((n) => n > 3)).toEqual([]);
    expect(sayi('paket_kova') + sayi('paket_parti')).toBe(0);
    expect(al(d, 1, SIMDI + PENCERE + 2 * SAAT)).toBeNull();
  });
});

describe('a SQLite file whose batch ids were kept by the hour', () => {
  test('opens with each hour a run: its filter built once and kept, its ids recognised', () => {
    db.close();
    rmSync(join(klasor, 'olaylar.db'));
    db = new Database(join(klasor, 'olaylar.db'));
    db.exec('CREATE TABLE goc (surum INTEGER PRIMARY KEY, ad TEXT NOT NULL)');
    // SQLite knows such a function only on the connection that registered it, so this comes before
    // any statement that may name it.
    db.function('paket_anahtari', { deterministic: true }, (k) => kimlikAnahtari(String(k)));
    for (const g of gocler('sqlite').filter((g) => g.surum <= 5)) {
      db.exec(g.metin);
      db.prepare('INSERT INTO goc (surum, ad) VALUES (?, ?)').run(g.surum, g.ad);
    }
    const yaz = db.prepare('INSERT INTO paket_kova (saat, anahtar, alindi, durum, govde) VALUES (?, ?, ?, ?, ?)');
    for (let i = 0; i < 6; i += 1) {
      // Spreads the six ids over three hours, two in each: 0 and 3, 1 and 4, 2 and 5. Hence the
      // three runs expected below.
      const alindi = SIMDI - (i % 3) * SAAT;
      yaz.run(Math.floor(alindi / SAAT), kimlik(i), alindi, cevap(i).durum, cevap(i).govde);
    }
    gocleriUygula(db);
    hepsiBilinir(ac(), [0, 1, 2, 3, 4, 5], 6);
    const suzgecler = db.prepare<[], { parti: number; suzgec: Buffer }>('SELECT parti, suzgec FROM paket_parti ORDER BY parti').all();
    expect(suzgecler).toHaveLength(3);
    expect(suzgecler.every((s) => s.suzgec !== null)).toBe(true);
    // Read back, not built again.
    db.prepare('UPDATE paket_parti SET suzgec = ?').run(Buffer.alloc(64, 0xff));
    hepsiBilinir(ac(), [0, 1, 2, 3, 4, 5], 7);
    // A rebuild would have stored a filter made from the keys over these bytes.
    expect(db.prepare<[], Buffer>('SELECT suzgec FROM paket_parti LIMIT 1').pluck().get()).toEqual(Buffer.alloc(64, 0xff));
  });
});

describe('a step of the upkeep that fails', () => {
  test.each([
    ['writing its rows', 'INSERT ON paket_kova'],
    ['finishing its run', 'UPDATE ON paket_parti'],
    ['deleting log rows', 'DELETE ON paket_gunluk'],
  ])('%s leaves nothing behind in memory: every id is found, and the run is written whole later', (_ad, olay) => {
    const d = ac();
    const ids = Array.from({ length: 9 }, (_, i) => i);
    for (const i of ids) al(d, i, SIMDI);
    // The trigger aborts the first statement of its kind, so the whole step rolls back at a
    // different stage in each case.
    db.exec(`CREATE TRIGGER dur BEFORE ${olay} BEGIN SELECT RAISE(ABORT, 'disk dolu'); END`);
    let adim = 0;
    expect(() => {
      // Steps until one reaches the trigger; the bound ends the loop if none does, and the missing
      // error then fails the test.
      for (; adim < 100; adim += 1) d.buda(SIMDI - PENCERE, 2);
    }).toThrow('disk dolu');
    // The trigger is still in place, but nothing here meets it: known ids write nothing, and the
    // new one is rolled back before `yaz`.
    hepsiBilinir(d, ids, 50);
    db.exec('DROP TRIGGER dur');
    while (d.buda(SIMDI - PENCERE, 2) > 0);
    expect(sayi('paket_gunluk')).toBe(0);
    // One run of nine ids: the failed step neither left a second run behind nor made ids count
    // twice.
    expect(db.prepare('SELECT sum(adet) AS adet, count(*) AS parti FROM paket_parti').get()).toEqual({ adet: 9, parti: 1 });
    expect(sayi('paket_kova')).toBe(9);
    hepsiBilinir(ac(), ids, 51);
  });
});
