// The batched queue of usage events. Pure: the sender, the store and the timers are handed in.
// An event leaves the store only once the service has answered 2xx for its batch.

export const ACELE: ReadonlySet<string> = new Set([
  'sayfa',
  'tekil',
  'izle_basla',
  'izle_bitir',
  'kilit_gor',
  'haber_kayit',
  'paylas',
  'begen',
  'apk_indir',
]);
export const OLAYLAR: ReadonlySet<string> = new Set([...ACELE, 'izle_sure']);

export const ACELE_BEKLE = 10000;
export const OLAGAN_BEKLE = 180000;
export const EN_COK = 25;
export const PAKET_BAYT = 7000;
export const PAKET_ADET = 40;
export const TAVAN = 200;
export const YAS_SINIRI = 601200000;

// '{"olaylar":[' and ']}' around the joined event texts.
const BAS = '{"olaylar":[';
const SON = ']}';
const SABIT = BAS.length + SON.length;

type Tekil = string | number | boolean | null;
export type OlayDegeri = Tekil | readonly Tekil[];

/** One event, a flat record written in field order; absent fields are left out. */
export type Olay = {
  tur: string;
  dizi?: string;
  bolum?: number;
  z?: string;
  [alan: string]: OlayDegeri | undefined;
};

/** A queued event with the time it was queued. */
export type Giris = { o: Olay; t: number };

export type Paket = { metin: string; girisler: Giris[] };

/**
 * A batch handed to the sender and not yet answered 2xx. Its id and its events are fixed when it is
 * made, so a resend is the same batch to the service, which stores an id only once.
 */
type Gonderi = { kimlik: string; an: number; girisler: Giris[]; yolda: boolean };

/**
 * A stored entry of a batch under way carries the batch's id `p` and the time `a` it was made;
 * entries without them are still to be batched.
 */
type SaklananGiris = Giris & { p?: string; a?: number };

/** Store access bound to the queue's key. */
export type KuyrukDeposu = {
  oku: () => Promise<unknown>;
  yaz: (deger: unknown) => Promise<void>;
  sil: () => Promise<void>;
};

export type KuyrukSecenegi = {
  /** Sends a batch text under its id; true when the batch is done with. */
  yolla: (metin: string, kimlik: string) => Promise<boolean>;
  depo: KuyrukDeposu;
  simdi?: () => number;
  /** Makes a batch id; by default `paketKimligi`. */
  kimlikUret?: () => string;
  zamanla?: (is: () => void, ms: number) => unknown;
  iptal?: (tutamac: unknown) => void;
};

export type OlayKuyrugu = {
  ekle: (olay: Olay | null | undefined) => void;
  bosalt: () => Promise<void>;
  yukle: () => Promise<number>;
  bekle: () => Promise<void>;
  readonly bekleyen: number;
  readonly yolda: number;
};

const YUKSEK_VEKIL = /[\uD800-\uDBFF]/;

/**
 * Length in characters, the unit of the batch limit on both sides: a character outside the Basic
 * Multilingual Plane (an emoji) is one, though it takes two UTF-16 units.
 */
export function karakterSayisi(metin: string): number {
  return YUKSEK_VEKIL.test(metin) ? Array.from(metin).length : metin.length;
}

/** The event's text with its age `y` at `an` as the last field. */
export function olayMetni(giris: Giris, an: number): string {
  const y = Math.max(0, an - giris.t);
  if (!Object.prototype.hasOwnProperty.call(giris.o, 'y')) return JSON.stringify({ ...giris.o, y });
  // A field of that name in the record would keep its place and push the age out of last position.
  const { y: _kendi, ...alanlar } = giris.o;
  return JSON.stringify({ ...alanlar, y });
}

function paketMetni(girisler: readonly Giris[], an: number): string {
  return BAS + girisler.map((g) => olayMetni(g, an)).join(',') + SON;
}

