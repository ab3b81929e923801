import Database from 'better-sqlite3';

import { gocler } from '../gocler';
import { gocleriUygula } from './goc';
import { BOLUM_SAYIMI, DIZI_SAYIMI, KATLAMA_SQL, KATLAMA_TABLOLARI, KATLANACAK_SQL } from './ozetSorgulari';

// The visit table holds every visit of the window (millions on a busy week): a statement that walks it
// instead of looking the step's visits up by key slows every fold step and popular computation with its size.
describe('the SQLite rollup statements', () => {
  const db = new Database(':memory:');
  gocleriUygula(db);
  for (const goc of gocler('sqlite-ozet')) db.exec(goc.metin);
  db.exec(KATLAMA_TABLOLARI);
  const degerler = { alt: 0, ust: 1, ilkSaat: 0, bas: 0, kesitSonu: 0, katlanan: 0 };
  const plan = (metin: string) => db.prepare<Record<string, number>, { detail: string }>(`EXPLAIN QUERY PLAN ${metin}`).all(degerler).map((s) => s.detail);

  const okuyanlar = KATLAMA_SQL.map((metin, i) => [`fold statement ${i + 1}`, metin]).filter(([, metin]) => /populer_ziyaret|FROM olay/.test(metin));
  test.each([...okuyanlar, ['rows read back for a fold', KATLANACAK_SQL], ['visits per series', DIZI_SAYIMI], ['starts per episode', BOLUM_SAYIMI]])(
    '%s never walks the visit table or the raw events whole',
    (_ad, metin) => {
      const adimlar = plan(metin);
      expect(adimlar.length).toBeGreaterThan(0);
      expect(adimlar.filter((a) => /^SCAN (p|populer_ziyaret|olay)\b/.test(a))).toEqual([]);
    },
  );
});
