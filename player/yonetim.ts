// The player's rules over one shared video player: episode runs with their superseded marks, the
// player's reports, progress saves and the watch-time record. No React here: the screen's hook wires
// these to the platform, and tests drive them with a double of the player.
import type { VideoPlayerStatus, VideoSource } from 'expo-video';

import { baslangicSaniyesi, type IzlemeHaritasi } from '../core/izleme';
import type { Dizi } from '../core/katalog';
import type { OlayAlanlari } from '../state/tipler';
import { panelAdimlari } from './bolumPaneli/panelAdimlari';
import type { OynaticiAdimlari } from './OynaticiBaglami';
import type { DurumDeposu } from './durum';
import { raporKes, RAPOR_SN, yeniSayac, zamanIsle, type IzlemeSayaci } from './izlemeSayaci';
import type { OynaticiSayfasi } from './sayfalar';

/** The part of the video player the rules use. */
export interface VideoOynatici {
  currentTime: number;
  readonly duration: number;
  muted: boolean;
  play(): void;
  pause(): void;
  replaceAsync(kaynak: VideoSource): Promise<void>;
}

/** What the rules read from the screen at the moment they run. */
export interface YonetimOrtami {
  readonly oynatici: VideoOynatici;
  readonly depo: DurumDeposu;
  simdi(): number;
  dizi(): Dizi;
  sayfalar(): readonly OynaticiSayfasi[];
  izleme(): IzlemeHaritasi;
  ilerlemeKaydet(kimlik: string, no: number, saniye: number, bitti: boolean, yayinla: boolean): void;
  olay(tur: string, dizi: string, bolum: number, ek?: OlayAlanlari): void;
  izlemeBasladi(kimlik: string, no: number): void;
  /** Scrolls the pager to a page, animated. */
  kaydir(indeks: number): void;
  /** The navigation after the close step. */
  cik(): void;
}

/** One episode run: what it plays and whether a later run has replaced it. */
export interface BolumKosusu {
  readonly kimlik: string;
  readonly no: number;
  readonly sure: number;
  readonly video: string;
  readonly kilitli: boolean;
  /** The source has been replaced for this run: its position is the player's position. */
  yuklendi: boolean;
  gecersiz: boolean;
  /** The last position seen while this run's source was loaded. */
  konum: number;
  /** The page's video surface is being drawn anew: the player's position means nothing until it is back. */
  yuzeysiz: boolean;
}

export interface KosuIstegi {
  readonly kimlik: string;
  readonly no: number;
  readonly sure: number;
  readonly video: string;
  readonly kilitli: boolean;
  /** Now-playing title. */
  readonly baslik: string;
}

export interface OynaticiRaporlari {
  oynamaDegisti(oynuyor: boolean): void;
  /** A browser answered play() with a refusal: the error's name ("NotAllowedError" without a gesture). */
  oynatmaReddi(ad: string): void;
  durumDegisti(durum: VideoPlayerStatus): void;
  zamanGuncel(p: number): void;
  sonaGeldi(): void;
  ilkKare(): void;
  /** The current page's video surface went while its page stayed (the pager drew the page anew). */
  yuzeyGitti(): void;
  /** ...and came back: a browser's new surface starts its source over, so it is put back in place. */
  yuzeyGeldi(): void;
}

export interface Yonetim {
  readonly adimlar: OynaticiAdimlari;
  readonly raporlar: OynaticiRaporlari;
  /** Starts a run for the episode in view (none on the coming-soon page); gives its end. */
  kosuBaslat(istek: KosuIstegi | undefined): () => void;
  /** Leaving the active state. */
  arkaPlan(): void;
}

const KAYIT_ARALIGI_MS = 3000;
const SON_PAYI = 3;
const GERI_SAYIM = 5;
/** A stop this close to the length is the end itself: the end step saves and reports for it. */
const SONDA_DURUS = 0.3;

function sessiz(is: () => void): void {
  try {
    is();
  } catch {
    // the player is gone or refuses; nothing to do
  }
}

