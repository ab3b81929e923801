/*
 * Runs the error-report queue against a clock, timers, store and sender that the test controls.
 * `kur` builds the queue and `ilerle` moves time on, strikes due timers and lets their sends and
 * store writes finish. `gelenler` then shows what was sent and `saklananlar` what is still stored,
 * which are checked separately because a report must stay stored until its send is answered. Tests
 * load the queue with `yukle` first, since nothing is written to the store before that.
 */
import { HATA_PAKETI, type HataRaporu } from '../sozlesme/hata';
import { YAS_SINIRI } from '../sozlesme/olay';
import { DAKIKA, DAKIKADA_HATA, HATA_TAVANI, hataKuyrugu } from './hataKuyrugu';
import { ACELE_BEKLE } from './olayKuyrugu';

const T0 = Date.UTC(2026, 5, 1, 9, 0, 0);

const rapor = (mesaj: string, tur: HataRaporu['tur'] = 'sinir'): HataRaporu => ({
  tur,
  mesaj,
  yigin: 'at f (entry.js:1:2)',
  yol: '/',
  surum: '1.0.0',
  platform: 'web',
});

type Zamanli = { is: () => void; an: number };

/**
 * A queue with a hand-driven clock and timers, an in-memory store and a sender answered by the test.
 * `devredilen`: the stored queues of tabs gone, handed over at the load as a browser's store does.
 */
function kur(saklanan?: unknown, devredilen?: unknown[]) {
  let an = T0;
  let zamanlilar: Zamanli[] = [];
  // Held in an object so that a test can look at the stored value after the queue has replaced or
  // deleted it.
  const depo = { deger: saklanan };
  const depoyaBakildi: string[][] = [];
  const gelenler: string[] = [];
  let cevap = true;
  let istenen: number | undefined;
  let sira = 0;
  const kuyruk = hataKuyrugu({
    // Numbered ids make a whole request body predictable.
    kimlikUret: () => `rapor-kimligi-${String((sira += 1)).padStart(4, '0')}`,
    // The back-off's jitter at its least: each wait is half its step.
    rastgele: () => 0,
    // `beklet` has to be called before the answer is given: the queue reads the wait asked for as
    // soon as this promise settles.
    yolla: async (metin, beklet) => {
      gelenler.push(metin);
      if (istenen !== undefined) beklet(istenen);
      return cevap;
    },
    depo: {
      oku: async () => depo.deger,
      yaz: async (d) => {
        depo.deger = d;
      },
      sil: async () => {
        depo.deger = undefined;
      },
      devredilenler:
        devredilen &&
        (async (devral) => {
          for (const d of devredilen) {
            await devral(d);
            // The gone tab's copy is removed only now: its reports must be in this tab's store already.
            depoyaBakildi.push(((depo.deger as { l?: { o: HataRaporu }[] } | undefined)?.l ?? []).map((g) => g.o.mesaj));
          }
        }),
    },
    simdi: () => an,
    zamanla: (is, ms) => {
      // The due time is absolute, and the record itself is the handle by which `iptal` finds it.
      const z = { is, an: an + ms };
      zamanlilar.push(z);
      return z;
    },
    iptal: (z) => (zamanlilar = zamanlilar.filter((x) => x !== z)),
  });
  /** Moves the clock on, striking the timers that come due, and lets their sends end. */
  const ilerle = async (ms: number) => {
    // The clock jumps the whole way before any timer is struck, and a timer set meanwhile waits
    // for the next call. Tests that follow several sends therefore advance once for each.
    an += ms;
    for (const z of zamanlilar.filter((x) => x.an <= an)) {
      zamanlilar = zamanlilar.filter((x) => x !== z);
      z.is();
    }
    // `bekle` gives the chain of store writes as it is at that moment. The turns before it let the
    // sender's answer come through, so that the write following a send is already on the chain.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await kuyruk.bekle();
  };
  const mesajlar = (i: number) => (JSON.parse(gelenler[i]) as { hatalar: HataRaporu[] }).hatalar.map((r) => r.mesaj);
  const saklananlar = () => ((depo.deger as { l?: { o: HataRaporu }[] } | undefined)?.l ?? []).map((g) => g.o.mesaj);
  return {
    kuyruk,
    depo,
    depoyaBakildi,
    ilerle,
    gelenler,
    mesajlar,
    saklananlar,
    // Leaving out `bekleme` also clears a wait set earlier.
    cevapla: (c: boolean, bekleme?: number) => {
      cevap = c;
      istenen = bekleme;
    },
  };
}

