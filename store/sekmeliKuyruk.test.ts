/*
 * Runs several browser tabs in one process: each gets its own event queue over sekmeliKuyruk,
 * while the locks and the store they share are kept in memory. A test opens tabs, adds events,
 * sends them or closes tabs, lets pending work settle with akit, then compares what was sent with
 * what is still stored. Each event in a test has its own tag, so a lost or doubled one shows in
 * the lists.
 */
import { olayKuyrugu, type OlayKuyrugu } from '../net/olayKuyrugu';
import { type KilitYoneticisi, sekmeliKuyruk } from './sekmeliKuyruk';

const ORTAK = 'tn_olay';

/**
 * Web Locks as a browser keeps them for its tabs: one holder a name, waiting requests granted in order,
 * `ifAvailable` answered with null while held; a closed tab lets go of what it holds and of its requests.
 */
function tarayici() {
  const tutan = new Map<string, object>();
  const bekleyen = new Map<string, { sekme: object; ver: () => void }[]>();
  const birak = (ad: string) => {
    // The name is freed before the next request is granted, since ver records the new holder under
    // the same name.
    tutan.delete(ad);
    const sonraki = bekleyen.get(ad)?.shift();
    sonraki?.ver();
  };
  const sekmeAc = () => {
    const sekme = {};
    const kilitler: KilitYoneticisi = {
      request: (ad, secenek, is) =>
        new Promise((bitti) => {
          const ver = () => {
            tutan.set(ad, sekme);
            void is({ name: ad }).then(() => {
              // A tab closed during its callback has already lost the lock, perhaps to the next in
              // line; finishing late must not release that new holder's lock.
              if (tutan.get(ad) === sekme) birak(ad);
              bitti(undefined);
            });
          };
          if (!tutan.has(ad)) ver();
          else if (secenek.ifAvailable) void is(null).then(() => bitti(undefined));
          else bekleyen.set(ad, [...(bekleyen.get(ad) ?? []), { sekme, ver }]);
        }),
    };
    const kapat = () => {
      // Requests are dropped before locks are let go, so no lock passes to the closing tab.
      for (const [ad, s] of bekleyen) bekleyen.set(ad, s.filter((b) => b.sekme !== sekme));
      // birak can delete and re-add entries, so the loop walks a copy.
      for (const [ad, s] of [...tutan]) if (s === sekme) birak(ad);
    };
    return { kilitler, kapat };
  };
  return { sekmeAc };
}

/** The site's store, shared by its tabs, with the storage event that tells each tab of every write. */
function ortakDepo(baslangic: Record<string, unknown> = {}) {
  const veri = new Map<string, unknown>(Object.entries(baslangic));
  const dinleyenler: ((anahtar: string) => void)[] = [];
  return {
    veri,
    depo: {
      anahtarlar: async () => [...veri.keys()],
      oku: async (a: string) => veri.get(a),
      yaz: async (a: string, d: unknown) => {
        // The JSON round trip stores a copy, so later changes to the queue's objects can't reach
        // the stored data.
        veri.set(a, JSON.parse(JSON.stringify(d)));
        // The writing tab hears its own write too; sekmeliKuyruk skips its own key.
        for (const dinle of dinleyenler) dinle(a);
      },
      sil: async (a: string) => void veri.delete(a),
    },
    degisenler: (bildir: (anahtar: string) => void) => void dinleyenler.push(bildir),
    /** The events stored under every queue key, by their visit tag. */
    saklananlar: () =>
      [...veri.entries()]
        .filter(([a]) => a === ORTAK || a.startsWith(`${ORTAK}_`))
        .flatMap(([, d]) => (d as { l: { o: { z: string } }[] }).l.map((g) => g.o.z))
        .sort(),
  };
}

/**
 * Each turn lets queued promise steps run, so a takeover (lock, read, merge, store, delete) that
 * no test can await gets time to finish.
 */
async function akit() {
  for (let i = 0; i < 50; i += 1) await new Promise((r) => setImmediate(r));
}

type Sekme = { kuyruk: OlayKuyrugu; kapat: () => void; gonderilen: string[] };