/** Splits entries, in order, into batches of at most PAKET_ADET events and PAKET_BAYT characters. */
export function paketle(girisler: readonly Giris[], an: number): Paket[] {
  const paketler: Paket[] = [];
  let metinler: string[] = [];
  let secilen: Giris[] = [];
  // The batch text's length so far, the commas between events included.
  let boyut = SABIT;
  const kapat = () => {
    paketler.push({ metin: BAS + metinler.join(',') + SON, girisler: secilen });
    metinler = [];
    secilen = [];
    boyut = SABIT;
  };
  for (const giris of girisler) {
    const metin = olayMetni(giris, an);
    const uzunluk = karakterSayisi(metin);
    // An event that could never fit is dropped rather than blocking the queue for good.
    if (uzunluk + SABIT > PAKET_BAYT) continue;
    if (metinler.length > 0 && (boyut + 1 + uzunluk > PAKET_BAYT || metinler.length >= PAKET_ADET)) kapat();
    boyut += (metinler.length > 0 ? 1 : 0) + uzunluk;
    metinler.push(metin);
    secilen.push(giris);
  }
  if (metinler.length > 0) kapat();
  return paketler;
}

function gecerliGiris(deger: unknown): deger is Giris {
  if (typeof deger !== 'object' || deger === null) return false;
  const { o, t } = deger as { o?: unknown; t?: unknown };
  if (typeof o !== 'object' || o === null || Array.isArray(o)) return false;
  const { tur } = o as { tur?: unknown };
  return typeof tur === 'string' && OLAYLAR.has(tur) && typeof t === 'number' && Number.isFinite(t);
}

/** What the sender's header accepts: 16 to 64 letters, digits, "_" and "-". */
export const PAKET_KIMLIGI = /^[A-Za-z0-9_-]{16,64}$/;

const KIMLIK_ABECESI = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
const KIMLIK_UZUNLUGU = 22;

type RastgeleBaytlar = { getRandomValues: (dizi: Uint8Array) => Uint8Array };

// The web and Node give a strong source; where the platform has none (Hermes) the uniform
// Math.random is plenty for ids that only have to differ from each other.
function platformRastgelesi(): () => number {
  const kripto = (globalThis as { crypto?: Partial<RastgeleBaytlar> }).crypto;
  if (typeof kripto?.getRandomValues !== 'function') return Math.random;
  const kaynak = kripto as RastgeleBaytlar;
  return () => kaynak.getRandomValues(new Uint8Array(1))[0] / 256;
}

/** A new batch id: 22 characters of 64 kinds, 132 bits of chance. */
export function paketKimligi(rastgele: () => number = platformRastgelesi()): string {
  let kimlik = '';
  for (let i = 0; i < KIMLIK_UZUNLUGU; i += 1) kimlik += KIMLIK_ABECESI[Math.floor(rastgele() * 64) % 64];
  return kimlik;
}

type Okunan = { bekleyen: Giris[]; gonderiler: Gonderi[]; sayi: number };

/**
 * The stored entries, those still to be batched apart from the batches under way, grouped by id in
 * their order. Queues stored before batches had ids hold only the first kind.
 */
function saklananOku(deger: unknown): Okunan {
  const bos: Okunan = { bekleyen: [], gonderiler: [], sayi: 0 };
  if (typeof deger !== 'object' || deger === null) return bos;
  const { l } = deger as { l?: unknown };
  if (!Array.isArray(l)) return bos;
  const gecerli = l.filter(gecerliGiris) as SaklananGiris[];
  const bekleyen: Giris[] = [];
  const gruplar = new Map<string, Gonderi>();
  for (const { o, t, p, a } of gecerli) {
    if (typeof p !== 'string' || !PAKET_KIMLIGI.test(p)) {
      bekleyen.push({ o, t });
      continue;
    }
    let gonderi = gruplar.get(p);
    if (gonderi === undefined) {
      gonderi = { kimlik: p, an: Number.NaN, girisler: [], yolda: false };
      gruplar.set(p, gonderi);
    }
    gonderi.girisler.push({ o, t });
    if (Number.isNaN(gonderi.an) && typeof a === 'number' && Number.isFinite(a)) gonderi.an = a;
  }
  const gonderiler = [...gruplar.values()];
  // Without its making time the batch's texts are rebuilt at its newest event, the shortest they get.
  for (const g of gonderiler) if (Number.isNaN(g.an)) g.an = Math.max(...g.girisler.map((e) => e.t));
  return { bekleyen, gonderiler, sayi: gecerli.length };
}

