// The parser of the catalog document and the address rule its fields are read with.
import { diziKimligiMi, doluMetinMi, HamNesne, nesneMi } from '../deger';
import { tarihOku } from '../tarih';
import { takvimDurumu, takvimKur } from './takvim';
import type { Bolum, Dizi, Katalog, Surum, UygulamaBilgisi } from './tipler';

/** The app's name where the catalog gives none, or before any catalog exists. */
export const VARSAYILAN_UYGULAMA_ADI = 'Tolvane';

const MUTLAK_ADRES = /^https?:\/\//i;

function kokHazirla(taban: string): string {
  let son = taban.length;
  while (son > 0 && taban.charCodeAt(son - 1) === 47) son -= 1;
  return taban.slice(0, son);
}

function adresKur(deger: unknown, kok: string): string | undefined {
  if (typeof deger !== 'string' || deger.length === 0) return undefined;
  if (MUTLAK_ADRES.test(deger)) return deger;
  return deger.charCodeAt(0) === 47 ? kok + deger : kok + '/' + deger;
}

/** An absolute address for a catalog value, relative ones resolved against the service's base address. */
export function tamAdres(deger: unknown, taban: string): string | undefined {
  return adresKur(deger, kokHazirla(taban));
}

function metinVeya(deger: unknown, varsayilan: string): string {
  return doluMetinMi(deger) ? deger : varsayilan;
}

function uygulamaCoz(ham: unknown): UygulamaBilgisi {
  const u: HamNesne = nesneMi(ham) ? ham : {};
  const hesaplar: string[] = [];
  if (Array.isArray(u.hesaplar)) {
    for (const hesap of u.hesaplar) {
      if (doluMetinMi(hesap) && hesap.startsWith('https://')) hesaplar.push(hesap);
    }
  }
  return {
    ad: metinVeya(u.ad, VARSAYILAN_UYGULAMA_ADI),
    slogan: metinVeya(u.slogan, ''),
    iletisim: metinVeya(u.iletisim, ''),
    instagram: metinVeya(u.instagram, ''),
    hesaplar,
    oneCikan: metinVeya(u.oneCikan, ''),
    reklam: u.reklam === undefined ? null : u.reklam,
  };
}

function dilKoduMu(anahtar: string): boolean {
  const n = anahtar.length;
  if (n < 2 || n > 3) return false;
  for (let i = 0; i < n; i += 1) {
    const c = anahtar.charCodeAt(i);
    if (c < 97 || c > 122) return false;
  }
  return true;
}

const BOS_ALTYAZI: Readonly<Record<string, string>> = Object.freeze({});

function altyaziCoz(ham: unknown, kok: string): Readonly<Record<string, string>> {
  if (!nesneMi(ham)) return BOS_ALTYAZI;
  let sonuc: Record<string, string> | undefined;
  for (const dil of Object.keys(ham)) {
    if (!dilKoduMu(dil)) continue;
    const adres = adresKur(ham[dil], kok);
    if (adres === undefined) continue;
    if (sonuc === undefined) sonuc = {};
    sonuc[dil] = adres;
  }
  return sonuc ?? BOS_ALTYAZI;
}

const BOS_SURUMLER: readonly Surum[] = Object.freeze([]);

/**
 * The renditions an episode lists: each needs an address and a bit rate above 0 (rounded to whole
 * bits per second); a height that is not a whole number of 1 or more reads as 0, and a segmented
 * address (`hls`, `temizHls`) that gives no address reads as none. Malformed entries are dropped one
 * by one. Lightest first; equal rates keep the document's order.
 */
function surumlerCoz(ham: unknown, kok: string): readonly Surum[] {
  if (!Array.isArray(ham)) return BOS_SURUMLER;
  const surumler: Surum[] = [];
  for (const oge of ham) {
    if (!nesneMi(oge)) continue;
    const video = adresKur(oge.video, kok);
    const bitHizi = oge.bitHizi;
    if (video === undefined || typeof bitHizi !== 'number' || !Number.isFinite(bitHizi) || bitHizi <= 0) continue;
    const yukseklik = oge.yukseklik;
    surumler.push({
      video,
      temiz: adresKur(oge.temiz, kok),
      hls: adresKur(oge.hls, kok),
      temizHls: adresKur(oge.temizHls, kok),
      yukseklik: typeof yukseklik === 'number' && Number.isInteger(yukseklik) && yukseklik >= 1 ? yukseklik : 0,
      bitHizi: Math.max(1, Math.floor(bitHizi + 0.5)),
    });
  }
  if (surumler.length === 0) return BOS_SURUMLER;
  return surumler.map((surum, sira) => ({ surum, sira })).sort((x, y) => x.surum.bitHizi - y.surum.bitHizi || x.sira - y.sira).map((x) => x.surum);
}

