// The scheduler of the batched event queue. Pure: the sender, the store and the timers are handed in.
// An event leaves the store only once the service has answered 2xx for its batch. After a failed send
// nothing goes before the back-off's wait is over, whatever is queued meanwhile.
import * as sozlesme from '../../sozlesme/olay';
import type { Olay } from '../../sozlesme/olay';
import { type GeriCekilmeKurali, geriCekilme, OLAY_GERI_CEKILMESI } from '../geriCekilme';
import * as kayit from './kayit';
import type { Gonderi } from './kayit';
import { paketKimligi } from './paketKimligi';
import * as paketleme from './paketleme';
import type { Giris } from './paketleme';

// Copied once rather than read through the modules' bindings: trimming reads them for every entry at
// every event queued.
const { ACELE, OLAYLAR, PAKET_BAYT, YAS_SINIRI, karakterSayisi } = sozlesme;
const { kayitOku, kayitYaz, saklanacaklar } = kayit;
const { paketle, paketMetni } = paketleme;

export const ACELE_BEKLE = 10000;
export const OLAGAN_BEKLE = 180000;
export const EN_COK = 25;
export const TAVAN = 200;

/** Store access bound to the queue's key. */
export type KuyrukDeposu = {
  oku: () => Promise<unknown>;
  yaz: (deger: unknown) => Promise<void>;
  sil: () => Promise<void>;
  /**
   * Where several owners share the store (the tabs of one browser): hands `devral` the stored queues of
   * owners that have gone, to merge into this one, removing each once `devral` has completed.
   */
  devredilenler?: (devral: (deger: unknown) => Promise<void>) => Promise<void>;
};

export type KuyrukSecenegi = {
  /**
   * Sends a batch text under its id; true when the batch is done with. When the service asks for a
   * wait before the next try, the sender tells it to `beklet` in ms.
   */
  yolla: (metin: string, kimlik: string, beklet: (ms: number) => void) => Promise<boolean>;
  depo: KuyrukDeposu;
  simdi?: () => number;
  /** Makes a batch id; by default `paketKimligi`. */
  kimlikUret?: () => string;
  zamanla?: (is: () => void, ms: number) => unknown;
  iptal?: (tutamac: unknown) => void;
  /** The back-off after failed sends; by default `OLAY_GERI_CEKILMESI`. */
  geriCekilme?: GeriCekilmeKurali;
  /** The back-off's random source, uniform from 0 up to 1. */
  rastgele?: () => number;
};

export type OlayKuyrugu = {
  ekle: (olay: Olay | null | undefined) => void;
  bosalt: () => Promise<void>;
  yukle: () => Promise<number>;
  bekle: () => Promise<void>;
  readonly bekleyen: number;
  readonly yolda: number;
};

