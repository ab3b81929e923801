// A fleet of event queues against a service that is down for a while: every queue is the app's own
// queue, on a simulated clock, with viewers who keep watching through the outage. The service answers
// 503 (with the Retry-After its store gives, or none) until it recovers, and 429 past its own per-client
// rate limit or past a capacity given for the whole fleet.
import { olayKuyrugu, type OlayKuyrugu } from '../../net/olayKuyrugu';
import { VARSAYILAN_AYAR } from '../../service/ayarlar';
import { hizSiniriKur } from '../../service/hizSiniri';
import type { Olay } from '../../sozlesme/olay';

const SN = 1000;

export type FiloSecenegi = {
  kuyruk: number;
  /** The outage: from `kesintiBasi` for `kesinti` ms the service answers 503. */
  kesintiBasi: number;
  kesinti: number;
  /** The Retry-After of the 503s, in seconds; none: the answers carry none. */
  kesintiBeklet?: number;
  /** How long the simulation runs after the outage. */
  sonra: number;
  /**
   * The service's capacity from the outage on, as a multiple of the fleet's usual load (measured over the
   * 30 s before it): past it in a second the service answers 429 with Retry-After 60. None: no limit.
   */
  kapasiteKati?: number;
  /** Round trip of a request. */
  gidisDonus?: number;
  tohum?: number;
};

export type FiloSonucu = {
  /** Requests a second before the outage, the fleet's usual load. */
  olaganHiz: number;
  /** Requests a second past which the service answered 429. */
  kapasite: number;
  /** Requests a queue made during the outage, per minute: the mean and the most any queue made. */
  kesintideDakikada: number;
  kesintideEnCok: number;
  /** Queues that met the outage: a send of theirs was answered 503. */
  kesintiyeDusen: number;
  /**
   * For those, the time after recovery until the service held every event they had queued before it:
   * the median queue and the last one, in s.
   */
  bosalmaMedyan: number;
  bosalmaEnGec: number;
  /** Queues that met the outage and had not delivered every such event when the simulation ended. */
  bosalmayan: number;
  /** Requests a second after recovery: the busiest second. */
  sonraEnYogun: number;
  /** 429 answers after recovery. */
  cok429: number;
};