export function olayKuyrugu(secenek: KuyrukSecenegi): OlayKuyrugu {
  const { yolla, depo } = secenek;
  const simdi = secenek.simdi ?? (() => Date.now());
  const zamanla = secenek.zamanla ?? ((is: () => void, ms: number) => setTimeout(is, ms));
  const iptal = secenek.iptal ?? ((tutamac: unknown) => clearTimeout(tutamac as ReturnType<typeof setTimeout>));
  const kimlikUret = secenek.kimlikUret ?? (() => paketKimligi());

  // Events still to be batched, and the batches made from earlier ones that no 2xx has answered yet:
  // both stay in the store until the service has taken them.
  let kuyruk: Giris[] = [];
  let gonderiler: Gonderi[] = [];
  let hedef: number | undefined;
  let saat: unknown;
  let zamanliVar = false;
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
    const kopya: SaklananGiris[] = [
      ...gonderiler.flatMap((g) => g.girisler.map((e) => ({ o: e.o, t: e.t, p: g.kimlik, a: g.an }))),
      ...kuyruk,
    ];
    zincir = zincir
      .then(() => (kopya.length > 0 ? depo.yaz({ t: simdi(), l: kopya }) : depo.sil()))
      .catch(() => undefined);
  };

  const planiBirak = () => {
    if (zamanliVar) iptal(saat);
    zamanliVar = false;
    saat = undefined;
    hedef = undefined;
  };

  const planla = (gecikme: number) => {
    const son = simdi() + gecikme;
    if (hedef !== undefined && hedef <= son) return;
    planiBirak();
    hedef = son;
    zamanliVar = true;
    saat = zamanla(() => {
      zamanliVar = false;
      saat = undefined;
      void bosalt();
    }, gecikme);
  };

  // The ages are those of now; should their longer digits push a resent batch past the limit, it goes
  // with the ages of when it was made, which fitted.
  const gonderiMetni = (gonderi: Gonderi): string => {
    const metin = paketMetni(gonderi.girisler, simdi());
    return karakterSayisi(metin) <= PAKET_BAYT ? metin : paketMetni(gonderi.girisler, gonderi.an);
  };

  const gonderiYolla = async (gonderi: Gonderi) => {
    let tamam = false;
    try {
      tamam = (await yolla(gonderiMetni(gonderi), gonderi.kimlik)) === true;
    } catch {
      tamam = false;
    }
    yoldaki -= 1;
    gonderi.yolda = false;
    if (tamam) {
      gonderiler = gonderiler.filter((g) => g !== gonderi);
      sakla();
      return;
    }
    kirp();
    sakla();
    if (gonderiler.length > 0) planla(OLAGAN_BEKLE);
  };

  async function bosalt(): Promise<void> {
    planiBirak();
    kirp();
    if (kuyruk.length > 0) {
      const an = simdi();
      for (const paket of paketle(kuyruk, an)) gonderiler.push({ kimlik: kimlikUret(), an, girisler: paket.girisler, yolda: false });
      kuyruk = [];
    }
    const gidecek = gonderiler.filter((g) => !g.yolda);
    if (gidecek.length === 0) return;
    for (const g of gidecek) g.yolda = true;
    yoldaki += gidecek.length;
    sakla();
    // The batches are in the store under their ids before any leaves: a process that ends during the
    // send finds them there and sends them again as the same batches.
    await zincir;
    await Promise.all(gidecek.map(gonderiYolla));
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

  const yukleBir = async (): Promise<number> => {
    let saklanan: unknown;
    try {
      saklanan = await depo.oku();
    } catch {
      saklanan = undefined;
    }
    const okunan = saklananOku(saklanan);
    yuklendi = true;
    if (okunan.sayi === 0) {
      // Events queued before the load were held back from the store; they are saved now.
      if (kuyruk.length > 0 || gonderiler.length > 0) sakla();
      return 0;
    }
    const kimlikler = new Set(gonderiler.map((g) => g.kimlik));
    gonderiler = [...okunan.gonderiler.filter((g) => !kimlikler.has(g.kimlik)), ...gonderiler];
    kuyruk = [...okunan.bekleyen, ...kuyruk].sort((a, b) => a.t - b.t);
    kirp();
    sakla();
    planla(ACELE_BEKLE);
    return okunan.sayi;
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

/** A new visit tag: six lower-case hexadecimal digits. */
export function ziyaretEtiketi(rastgele: () => number = Math.random): string {
  let etiket = '';
  for (let i = 0; i < 6; i += 1) etiket += Math.floor(rastgele() * 16).toString(16);
  return etiket;
}