test('a report travels 10 s later as {"hatalar":[…]} with its age last, and leaves the store', async () => {
  const k = kur();
  await k.kuyruk.yukle();
  k.kuyruk.bildir(rapor('a'));
  await k.ilerle(ACELE_BEKLE - 1);
  expect(k.gelenler).toHaveLength(0);
  expect(k.saklananlar()).toEqual(['a']);
  await k.ilerle(1);
  // `y` is 10000 because the report was queued at `T0` and sent 10 s later.
  expect(k.gelenler).toEqual([
    '{"hatalar":[{"tur":"sinir","mesaj":"a","yigin":"at f (entry.js:1:2)","yol":"/","surum":"1.0.0","platform":"web","k":"rapor-kimligi-0001","y":10000}]}',
  ]);
  expect(k.saklananlar()).toEqual([]);
});

test('the same text is reported once per visit; a new visit reports it again', async () => {
  const k = kur();
  await k.kuyruk.yukle();
  k.kuyruk.bildir(rapor('a'));
  k.kuyruk.bildir(rapor('a'));
  // Kind and message together make the text that is compared, so the same message under another
  // kind is a second report.
  k.kuyruk.bildir(rapor('a', 'yakalanmadi'));
  expect(k.kuyruk.bekleyen).toBe(2);
  await k.ilerle(ACELE_BEKLE);
  k.kuyruk.bildir(rapor('a'));
  // Being sent does not make a text new again; only `yeniZiyaret` does.
  expect(k.kuyruk.bekleyen).toBe(0);
  k.kuyruk.yeniZiyaret();
  k.kuyruk.bildir(rapor('a'));
  expect(k.kuyruk.bekleyen).toBe(1);
});

test('a flood is capped at a few reports a minute', async () => {
  const k = kur();
  await k.kuyruk.yukle();
  for (let i = 0; i < 50; i += 1) k.kuyruk.bildir(rapor(`hata ${i}`));
  expect(k.kuyruk.bekleyen).toBe(DAKIKADA_HATA);
  await k.ilerle(DAKIKA - 1);
  k.kuyruk.bildir(rapor('hâlâ aynı dakika'));
  // The first five have been sent, yet they were taken 59999 ms ago and still fill the minute's
  // share. One millisecond later they no longer count.
  expect(k.kuyruk.bekleyen).toBe(0);
  await k.ilerle(1);
  k.kuyruk.bildir(rapor('yeni dakika'));
  expect(k.kuyruk.bekleyen).toBe(1);
  expect(k.gelenler).toHaveLength(1);
  expect(k.mesajlar(0)).toEqual(['hata 0', 'hata 1', 'hata 2', 'hata 3', 'hata 4']);
});

// With the draw at 0 the first failure waits half of its 2 minute step, so one minute. The 5
// minutes asked for are longer than that and replace it.
test.each([
  ['the back-off', undefined, DAKIKA],
  ['the longer wait the service asks for', 5 * DAKIKA, 5 * DAKIKA],
])('a refused send keeps the reports in the store and waits %s before the next, which a new report does not pull forward', async (_ad, istenen, bekleme) => {
  const k = kur();
  await k.kuyruk.yukle();
  k.cevapla(false, istenen);
  k.kuyruk.bildir(rapor('a'));
  await k.ilerle(ACELE_BEKLE);
  expect(k.gelenler).toHaveLength(1);
  expect(k.saklananlar()).toEqual(['a']);
  k.cevapla(true);
  // A new report asks for a send in 10 s, but the back-off moves that to its own end, where a
  // timer is already set.
  k.kuyruk.bildir(rapor('b'));
  await k.ilerle(bekleme - 1);
  expect(k.gelenler).toHaveLength(1);
  await k.ilerle(1);
  expect(k.gelenler).toHaveLength(2);
  // A refused batch goes back to the head of the queue, ahead of what was reported since.
  expect(k.mesajlar(1)).toEqual(['a', 'b']);
  expect(k.saklananlar()).toEqual([]);
});

test('failures in a row wait longer each time, and a success clears the back-off', async () => {
  const k = kur();
  await k.kuyruk.yukle();
  k.cevapla(false);
  k.kuyruk.bildir(rapor('a'));
  await k.ilerle(ACELE_BEKLE);
  await k.ilerle(DAKIKA);
  expect(k.gelenler).toHaveLength(2);
  // The steps are 2, 4 and 8 minutes, so the waits at the lowest draw are 1, 2 and 4 minutes.
  await k.ilerle(2 * DAKIKA - 1);
  expect(k.gelenler).toHaveLength(2);
  await k.ilerle(1);
  expect(k.gelenler).toHaveLength(3);
  k.cevapla(true);
  await k.ilerle(4 * DAKIKA);
  expect(k.gelenler).toHaveLength(4);
  k.kuyruk.bildir(rapor('b'));
  // Had the failures still counted, this report would wait minutes and not just the first delay.
  await k.ilerle(ACELE_BEKLE);
  expect(k.gelenler).toHaveLength(5);
});