// A small seeded generator, so that a run can be repeated (mulberry32).
function rastgeleUret(tohum: number): () => number {
  let a = tohum >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Zamanli = { an: number; sira: number; is: () => void; iptal: boolean };

/** Timers on a simulated clock, in a binary heap by time and then by the order they were set. */
function saatler() {
  const yigin: Zamanli[] = [];
  let an = 0;
  let sira = 0;
  const once = (x: Zamanli, y: Zamanli) => x.an < y.an || (x.an === y.an && x.sira < y.sira);
  const ekle = (z: Zamanli) => {
    yigin.push(z);
    let i = yigin.length - 1;
    while (i > 0) {
      const ust = (i - 1) >> 1;
      if (!once(yigin[i], yigin[ust])) break;
      [yigin[i], yigin[ust]] = [yigin[ust], yigin[i]];
      i = ust;
    }
  };
  const al = (): Zamanli | undefined => {
    const ilk = yigin[0];
    const son = yigin.pop();
    if (yigin.length > 0 && son !== undefined) {
      yigin[0] = son;
      let i = 0;
      for (;;) {
        const s = 2 * i + 1;
        const d = s + 1;
        let k = i;
        if (s < yigin.length && once(yigin[s], yigin[k])) k = s;
        if (d < yigin.length && once(yigin[d], yigin[k])) k = d;
        if (k === i) break;
        [yigin[i], yigin[k]] = [yigin[k], yigin[i]];
        i = k;
      }
    }
    return ilk;
  };
  return {
    simdi: () => an,
    zamanla: (is: () => void, ms: number): Zamanli => {
      const z = { an: an + Math.max(0, ms), sira: sira++, is, iptal: false };
      ekle(z);
      return z;
    },
    iptal: (z: unknown) => {
      (z as Zamanli).iptal = true;
    },
    /** Runs every timer up to `bitis`; the promises each one starts settle before the next time comes. */
    async calistir(bitis: number): Promise<void> {
      while (yigin.length > 0 && yigin[0].an <= bitis) {
        const simdiki = yigin[0].an;
        an = simdiki;
        while (yigin.length > 0 && yigin[0].an === simdiki) {
          const z = al();
          if (z !== undefined && !z.iptal) z.is();
        }
        await new Promise<void>((r) => setImmediate(r));
      }
      an = bitis;
    },
  };
}

const sessizDepo = { oku: async () => undefined, yaz: async () => undefined, sil: async () => undefined };

export async function filoSimule(secenek: FiloSecenegi): Promise<FiloSonucu> {
  const { kuyruk: adet, kesintiBasi, kesinti, sonra } = secenek;
  const gidisDonus = secenek.gidisDonus ?? 80;
  const rastgele = rastgeleUret(secenek.tohum ?? 1);
  const saat = saatler();
  const donus = kesintiBasi + kesinti;
  const bitis = donus + sonra;

  const istekAnlari: number[] = [];
  const kesintideIstek = new Array<number>(adet).fill(0);
  let cok429 = 0;
  let kapasite = Infinity;
  const sinir = hizSiniriKur(VARSAYILAN_AYAR.hizSiniri || Infinity, saat.simdi, { bayt: VARSAYILAN_AYAR.baytSiniri });
  let saniye = -1;
  let buSaniye = 0;
  // Events queued before recovery, per queue, and when the last of them was taken.
  const oncekiler = new Array<number>(adet).fill(0);
  const alinanOnceki = new Array<number>(adet).fill(0);
  const bosaldi = new Array<number>(adet).fill(Number.NaN);
  const dustu = new Array<boolean>(adet).fill(false);
  let kimlikSayaci = 0;

  const cevapla = (no: number, metin: string, beklet: (ms: number) => void): boolean => {
    const an = saat.simdi();
    istekAnlari.push(an);
    if (an >= kesintiBasi && an < donus) {
      kesintideIstek[no] += 1;
      dustu[no] = true;
      if (secenek.kesintiBeklet !== undefined) beklet(secenek.kesintiBeklet * SN);
      return false;
    }
    const s = Math.floor(an / SN);
    if (s !== saniye) {
      saniye = s;
      buSaniye = 0;
    }
    buSaniye += 1;
    if (buSaniye > kapasite || !sinir.izinVer(`istemci-${no}`) || !sinir.baytVer(`istemci-${no}`, metin.length)) {
      if (an >= donus) cok429 += 1;
      beklet(60 * SN);
      return false;
    }
    for (const olay of (JSON.parse(metin) as { olaylar: { n: number; q: number }[] }).olaylar) {
      if (olay.q < donus) alinanOnceki[no] += 1;
    }
    if (alinanOnceki[no] === oncekiler[no] && an >= donus && Number.isNaN(bosaldi[no])) bosaldi[no] = an;
    return true;
  };

  const kuyruklar: OlayKuyrugu[] = [];
  for (let no = 0; no < adet; no += 1) {
    const kuyruk = olayKuyrugu({
      yolla: (metin, _kimlik, beklet) =>
        new Promise<boolean>((tamam) => {
          // The service decides when the request arrives, half a round trip on.
          saat.zamanla(() => {
            const sonuc = cevapla(no, metin, beklet);
            saat.zamanla(() => tamam(sonuc), gidisDonus / 2);
          }, gidisDonus / 2);
        }),
      depo: sessizDepo,
      simdi: saat.simdi,
      zamanla: saat.zamanla,
      iptal: saat.iptal,
      kimlikUret: () => `filo${String(kimlikSayaci++).padStart(16, '0')}`,
      rastgele,
    });
    kuyruklar.push(kuyruk);
    await kuyruk.yukle();

    // A viewer met at some point of an episode, then one episode after another: half of them swiped on
    // after 2 to 12 s, the others watched to the end, 60 to 120 s with watch time every 30 s. One viewer in
    // five starts with a visit.
    const z = Math.floor(rastgele() * 0xffffff).toString(16).padStart(6, '0');
    const ekle = (olay: Olay) => {
      const an = saat.simdi();
      if (an < donus) oncekiler[no] += 1;
      kuyruk.ekle({ ...olay, z, q: an });
    };
    const bolum = (dizi: string, n: number) => {
      ekle({ tur: 'izle_basla', dizi, bolum: n, kisi: false, ilk: true, dilk: n === 1 });
      if (rastgele() < 0.5) {
        saat.zamanla(() => bolum(dizi, n + 1), 2 * SN + rastgele() * 10 * SN);
        return;
      }
      const sure = 60 * SN + rastgele() * 60 * SN;
      for (let t = 30 * SN; t < sure; t += 30 * SN) saat.zamanla(() => ekle({ tur: 'izle_sure', dizi, bolum: n, sn: 30, yz: Math.round((t / sure) * 100), esik: [] }), t);
      saat.zamanla(() => {
        ekle({ tur: 'izle_bitir', dizi, bolum: n });
        if (rastgele() < 0.05) ekle({ tur: 'paylas', dizi, bolum: n });
        bolum(dizi, n + 1);
      }, sure);
    };
    saat.zamanla(() => {
      if (rastgele() < 0.2) {
        ekle({ tur: 'sayfa', kaynak: 'android_uygulama' });
        ekle({ tur: 'tekil', yeni: false, kip: 'uygulama' });
      }
      bolum(`dizi-${no % 50}`, 1);
    }, rastgele() * 90 * SN);
  }

  // The load has settled once every viewer has started: the last 30 s before the outage.
  await saat.calistir(kesintiBasi - 1);
  const olagan = istekAnlari.filter((a) => a >= kesintiBasi - 30 * SN).length / 30;
  if (secenek.kapasiteKati !== undefined) kapasite = Math.ceil(olagan * secenek.kapasiteKati);
  await saat.calistir(bitis);
  sinir.kapat();

  const kesintiDakika = kesinti / (60 * SN);
  const saniyeler = new Map<number, number>();
  for (const a of istekAnlari) if (a >= donus) saniyeler.set(Math.floor(a / SN), (saniyeler.get(Math.floor(a / SN)) ?? 0) + 1);
  const dusenler = bosaldi.filter((_, no) => dustu[no]);
  const bosalma = dusenler.filter((b) => !Number.isNaN(b)).map((b) => (b - donus) / SN).sort((x, y) => x - y);
  return {
    olaganHiz: olagan,
    kapasite,
    kesintideDakikada: kesintideIstek.reduce((t, n) => t + n, 0) / adet / kesintiDakika,
    kesintideEnCok: Math.max(...kesintideIstek),
    bosalmaMedyan: bosalma[Math.floor(bosalma.length / 2)] ?? Number.NaN,
    bosalmaEnGec: bosalma[bosalma.length - 1] ?? Number.NaN,
    kesintiyeDusen: dusenler.length,
    bosalmayan: dusenler.length - bosalma.length,
    sonraEnYogun: Math.max(0, ...saniyeler.values()),
    cok429,
  };
}
