// The queue of error reports. Pure: the sender, the store and the timers are handed in. It keeps the
// event queue's rules (stored until the service has answered, the same first delay, the same back-off
// after failures, the same age limit), and caps what one device sends: a text once per visit, a few
// reports a minute.
import { HATA_PAKETI, HATA_TURLERI, type HataRaporu } from '../sozlesme/hata';
import { PAKET_KIMLIGI_DESENI, YAS_SINIRI } from '../sozlesme/olay';
import { geriCekilme, OLAY_GERI_CEKILMESI } from './geriCekilme';
import { ACELE_BEKLE, type KuyrukDeposu, paketKimligi } from './olayKuyrugu';

/** Reports taken in any one minute; the rest of a flood is dropped on the device. */
export const DAKIKADA_HATA = 5;
export const DAKIKA = 60000;
/** Reports kept on the device; the oldest go first. */
export const HATA_TAVANI = 20;

/** A queued report with its id and the time it was queued. */
type HataGirisi = { o: HataRaporu; k: string; t: number };

export type HataKuyruguSecenegi = {
  /** Sends a request body; true when the reports are done with. A wait the service asks for goes to `beklet`. */
  yolla: (metin: string, beklet: (ms: number) => void) => Promise<boolean>;
  depo: KuyrukDeposu;
  simdi?: () => number;
  zamanla?: (is: () => void, ms: number) => unknown;
  iptal?: (tutamac: unknown) => void;
  /** Makes a report's id; by default a batch id. */
  kimlikUret?: () => string;
  /** The random source of the back-off's jitter. */
  rastgele?: () => number;
};

export type HataKuyrugu = {
  /** Queues a report unless its text was reported in this visit or the minute's share is taken. */
  bildir: (rapor: HataRaporu) => void;
  /** Forgets the texts reported so far: a new visit reports them again. */
  yeniZiyaret: () => void;
  bosalt: () => Promise<void>;
  yukle: () => Promise<number>;
  bekle: () => Promise<void>;
  readonly bekleyen: number;
};

const metinMi = (d: unknown): d is string => typeof d === 'string';

function gecerliGiris(deger: unknown): deger is HataGirisi {
  if (typeof deger !== 'object' || deger === null) return false;
  const { o, k, t } = deger as { o?: unknown; k?: unknown; t?: unknown };
  if (typeof o !== 'object' || o === null || typeof t !== 'number' || !Number.isFinite(t)) return false;
  if (typeof k !== 'string' || !PAKET_KIMLIGI_DESENI.test(k)) return false;
  const r = o as Record<string, unknown>;
  return metinMi(r.tur) && HATA_TURLERI.has(r.tur) && [r.mesaj, r.yigin, r.yol, r.surum, r.platform].every(metinMi);
}

/** The request body: {"hatalar":[…]}, each report followed by its id `k` and its age `y` in ms. */
export function hataPaketi(girisler: readonly HataGirisi[], an: number): string {
  return JSON.stringify({ hatalar: girisler.map((g) => ({ ...g.o, k: g.k, y: Math.max(0, an - g.t) })) });
}

