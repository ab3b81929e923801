// One episode run over the shared video player: its source, the resume point, the position it last
// had, the saves of its progress and a video surface lost for a moment while its page stays.
import type { VideoSource } from 'expo-video';

import { baslangicSaniyesi } from '../../core/izleme';
import type { IzlemeRaporu } from './izlemeRaporu';
import { sessiz } from './sessiz';
import type { KosuIstegi, YonetimOrtami } from './tipler';

/** One episode run: what it plays and whether a later run has replaced it. */
export interface BolumKosusu {
  readonly kimlik: string;
  readonly no: number;
  readonly sure: number;
  readonly video: string;
  readonly reklamli: boolean;
  /** The source has been replaced for this run: its position is the player's position. */
  yuklendi: boolean;
  gecersiz: boolean;
  /** The last position seen while this run's source was loaded. */
  konum: number;
  /** The page's video surface is being drawn anew: the player's position means nothing until it is back. */
  yuzeysiz: boolean;
}

/** Playback as the run asks for it; the asked-for flag decides whether a loaded source plays. */
export interface KosuOynatmasi {
  istenen(): boolean;
  iste(oynasin: boolean): void;
  oynat(): void;
  duraklat(): void;
  /** A run begins: nothing of it has moved yet. */
  yeniKosu(): void;
}

export interface Kosular {
  /** The run in view, superseded or not. */
  simdiki(): BolumKosusu | undefined;
  /** The run in view while it holds an unlocked episode. */
  acik(): BolumKosusu | undefined;
  /** The episode's length: the player's duration, else the catalog's. */
  uzunluk(k: BolumKosusu): number;
  /** Takes the player's position as the run's, while its source and surface are in place. */
  konumTazele(k: BolumKosusu): void;
  kaydetKosu(k: BolumKosusu, yayinla: boolean, bitti: boolean): void;
  /** The save step for the episode in view. */
  kaydet(yayinla: boolean, bitti?: boolean): void;
  baslat(istek: KosuIstegi | undefined): () => void;
  /** The source again, without now-playing metadata. */
  tekrarDene(): void;
  yuzeyGitti(): void;
  yuzeyGeldi(): void;
}

export function kosularKur(ortam: YonetimOrtami, rapor: IzlemeRaporu, oynatma: KosuOynatmasi): Kosular {
  const { oynatici, depo } = ortam;
  let kosu: BolumKosusu | undefined;
  // The player holds an episode's source (none at first, none after a locked run or a release).
  let kaynakVar = false;

  function birak(): void {
    if (!kaynakVar) return;
    kaynakVar = false;
    oynatici.replaceAsync(null).catch(() => undefined);
  }

  const acik = (): BolumKosusu | undefined => (kosu && !kosu.gecersiz && !kosu.reklamli ? kosu : undefined);

  function uzunluk(k: BolumKosusu): number {
    const d = oynatici.duration;
    return Number.isFinite(d) && d > 0 ? d : k.sure;
  }

  function kaydetKosu(k: BolumKosusu, yayinla: boolean, bitti: boolean): void {
    if (k.reklamli || !k.yuklendi) return;
    // A finished episode keeps t 0 until it is played again; the end's own save is the finished one.
    if (!bitti && depo.al().bitti) return;
    const konum = k.konum;
    if (bitti || konum > 0) ortam.ilerlemeKaydet(k.kimlik, k.no, konum, bitti, yayinla);
  }

  function konumTazele(k: BolumKosusu): void {
    if (!k.yuklendi || k.yuzeysiz) return;
    const p = oynatici.currentTime;
    if (Number.isFinite(p)) k.konum = p;
  }

  function kaynakYukle(k: BolumKosusu, kaynak: VideoSource): void {
    kaynakVar = true;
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
        if (oynatma.istenen()) oynatma.oynat();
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
    const k = acik();
    if (k) konumTazele(k);
  });

  return {
    simdiki: () => kosu,
    acik,
    uzunluk,
    konumTazele,
    kaydetKosu,
    kaydet(yayinla, bitti = false) {
      const k = acik();
      if (!k) return;
      konumTazele(k);
      kaydetKosu(k, yayinla, bitti);
    },
    baslat(istek) {
      if (!istek || istek.video === '') {
        kosu = undefined;
        oynatma.duraklat();
        // No episode holds the player (the coming-soon page, a page not yet settled on): the episode
        // left stops downloading, and a surface drawn meanwhile has nothing of it to load again.
        birak();
        return () => undefined;
      }
      const k: BolumKosusu = { ...istek, yuklendi: false, gecersiz: false, konum: 0, yuzeysiz: false };
      kosu = k;
      rapor.yeni(k);
      oynatma.yeniKosu();
      depo.koy({ ilkKare: false, bitti: false, geriSayim: undefined, hata: false });
      if (k.reklamli) {
        oynatma.duraklat();
        kaynakVar = false;
        oynatici.replaceAsync(null).catch(() => undefined);
        depo.koy({ yukleniyor: false, zaman: 0 });
      } else {
        depo.koy({ yukleniyor: true, zaman: 0, sure: k.sure });
        // On a device the cache holds the start the warm-up fetched and what was played before.
        // The source starts playing as it loads.
        oynatma.iste(true);
        kaynakYukle(k, { uri: k.video, useCaching: true, metadata: { title: istek.baslik, artist: 'Tolvane' } });
      }
      return () => {
        k.gecersiz = true;
        if (k.reklamli) return;
        rapor.bildir(k);
        if (k.konum > 0) kaydetKosu(k, true, false);
      };
    },
    tekrarDene() {
      const k = acik();
      if (!k) return;
      depo.koy({ hata: false, yukleniyor: true });
      oynatma.iste(true);
      kaynakYukle(k, { uri: k.video, useCaching: true });
    },
    yuzeyGitti() {
      const k = acik();
      if (!k || !k.yuklendi) return;
      konumTazele(k);
      k.yuzeysiz = true;
    },
    yuzeyGeldi() {
      const k = acik();
      if (!k || !k.yuzeysiz) return;
      k.yuzeysiz = false;
      const konum = k.konum;
      sessiz(() => {
        oynatici.currentTime = konum;
      });
      rapor.konumuUnut();
      if (oynatma.istenen() && !depo.al().bitti) oynatma.oynat();
    },
  };
}