let sayac = 0;
async function sekmeAc(t: ReturnType<typeof tarayici>, ortak: ReturnType<typeof ortakDepo>, yollaTamam: () => boolean): Promise<Sekme> {
  const { kilitler, kapat } = t.sekmeAc();
  const gonderilen: string[] = [];
  const kuyruk = olayKuyrugu({
    yolla: async (metin) => {
      // Tags are noted before the answer is given, so failed sends are listed too.
      gonderilen.push(...(JSON.parse(metin) as { olaylar: { z: string }[] }).olaylar.map((o) => o.z));
      return yollaTamam();
    },
    depo: sekmeliKuyruk({ kilitler, depo: ortak.depo, ortak: ORTAK, sekme: `s${(sayac += 1)}`, degisenler: ortak.degisenler }),
    // Scheduled callbacks are dropped, so no timer sends events in the middle of a test.
    zamanla: () => 0,
    iptal: () => undefined,
  });
  await kuyruk.yukle();
  return { kuyruk, kapat, gonderilen };
}

test('a tab opened beside another takes nothing of its queue: each sends its own events once', async () => {
  const t = tarayici();
  const ortak = ortakDepo();
  const a = await sekmeAc(t, ortak, () => true);
  a.kuyruk.ekle({ tur: 'sayfa', z: 'a00001' });
  a.kuyruk.ekle({ tur: 'izle_basla', z: 'a00002' });
  await a.kuyruk.bekle();
  const b = await sekmeAc(t, ortak, () => true);
  b.kuyruk.ekle({ tur: 'sayfa', z: 'b00001' });
  await Promise.all([a.kuyruk.bosalt(), b.kuyruk.bosalt()]);
  await akit();
  expect(a.gonderilen).toEqual(['a00001', 'a00002']);
  expect(b.gonderilen).toEqual(['b00001']);
  expect(ortak.saklananlar()).toEqual([]);
});

test('during an outage the tabs close in any order and every event stays stored once, then goes once', async () => {
  const t = tarayici();
  let servisAcik = false;
  const ortak = ortakDepo();
  const a = await sekmeAc(t, ortak, () => servisAcik);
  const b = await sekmeAc(t, ortak, () => servisAcik);
  a.kuyruk.ekle({ tur: 'sayfa', z: 'a00001' });
  b.kuyruk.ekle({ tur: 'sayfa', z: 'b00001' });
  await Promise.all([a.kuyruk.bosalt(), b.kuyruk.bosalt()]);
  a.kuyruk.ekle({ tur: 'paylas', z: 'a00002' });
  await akit();
  expect(ortak.saklananlar()).toEqual(['a00001', 'a00002', 'b00001']);

  // B was waiting for A's lock: it takes A's queue over as A closes.
  a.kapat();
  await akit();
  expect(ortak.saklananlar()).toEqual(['a00001', 'a00002', 'b00001']);
  // A's queue now lies merged under B's key, and A's own key is gone.
  expect(ortak.veri.size).toBe(1);
  b.kapat();
  await akit();
  expect(ortak.saklananlar()).toEqual(['a00001', 'a00002', 'b00001']);

  servisAcik = true;
  // No open tab holds B's lock any more, so C takes that queue over while loading.
  const c = await sekmeAc(t, ortak, () => true);
  expect(c.kuyruk.bekleyen).toBe(3);
  await c.kuyruk.bosalt();
  await akit();
  expect([...c.gonderilen].sort()).toEqual(['a00001', 'a00002', 'b00001']);
  expect(ortak.saklananlar()).toEqual([]);
});

test('the queue of the one key before tabs had their own is taken over by one tab alone, however many open at once', async () => {
  const t = tarayici();
  const ortak = ortakDepo({ [ORTAK]: { t: 1, l: [{ o: { tur: 'sayfa', z: 'eski01' }, t: Date.now() }] } });
  // The three race for the lock named after the shared key. The winner merges the queue and
  // deletes the key; a tab granted the lock later reads undefined and hands nothing to its queue.
  const sekmeler = await Promise.all([1, 2, 3].map(() => sekmeAc(t, ortak, () => true)));
  expect(sekmeler.map((s) => s.kuyruk.bekleyen).sort()).toEqual([0, 0, 1]);
  expect(ortak.saklananlar()).toEqual(['eski01']);
  expect(ortak.veri.has(ORTAK)).toBe(false);
  await Promise.all(sekmeler.map((s) => s.kuyruk.bosalt()));
  await akit();
  expect(sekmeler.flatMap((s) => s.gonderilen)).toEqual(['eski01']);
});
