// The batched queue of usage events. Pure: the sender, the store and the timers are handed in.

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

/** Store access bound to the queue's key. */
export type KuyrukDeposu = {
  oku: () => Promise<unknown>;
  yaz: (deger: unknown) => Promise<void>;
  sil: () => Promise<void>;
};

export type KuyrukSecenegi = {
  yolla: (metin: string) => Promise<boolean>;
  depo: KuyrukDeposu;
  simdi?: () => number;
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

/**
 * Merges two lists that are each in queue-time order. On equal times `once` goes first: entries
 * coming back from a batch were queued before anything still waiting with the same time.
 */
function zamanlaBirlestir(once: readonly Giris[], sonra: readonly Giris[]): Giris[] {
  const sonuc: Giris[] = [];
  let i = 0;
  let j = 0;
  while (i < once.length && j < sonra.length) {
    sonuc.push(once[i].t <= sonra[j].t ? once[i++] : sonra[j++]);
  }
  return sonuc.concat(once.slice(i), sonra.slice(j));
}

function gecerliGiris(deger: unknown): deger is Giris {
  if (typeof deger !== 'object' || deger === null) return false;
  const { o, t } = deger as { o?: unknown; t?: unknown };
  if (typeof o !== 'object' || o === null || Array.isArray(o)) return false;
  const { tur } = o as { tur?: unknown };
  return typeof tur === 'string' && OLAYLAR.has(tur) && typeof t === 'number' && Number.isFinite(t);
}

function saklananGirisler(deger: unknown): Giris[] {
  if (typeof deger !== 'object' || deger === null) return [];
  const { l } = deger as { l?: unknown };
  return Array.isArray(l) ? l.filter(gecerliGiris) : [];
}

export function olayKuyrugu(secenek: KuyrukSecenegi): OlayKuyrugu {
  const { yolla, depo } = secenek;
  const simdi = secenek.simdi ?? (() => Date.now());
  const zamanla = secenek.zamanla ?? ((is: () => void, ms: number) => setTimeout(is, ms));
  const iptal = secenek.iptal ?? ((tutamac: unknown) => clearTimeout(tutamac as ReturnType<typeof setTimeout>));

  let kuyruk: Giris[] = [];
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
    kuyruk = kuyruk.filter((g) => an - g.t <= YAS_SINIRI);
    if (kuyruk.length > TAVAN) kuyruk = kuyruk.slice(kuyruk.length - TAVAN);
  };

  const sakla = () => {
    if (!yuklendi) return;
    const kopya = kuyruk.slice();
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

  const paketiYolla = async (paket: Paket) => {
    yoldaki += 1;
    let tamam = false;
    try {
      tamam = (await yolla(paket.metin)) === true;
    } catch {
      tamam = false;
    }
    yoldaki -= 1;
    if (tamam) return;
    kuyruk = zamanlaBirlestir(paket.girisler, kuyruk);
    kirp();
    sakla();
    planla(OLAGAN_BEKLE);
  };

  async function bosalt(): Promise<void> {
    planiBirak();
    kirp();
    if (kuyruk.length === 0) return;
    const an = simdi();
    const alinan = kuyruk;
    kuyruk = [];
    sakla();
    await Promise.all(paketle(alinan, an).map(paketiYolla));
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
    const gelen = saklananGirisler(saklanan);
    yuklendi = true;
    if (gelen.length === 0) {
      // Events queued before the load were held back from the store; they are saved now.
      if (kuyruk.length > 0) sakla();
      return 0;
    }
    kuyruk = [...gelen, ...kuyruk].sort((a, b) => a.t - b.t);
    kirp();
    sakla();
    planla(ACELE_BEKLE);
    return gelen.length;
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
    get bekleyen() {
      return kuyruk.length;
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