test('the reports of the last run are loaded ahead of new ones; bad and too old entries are dropped', async () => {
  const K = 'saklanan-kimlik-0001';
  const eski = { o: rapor('eski'), k: K, t: T0 - 1000 };
  const cokEski = { o: rapor('çok eski'), k: K, t: T0 - YAS_SINIRI - 1 };
  const bozuk = { o: { ...rapor('bozuk'), tur: 'baska' }, k: K, t: T0 };
  const kimliksiz = { o: rapor('kimliksiz'), t: T0 };
  // Besides the too old entry and the good one, each entry breaks one check: an unknown kind, no
  // id, a report without its texts, and no object at all.
  const k = kur({ t: T0, l: [cokEski, eski, bozuk, kimliksiz, { o: { mesaj: 3 }, k: K, t: T0 }, null] });
  k.kuyruk.bildir(rapor('yeni'));
  await k.ilerle(0);
  // Nothing is written over the stored reports before they are read.
  expect((k.depo.deger as { l: unknown[] }).l).toHaveLength(6);
  // The count covers well-formed entries as they are read, so it includes `cokEski`, which the age
  // limit drops right afterwards. `yeni` was not loaded and is not counted.
  await expect(k.kuyruk.yukle()).resolves.toBe(2);
  await k.ilerle(ACELE_BEKLE);
  expect(k.mesajlar(0)).toEqual(['eski', 'yeni']);
  // A report keeps its id across runs: the service stores it once, whichever run's send got through.
  expect((JSON.parse(k.gelenler[0]) as { hatalar: { k: string }[] }).hatalar.map((r) => r.k)).toEqual([K, 'rapor-kimligi-0001']);
});

test('one request carries at most HATA_PAKETI reports, and at most HATA_TAVANI are kept', async () => {
  const l = Array.from({ length: HATA_TAVANI + 5 }, (_, i) => ({ o: rapor(`r${i}`), k: `saklanan-kimlik-${String(i).padStart(4, '0')}`, t: T0 - 1000 + i }));
  const k = kur({ t: T0, l });
  await k.kuyruk.yukle();
  // Five more than the cap were stored, and the five oldest are cut at the load.
  expect(k.saklananlar()).toEqual(l.slice(5).map((g) => g.o.mesaj));
  await k.ilerle(ACELE_BEKLE);
  expect(k.mesajlar(0)).toEqual(l.slice(5, 5 + HATA_PAKETI).map((g) => g.o.mesaj));
  // After a successful send the rest is not sent at once: the next batch waits the first delay
  // again.
  await k.ilerle(ACELE_BEKLE);
  expect(k.gelenler).toHaveLength(2);
  expect(k.mesajlar(1)).toEqual(l.slice(5 + HATA_PAKETI, 5 + 2 * HATA_PAKETI).map((g) => g.o.mesaj));
});

test('the queues of tabs gone are merged in the order queued, each report once, and stored before they are let go', async () => {
  const giris = (mesaj: string, n: number, t: number) => ({ o: rapor(mesaj), k: `saklanan-kimlik-${String(n).padStart(4, '0')}`, t });
  const kendi = { t: T0, l: [giris('kendi', 1, T0 - 3000)] };
  const gidenA = { t: T0, l: [giris('a1', 2, T0 - 4000), giris('a2', 3, T0 - 2000)] };
  // The same report in two tabs' copies (a tab that took it over and closed before it was let go).
  const gidenB = { t: T0, l: [giris('a2', 3, T0 - 2000), giris('b1', 4, T0 - 1000)] };
  // The middle queue has no list in it; it brings nothing and must not stop the one after it.
  const k = kur(kendi, [gidenA, { l: 'bozuk' }, gidenB]);
  // One own report, two from the first tab and one from the last, whose copy of `a2` is known by
  // its id and skipped.
  await expect(k.kuyruk.yukle()).resolves.toBe(4);
  // One look at the store after each queue handed over. The second equals the first because the
  // broken queue changed nothing.
  expect(k.depoyaBakildi).toEqual([
    ['a1', 'kendi', 'a2'],
    ['a1', 'kendi', 'a2'],
    ['a1', 'kendi', 'a2', 'b1'],
  ]);
  await k.ilerle(ACELE_BEKLE);
  expect(k.mesajlar(0)).toEqual(['a1', 'kendi', 'a2', 'b1']);
  expect(k.saklananlar()).toEqual([]);
});

test('what tabs gone leave is capped like the own queue: the oldest go first', async () => {
  // Times rise by 10 ms with the number, so the second tab's reports are all newer than the
  // first's. Each tab alone fills the cap, so merging the second pushes out the whole first.
  const l = (bas: number) => Array.from({ length: HATA_TAVANI }, (_, i) => ({ o: rapor(`r${bas + i}`), k: `saklanan-kimlik-${String(bas + i).padStart(4, '0')}`, t: T0 - 100000 + (bas + i) * 10 }));
  const k = kur(undefined, [{ l: l(0) }, { l: l(HATA_TAVANI) }]);
  await k.kuyruk.yukle();
  expect(k.saklananlar()).toEqual(l(HATA_TAVANI).map((g) => g.o.mesaj));
});