export function hataKuyrugu(secenek: HataKuyruguSecenegi): HataKuyrugu {
  const { yolla, depo } = secenek;
  const simdi = secenek.simdi ?? (() => Date.now());
  const zamanla = secenek.zamanla ?? ((is: () => void, ms: number) => setTimeout(is, ms));
  const iptal = secenek.iptal ?? ((tutamac: unknown) => clearTimeout(tutamac as ReturnType<typeof setTimeout>));
  const kimlikUret = secenek.kimlikUret ?? (() => paketKimligi());
  const geri = geriCekilme(OLAY_GERI_CEKILMESI, secenek.rastgele);
  let tur = 0;

  let kuyruk: HataGirisi[] = [];
  // Reports handed to the sender and not yet answered; they stay in the store meanwhile.
  let yolda: HataGirisi[] = [];
  const gorulen = new Set<string>();
  let alinanlar: number[] = [];
  let saat: unknown;
  let hedef: number | undefined;
  let zincir: Promise<void> = Promise.resolve();
  // The reports of the last run are read before anything is written over them.
  let yuklendi = false;
  let yukleme: Promise<number> | undefined;

  const kirp = () => {
    const an = simdi();
    kuyruk = kuyruk.filter((g) => an - g.t <= YAS_SINIRI);
    const fazla = kuyruk.length + yolda.length - HATA_TAVANI;
    if (fazla > 0) kuyruk = kuyruk.slice(Math.min(fazla, kuyruk.length));
  };

  const sakla = () => {
    if (!yuklendi) return;
    const kopya = [...yolda, ...kuyruk];
    zincir = zincir
      .then(() => (kopya.length > 0 ? depo.yaz({ t: simdi(), l: kopya }) : depo.sil()))
      .catch(() => undefined);
  };

  // While sends fail, nothing goes before the back-off allows, a new report neither.
  const planla = (istenen: number) => {
    const gecikme = Math.max(istenen, (geri.engel ?? 0) - simdi());
    const son = simdi() + gecikme;
    if (hedef !== undefined && hedef <= son) return;
    if (hedef !== undefined) iptal(saat);
    hedef = son;
    saat = zamanla(() => {
      hedef = undefined;
      void bosalt();
    }, gecikme);
  };

  async function bosalt(): Promise<void> {
    if (hedef !== undefined) iptal(saat);
    hedef = undefined;
    kirp();
    if (kuyruk.length === 0 || yolda.length > 0) return;
    const giden = kuyruk.slice(0, HATA_PAKETI);
    kuyruk = kuyruk.slice(giden.length);
    yolda = giden;
    tur += 1;
    let tamam = false;
    let istenen: number | undefined;
    try {
      tamam = (await yolla(hataPaketi(giden, simdi()), (ms) => (istenen = ms))) === true;
    } catch {
      tamam = false;
    }
    yolda = [];
    if (tamam) geri.basarili();
    else {
      kuyruk = [...giden, ...kuyruk];
      geri.basarisiz(tur, simdi(), istenen);
    }
    kirp();
    sakla();
    if (kuyruk.length > 0) planla(ACELE_BEKLE);
  }

  const bildir = (rapor: HataRaporu) => {
    const an = simdi();
    const metin = `${rapor.tur}\n${rapor.mesaj}`;
    if (gorulen.has(metin)) return;
    alinanlar = alinanlar.filter((z) => an - z < DAKIKA);
    if (alinanlar.length >= DAKIKADA_HATA) return;
    gorulen.add(metin);
    alinanlar.push(an);
    kuyruk.push({ o: { ...rapor }, k: kimlikUret(), t: an });
    kirp();
    sakla();
    planla(ACELE_BEKLE);
  };

  /** Merges a stored queue into this one, in the order the reports were queued; gives how many it brought. */
  const birlestir = (saklanan: unknown): number => {
    const { l } = (typeof saklanan === 'object' && saklanan !== null ? saklanan : {}) as { l?: unknown };
    const bilinen = new Set([...yolda, ...kuyruk].map((g) => g.k));
    const gelen = Array.isArray(l) ? l.filter(gecerliGiris).filter((g) => !bilinen.has(g.k)) : [];
    kuyruk = [...gelen, ...kuyruk].sort((a, b) => a.t - b.t);
    kirp();
    return gelen.length;
  };

  const yukleBir = async (): Promise<number> => {
    let saklanan: unknown;
    try {
      saklanan = await depo.oku();
    } catch {
      saklanan = undefined;
    }
    let sayi = birlestir(saklanan);
    yuklendi = true;
    if (sayi > 0 || kuyruk.length > 0) {
      sakla();
      planla(ACELE_BEKLE);
    }
    // The queues of tabs gone are taken over; each is stored here before its tab's copy is removed.
    await depo.devredilenler?.(async (deger) => {
      const gelen = birlestir(deger);
      sayi += gelen;
      if (gelen === 0) return;
      sakla();
      planla(ACELE_BEKLE);
      await zincir;
    });
    return sayi;
  };

  return {
    bildir,
    yeniZiyaret: () => gorulen.clear(),
    bosalt,
    yukle: () => (yukleme ??= yukleBir()),
    bekle: () => zincir,
    get bekleyen() {
      return kuyruk.length;
    },
  };
}