export function yonetimKur(ortam: YonetimOrtami): Yonetim {
  const { oynatici, depo } = ortam;
  let kosu: BolumKosusu | undefined;
  let sayac: IzlemeSayaci = yeniSayac('', 0, 0);
  // Playback as the player last asked for it. The tap toggles on this, not on the reported state,
  // which a browser brings a task or more after the call: a second tap right after the first, or
  // right after a source load, must act on what the first one asked for.
  let istenen = false;
  // A play or pause of ours whose report has not come yet: reports that disagree with it are stale.
  let bekleyen = false;
  // The player's own report; and whether the position has moved since, so that a video waiting for
  // data is not shown as playing.
  let raporOynuyor = false;
  let akiyor = false;
  // The player's status says it waits for data; the position can still creep on a little after that.
  let veriBekliyor = false;

  function goster(): void {
    depo.koy({ istenen, oynuyor: raporOynuyor && akiyor });
  }

  function iste(oynasin: boolean): void {
    istenen = oynasin;
    bekleyen = true;
    goster();
  }

  const acikKosu = (): BolumKosusu | undefined => (kosu && !kosu.gecersiz && !kosu.kilitli ? kosu : undefined);

  function uzunluk(k: BolumKosusu): number {
    const d = oynatici.duration;
    return Number.isFinite(d) && d > 0 ? d : k.sure;
  }

  function kaydetKosu(k: BolumKosusu, yayinla: boolean, bitti: boolean): void {
    if (k.kilitli || !k.yuklendi) return;
    // A finished episode keeps t 0 until it is played again; the end's own save is the finished one.
    if (!bitti && depo.al().bitti) return;
    const konum = k.konum;
    if (bitti || konum > 0) ortam.ilerlemeKaydet(k.kimlik, k.no, konum, bitti, yayinla);
  }

  function bildirKosu(k: BolumKosusu): void {
    if (!sayac.basladi || sayac.anahtar !== `${k.kimlik}/${k.no}`) return;
    const sonuc = raporKes(sayac);
    if (!sonuc) return;
    sayac = sonuc.sayac;
    ortam.olay('izle_sure', k.kimlik, k.no, sonuc.rapor);
  }

  function konumTazele(k: BolumKosusu): void {
    if (!k.yuklendi || k.yuzeysiz) return;
    const p = oynatici.currentTime;
    if (Number.isFinite(p)) k.konum = p;
  }

  function kaydet(yayinla: boolean, bitti: boolean = false): void {
    const k = acikKosu();
    if (!k) return;
    konumTazele(k);
    kaydetKosu(k, yayinla, bitti);
  }

  function sureBildir(): void {
    const k = acikKosu();
    if (k) bildirKosu(k);
  }

  function oynat(): void {
    iste(true);
    sessiz(() => oynatici.play());
  }

  function duraklat(): void {
    iste(false);
    sessiz(() => oynatici.pause());
  }

  function kaynakYukle(k: BolumKosusu, kaynak: VideoSource): void {
    oynatici.replaceAsync(kaynak).then(
      () => {
        if (k.gecersiz) return;
        k.yuklendi = true;
        k.konum = 0;
        const girdi = ortam.izleme()[k.kimlik]?.[String(k.no)];
        const bas = baslangicSaniyesi(girdi, k.sure);
        if (bas > 0) {
          sessiz(() => {
            oynatici.currentTime = bas;
          });
          k.konum = bas;
        }
        // A tap while the source loaded may have paused it already.
        if (istenen) oynat();
      },
      () => {
        if (!k.gecersiz) depo.koy({ hata: true });
      },
    );
  }

  // A new current page ends the run in the next drawing, when a browser's surface may be gone already:
  // the position is read now, while the episode is still on screen.
  let sayfaNo = depo.al().sayfaNo;
  depo.abone(() => {
    if (depo.al().sayfaNo === sayfaNo) return;
    sayfaNo = depo.al().sayfaNo;
    const k = acikKosu();
    if (k) konumTazele(k);
  });

  function kapat(): void {
    kaydet(true);
    sureBildir();
    duraklat();
    ortam.cik();
  }

  const adimlar: OynaticiAdimlari = {
    sayfayaGit(indeks) {
      depo.koy({ geriSayim: undefined });
      if (!Number.isInteger(indeks) || indeks < 0 || indeks >= ortam.sayfalar().length) return;
      ortam.kaydir(indeks);
      depo.koy({ sayfaNo: indeks });
    },
    dokun() {
      const k = acikKosu();
      if (!k || depo.al().bitti || depo.al().bolumPaneli) return;
      if (istenen) duraklat();
      else oynat();
    },
    kapat,
    ...panelAdimlari({ depo, dizi: ortam.dizi, sayfalar: ortam.sayfalar, oynat, duraklat, kapat }),
    kaydet,
    sureBildir,
    tekrarDene() {
      const k = acikKosu();
      if (!k) return;
      depo.koy({ hata: false, yukleniyor: true });
      iste(true);
      kaynakYukle(k, { uri: k.video, useCaching: true });
    },
    tekrarIzle() {
      if (!acikKosu()) return;
      depo.koy({ bitti: false, geriSayim: undefined, zaman: 0 });
      sessiz(() => {
        oynatici.currentTime = 0;
      });
      if (kosu) kosu.konum = 0;
      oynat();
    },
    oynat,
    duraklat,
    ara(saniye) {
      const k = acikKosu();
      if (!k || !Number.isFinite(saniye)) return;
      const hedef = Math.max(0, saniye);
      sessiz(() => {
        oynatici.currentTime = hedef;
      });
      if (k.yuklendi) k.konum = hedef;
      depo.koy({ zaman: hedef });
    },
    sesAc() {
      sessiz(() => {
        oynatici.muted = false;
      });
    },
    geriSayimKur(n) {
      depo.koy({ geriSayim: n });
    },
    mesajKoy(metin) {
      const { mesajSirasi } = depo.al();
      depo.koy(metin === undefined ? { mesaj: undefined } : { mesaj: metin, mesajSirasi: mesajSirasi + 1 });
    },
    ipucuKoy(acik) {
      depo.koy({ ipucu: acik });
    },
  };

  const raporlar: OynaticiRaporlari = {
    oynamaDegisti(oynuyor) {
      raporOynuyor = oynuyor;
      if (!oynuyor) akiyor = false;
      // A report agreeing with our last call settles it; one that disagrees with no call of ours on
      // the way (the system paused the video, or it stopped at its end) is what playback now is.
      if (oynuyor === istenen) bekleyen = false;
      else if (!bekleyen) istenen = oynuyor;
      goster();
      const k = acikKosu();
      if (!k || oynuyor) return;
      konumTazele(k);
      const boy = uzunluk(k);
      if (boy > 0 && k.konum >= boy - SONDA_DURUS) return;
      if (k.yuklendi && k.konum !== 0) {
        kaydetKosu(k, true, false);
        bildirKosu(k);
      }
    },
    oynatmaReddi(ad) {
      // Interrupted by a new load or a pause (AbortError), or a source that fails (its error comes
      // as a status): only a refusal means the video will not play until asked again.
      if (ad !== 'NotAllowedError') return;
      istenen = false;
      bekleyen = false;
      raporOynuyor = false;
      akiyor = false;
      goster();
    },
    durumDegisti(durum) {
      veriBekliyor = durum === 'loading';
      if (veriBekliyor) akiyor = false;
      goster();
      depo.koy({ yukleniyor: durum === 'loading' });
      if (durum === 'error' && acikKosu()) depo.koy({ hata: true });
      if (durum === 'readyToPlay') {
        const d = oynatici.duration;
        if (Number.isFinite(d) && d > 0) depo.koy({ sure: d });
      }
    },
    zamanGuncel(p) {
      if (kosu?.yuzeysiz) return;
      depo.koy({ zaman: p });
      const k = acikKosu();
      // Updates before this run's source is in place still carry the previous video's position.
      if (!k || !k.yuklendi) return;
      k.konum = p;
      const onceki = sayac.son;
      if (raporOynuyor && !veriBekliyor && onceki !== undefined && p > onceki) {
        akiyor = true;
        if (istenen) bekleyen = false;
        goster();
        depo.koy({ yukleniyor: false });
        // A start counts once the episode really plays: its first frame drawn and its time moving.
        if (depo.al().ilkKare && !sayac.basladi) {
          sayac = { ...sayac, basladi: true };
          ortam.izlemeBasladi(k.kimlik, k.no);
        }
      }
      sayac = zamanIsle(sayac, p, raporOynuyor, uzunluk(k));
      if (sayac.sn >= RAPOR_SN) bildirKosu(k);
      const simdi = ortam.simdi();
      if (simdi - sayac.kayit > KAYIT_ARALIGI_MS) {
        sayac = { ...sayac, kayit: simdi };
        kaydetKosu(k, false, false);
      }
    },
    sonaGeldi() {
      const k = acikKosu();
      if (!k) return;
      konumTazele(k);
      const boy = uzunluk(k);
      if (boy > 0 && k.konum < boy - SON_PAYI) return;
      kaydetKosu(k, true, true);
      sayac = { ...sayac, enCok: 100 };
      bildirKosu(k);
      ortam.olay('izle_bitir', k.kimlik, k.no);
      depo.koy({ bitti: true });
      const sonraki = ortam.sayfalar()[depo.al().sayfaNo + 1];
      if (sonraki?.tur === 'bolum') depo.koy({ geriSayim: GERI_SAYIM });
    },
    yuzeyGitti() {
      const k = acikKosu();
      if (!k || !k.yuklendi) return;
      konumTazele(k);
      k.yuzeysiz = true;
    },
    yuzeyGeldi() {
      const k = acikKosu();
      if (!k || !k.yuzeysiz) return;
      k.yuzeysiz = false;
      const konum = k.konum;
      sessiz(() => {
        oynatici.currentTime = konum;
      });
      sayac = { ...sayac, son: undefined };
      if (istenen && !depo.al().bitti) oynat();
    },
    ilkKare() {
      depo.koy({ ilkKare: true });
      const d = oynatici.duration;
      if (acikKosu() && Number.isFinite(d) && d > 0) depo.koy({ sure: d });
    },
  };

  function kosuBaslat(istek: KosuIstegi | undefined): () => void {
    if (!istek || istek.video === '') {
      kosu = undefined;
      duraklat();
      return () => undefined;
    }
    const k: BolumKosusu = { ...istek, yuklendi: false, gecersiz: false, konum: 0, yuzeysiz: false };
    kosu = k;
    sayac = yeniSayac(k.kimlik, k.no, ortam.simdi());
    akiyor = false;
    depo.koy({ ilkKare: false, bitti: false, geriSayim: undefined, hata: false });
    if (k.kilitli) {
      duraklat();
      oynatici.replaceAsync(null).catch(() => undefined);
      depo.koy({ yukleniyor: false, zaman: 0 });
    } else {
      depo.koy({ yukleniyor: true, zaman: 0, sure: k.sure });
      // On a device the cache holds the start the warm-up fetched and what was played before.
      // The source starts playing as it loads.
      iste(true);
      kaynakYukle(k, { uri: k.video, useCaching: true, metadata: { title: istek.baslik, artist: 'Tolvane' } });
    }
    return () => {
      k.gecersiz = true;
      if (k.kilitli) return;
      bildirKosu(k);
      if (k.konum > 0) kaydetKosu(k, true, false);
    };
  }

  return {
    adimlar,
    raporlar,
    kosuBaslat,
    arkaPlan() {
      kaydet(true);
      sureBildir();
    },
  };
}