export function olayKuyrugu(secenek: KuyrukSecenegi): OlayKuyrugu {
  const { yolla, depo } = secenek;
  const simdi = secenek.simdi ?? (() => Date.now());
  const zamanla = secenek.zamanla ?? ((is: () => void, ms: number) => setTimeout(is, ms));
  const iptal = secenek.iptal ?? ((tutamac: unknown) => clearTimeout(tutamac as ReturnType<typeof setTimeout>));
  const kimlikUret = secenek.kimlikUret ?? (() => paketKimligi());
  const geri = geriCekilme(secenek.geriCekilme ?? OLAY_GERI_CEKILMESI, secenek.rastgele ?? Math.random);

  // Events still to be batched, and the batches made from earlier ones that no 2xx has answered yet:
  // both stay in the store until the service has taken them.
  let kuyruk: Giris[] = [];
  let gonderiler: Gonderi[] = [];
  // The earliest send asked for, and the time the timer strikes: the same, or later while backing off.
  let hedef: number | undefined;
  let saatHedefi: number | undefined;
  let saat: unknown;
  let zamanliVar = false;
  // Each send is a round; the back-off counts a round whose batches failed once.
  let tur = 0;
  let zincir: Promise<void> = Promise.resolve();
  let yoldaki = 0;
  // Until the stored queue of the last run has been merged, saving would overwrite it: saves wait.
  let yuklendi = false;
  let yukleme: Promise<number> | undefined;

  const kirp = () => {
    const an = simdi();
    const genc = (g: Giris) => an - g.t <= YAS_SINIRI;
    kuyruk = kuyruk.filter(genc);
    for (const g of gonderiler) g.girisler = g.girisler.filter(genc);
    // A batch that loses events stays the same batch: the service stores its id once, whatever it holds.
    gonderiler = gonderiler.filter((g) => g.girisler.length > 0);
    const toplam = gonderiler.reduce((n, g) => n + g.girisler.length, kuyruk.length);
    if (toplam <= TAVAN) return;
    // The oldest go first; on equal times those of batches, which were queued before the rest.
    const hepsi = [...gonderiler.flatMap((g) => g.girisler), ...kuyruk].sort((x, y) => x.t - y.t);
    const atilan = new Set(hepsi.slice(0, toplam - TAVAN));
    const kalir = (g: Giris) => !atilan.has(g);
    kuyruk = kuyruk.filter(kalir);
    for (const g of gonderiler) g.girisler = g.girisler.filter(kalir);
    gonderiler = gonderiler.filter((g) => g.girisler.length > 0);
  };

  const sakla = () => {
    if (!yuklendi) return;
    const kopya = saklanacaklar(gonderiler, kuyruk);
    zincir = zincir
      .then(() => (kopya.length > 0 ? depo.yaz(kayitYaz(kopya, simdi())) : depo.sil()))
      .catch(() => undefined);
  };

  const saatiBirak = () => {
    if (zamanliVar) iptal(saat);
    zamanliVar = false;
    saat = undefined;
    saatHedefi = undefined;
  };

  const planiBirak = () => {
    saatiBirak();
    hedef = undefined;
  };

  // Sets the timer to the planned send, held back to the end of the back-off's wait.
  const saatKur = () => {
    if (hedef === undefined) return saatiBirak();
    const an = Math.max(hedef, geri.engel ?? hedef);
    if (zamanliVar && saatHedefi === an) return;
    saatiBirak();
    saatHedefi = an;
    zamanliVar = true;
    saat = zamanla(
      () => {
        zamanliVar = false;
        saat = undefined;
        saatHedefi = undefined;
        hedef = undefined;
        void bosalt();
      },
      Math.max(0, an - simdi()),
    );
  };

  /** Asks for a send `gecikme` ms from now; of all asked for only the earliest remains. */
  const planla = (gecikme: number) => {
    const son = simdi() + gecikme;
    if (hedef !== undefined && hedef <= son) return;
    hedef = son;
    saatKur();
  };

  const bekleyenVar = () => kuyruk.length > 0 || gonderiler.some((g) => !g.yolda);

  // The ages are those of now; should their longer digits push a resent batch past the limit, it goes
  // with the ages of when it was made, which fitted.
  const gonderiMetni = (gonderi: Gonderi): string => {
    const metin = paketMetni(gonderi.girisler, simdi());
    return karakterSayisi(metin) <= PAKET_BAYT ? metin : paketMetni(gonderi.girisler, gonderi.an);
  };

  const gonderiYolla = async (gonderi: Gonderi, buTur: number) => {
    let tamam = false;
    let istenen: number | undefined;
    try {
      tamam = (await yolla(gonderiMetni(gonderi), gonderi.kimlik, (ms) => (istenen = ms))) === true;
    } catch {
      tamam = false;
    }
    yoldaki -= 1;
    gonderi.yolda = false;
    if (tamam) {
      gonderiler = gonderiler.filter((g) => g !== gonderi);
      sakla();
      // The service is back: what waited for the back-off goes now.
      const geriCekiliyordu = geri.hata > 0;
      geri.basarili();
      if (geriCekiliyordu && bekleyenVar()) hedef = Math.min(hedef ?? Infinity, simdi());
      saatKur();
      return;
    }
    const engel = geri.basarisiz(buTur, simdi(), istenen);
    kirp();
    sakla();
    if (bekleyenVar()) hedef = Math.min(hedef ?? Infinity, engel);
    saatKur();
  };

  async function bosalt(): Promise<void> {
    const engel = geri.engel;
    if (engel !== undefined && simdi() < engel) {
      // Backing off: the send waits for the end of the wait, whoever asks for it.
      if (bekleyenVar()) hedef = Math.min(hedef ?? Infinity, simdi());
      saatKur();
      return;
    }
    if (geri.hata > 0 && yoldaki > 0) {
      // A try after failures is under way: its answer tells whether and when the rest goes.
      if (bekleyenVar()) hedef = Math.min(hedef ?? Infinity, simdi());
      saatiBirak();
      return;
    }
    planiBirak();
    kirp();
    // After failures one batch tries the way alone; the rest follow once it gets through. The events
    // queued meanwhile stay unbatched while a batch is waiting, so that they leave in as few batches
    // as they fill.
    const geriCekiliyor = geri.hata > 0;
    if (kuyruk.length > 0 && !(geriCekiliyor && gonderiler.some((g) => !g.yolda))) {
      const an = simdi();
      for (const paket of paketle(kuyruk, an)) gonderiler.push({ kimlik: kimlikUret(), an, girisler: paket.girisler, yolda: false });
      kuyruk = [];
    }
    const bekleyenler = gonderiler.filter((g) => !g.yolda);
    const gidecek = geriCekiliyor ? bekleyenler.slice(0, 1) : bekleyenler;
    if (gidecek.length === 0) return;
    for (const g of gidecek) g.yolda = true;
    yoldaki += gidecek.length;
    sakla();
    // The batches are in the store under their ids before any leaves: a process that ends during the
    // send finds them there and sends them again as the same batches.
    tur += 1;
    const buTur = tur;
    await zincir;
    await Promise.all(gidecek.map((g) => gonderiYolla(g, buTur)));
  }

  const ekle = (olay: Olay | null | undefined) => {
    if (!olay || !OLAYLAR.has(olay.tur)) return;
    const kopya: Olay = { tur: olay.tur };
    for (const [alan, deger] of Object.entries(olay)) {
      if (deger !== undefined) kopya[alan] = deger;
    }
    kuyruk.push({ o: kopya, t: simdi() });
    kirp();
    sakla();
    if (kuyruk.length >= EN_COK) void bosalt();
    else planla(ACELE.has(olay.tur) ? ACELE_BEKLE : OLAGAN_BEKLE);
  };

  /** Merges a stored queue into this one; gives how many entries it brought. */
  const birlestir = (saklanan: unknown): number => {
    const okunan = kayitOku(saklanan);
    if (okunan.sayi === 0) return 0;
    const kimlikler = new Set(gonderiler.map((g) => g.kimlik));
    gonderiler = [...okunan.gonderiler.filter((g) => !kimlikler.has(g.kimlik)), ...gonderiler];
    kuyruk = [...okunan.bekleyen, ...kuyruk].sort((a, b) => a.t - b.t);
    kirp();
    planla(ACELE_BEKLE);
    return okunan.sayi;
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
    // Events queued before the load were held back from the store; they are saved now.
    if (sayi > 0 || kuyruk.length > 0 || gonderiler.length > 0) sakla();
    // Each queue taken over is stored here before its owner's copy is removed.
    await depo.devredilenler?.(async (deger) => {
      const gelen = birlestir(deger);
      sayi += gelen;
      if (gelen > 0) sakla();
      await zincir;
    });
    return sayi;
  };

  // The store holds this queue once loaded: loading it again would count its events twice.
  const yukle = () => {
    yukleme ??= yukleBir();
    return yukleme;
  };

  return {
    ekle,
    bosalt,
    yukle,
    bekle: () => zincir,
    /** Events waiting for a send: those not yet batched and those of batches not under way. */
    get bekleyen() {
      return gonderiler.reduce((n, g) => (g.yolda ? n : n + g.girisler.length), kuyruk.length);
    },
    get yolda() {
      return yoldaki;
    },
  };
}