function sureCoz(deger: unknown): number {
  return typeof deger === 'number' && Number.isFinite(deger) && deger > 0 ? Math.floor(deger + 0.5) : 0;
}

function bolumCoz(ham: HamNesne, no: number, dizi: string, kok: string, simdi: number): Bolum {
  const video = adresKur(ham.video, kok) ?? '';
  const eklendiHam = ham.eklendi;
  const takvim = takvimKur(ham);
  return {
    dizi,
    no,
    sure: sureCoz(ham.sure),
    kucuk: adresKur(ham.kucuk, kok),
    video,
    eklendi: doluMetinMi(eklendiHam) ? tarihOku(eklendiHam) : undefined,
    yatay: ham.yatay === true,
    durum: video === '' ? 'yakinda' : takvimDurumu(takvim, simdi),
    temiz: adresKur(ham.temiz, kok),
    altyazi: altyaziCoz(ham.altyazi, kok),
    surumler: surumlerCoz(ham.surumler, kok),
    ham,
  };
}

function bolumNoMu(deger: unknown): deger is number {
  return typeof deger === 'number' && Number.isInteger(deger) && deger >= 1;
}

// Stable by number: documents nearly always list episodes in order, so sorting is usually skipped.
function numarayaDiz(bolumler: Bolum[]): Bolum[] {
  for (let i = 1; i < bolumler.length; i += 1) {
    if (bolumler[i].no < bolumler[i - 1].no) {
      return bolumler
        .map((bolum, sira) => ({ bolum, sira }))
        .sort((x, y) => x.bolum.no - y.bolum.no || x.sira - y.sira)
        .map((x) => x.bolum);
    }
  }
  return bolumler;
}

function diziCoz(ham: HamNesne, kimlik: string, sira: number, kok: string, simdi: number): Dizi {
  let bolumler: Bolum[] = [];
  if (Array.isArray(ham.bolumler)) {
    for (const bolumHam of ham.bolumler) {
      if (!nesneMi(bolumHam)) continue;
      const no = bolumHam.no;
      if (!bolumNoMu(no)) continue;
      bolumler.push(bolumCoz(bolumHam, no, kimlik, kok, simdi));
    }
    bolumler = numarayaDiz(bolumler);
  }
  let acik = 0;
  for (const bolum of bolumler) if (bolum.durum === 'acik') acik += 1;
  const enYuksek = bolumler.length > 0 ? bolumler[bolumler.length - 1].no : 0;
  const toplamHam = ham.toplam;
  const toplam = typeof toplamHam === 'number' && Number.isInteger(toplamHam) ? toplamHam : 0;
  return {
    kimlik,
    sira,
    afis: adresKur(ham.afis, kok),
    toplam: Math.max(toplam, enYuksek),
    bolumler,
    acik,
    ham,
  };
}

/**
 * Parses the catalog document against the service's base address. Fails only on a document that is not an
 * object or has no `diziler` array; every other defect drops the bad series or episode, or takes a default.
 */
export function katalogCoz(belge: unknown, taban: string, simdi: number = Date.now()): Katalog {
  if (typeof belge !== 'object' || belge === null) throw new Error('katalog: nesne değil');
  const diziHamlari = (belge as HamNesne).diziler;
  if (Array.isArray(belge) || !Array.isArray(diziHamlari)) throw new Error('katalog: diziler yok');
  const kok = kokHazirla(taban);
  const diziler: Dizi[] = [];
  for (let sira = 0; sira < diziHamlari.length; sira += 1) {
    const ham: unknown = diziHamlari[sira];
    if (!nesneMi(ham) || !diziKimligiMi(ham.kimlik) || !doluMetinMi(ham.ad)) continue;
    diziler.push(diziCoz(ham, ham.kimlik, sira, kok, simdi));
  }
  return { uygulama: uygulamaCoz((belge as HamNesne).uygulama), diziler };
}
