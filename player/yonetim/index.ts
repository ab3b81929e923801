// The player's rules over one shared video player, composed: playback asked for against reported,
// the episode run, the watch report, the episode sheet's and the overlays' steps, and the player's
// reports. No React here: the screen's hook wires these to the platform, and tests drive them with a
// double of the player.
import { etkinHiz, hizAdimla, type Hiz } from '../../core/oynatmaHizi';
import { panelAdimlari } from '../bolumPaneli/panelAdimlari';
import { katmanAdimlari } from '../katmanAdimlari';
import { izlemeRaporu } from './izlemeRaporu';
import { kosularKur } from './kosu';
import { akabilir, bayrakIsle, gorunenOynatma, ILK_BAYRAKLAR, type OynatmaOlayi } from './oynatmaBayraklari';
import { sessiz } from './sessiz';
import type { OynaticiAdimlari, OynaticiRaporlari, Yonetim, YonetimOrtami } from './tipler';

export type { KosuIstegi, OynaticiAdimlari, OynaticiRaporlari, VideoOynatici, Yonetim, YonetimOrtami } from './tipler';

const SON_PAYI = 3;
const GERI_SAYIM = 5;
/** A stop this close to the length is the end itself: the end step saves and reports for it. */
const SONDA_DURUS = 0.3;
/** Seconds between two time updates that still count as playing on, not as a jump. */
const AKIS_ADIMI = 1.5;

export function yonetimKur(ortam: YonetimOrtami): Yonetim {
  const { oynatici, depo } = ortam;
  let bayrak = ILK_BAYRAKLAR;

  function isle(olay: OynatmaOlayi): void {
    bayrak = bayrakIsle(bayrak, olay);
    depo.koy(gorunenOynatma(bayrak));
  }

  function oynat(): void {
    isle({ tur: 'iste', oynasin: true });
    sessiz(() => oynatici.play());
  }

  function duraklat(): void {
    isle({ tur: 'iste', oynasin: false });
    sessiz(() => oynatici.pause());
  }

  // The speed is the player's own, kept across sources; a browser's new source starts at 1× again,
  // so it is set anew whenever a source is ready.
  let hizSecildi = false;
  function hizUygula(): void {
    const { hiz, basili } = depo.al();
    sessiz(() => {
      oynatici.playbackRate = etkinHiz(hiz, basili);
    });
  }

  function hizSec(hiz: Hiz): void {
    hizSecildi = true;
    depo.koy({ hiz });
    hizUygula();
    ortam.hizKaydet(hiz);
  }

  const rapor = izlemeRaporu(ortam);
  const kosular = kosularKur(ortam, rapor, {
    istenen: () => bayrak.istenen,
    iste: (oynasin) => isle({ tur: 'iste', oynasin }),
    oynat,
    duraklat,
    yeniKosu: () => {
      bayrak = bayrakIsle(bayrak, { tur: 'kosu' });
    },
  });
  const { acik, uzunluk, konumTazele, kaydetKosu, kaydet } = kosular;

  function sureBildir(): void {
    const k = acik();
    if (k) rapor.bildir(k);
  }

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
      const k = acik();
      if (!k || depo.al().bitti || depo.al().bolumPaneli) return;
      if (bayrak.istenen) duraklat();
      else oynat();
    },
    kapat,
    ...panelAdimlari({ depo, dizi: ortam.dizi, sayfalar: ortam.sayfalar, oynat, duraklat, kapat }),
    ...katmanAdimlari(depo, oynatici),
    kaydet,
    sureBildir,
    tekrarDene: kosular.tekrarDene,
    tekrarIzle() {
      if (!acik()) return;
      depo.koy({ bitti: false, geriSayim: undefined, zaman: 0 });
      rapor.arandi();
      sessiz(() => {
        oynatici.currentTime = 0;
      });
      const k = kosular.simdiki();
      if (k) k.konum = 0;
      oynat();
    },
    oynat,
    duraklat,
    ara(saniye) {
      const k = acik();
      if (!k || !Number.isFinite(saniye)) return;
      const hedef = Math.max(0, saniye);
      sessiz(() => {
        oynatici.currentTime = hedef;
      });
      if (k.yuklendi) k.konum = hedef;
      rapor.arandi();
      depo.koy({ zaman: hedef });
    },
    hizSec,
    hizAdimla(yon) {
      hizSec(hizAdimla(depo.al().hiz, yon));
    },
    hizYukle(hiz) {
      if (hizSecildi) return;
      depo.koy({ hiz });
      hizUygula();
    },
    basiliHiz(basili) {
      const d = depo.al();
      // Held only over an episode that plays its video: not on the end screen, a lock or the sheet.
      if (basili && (!acik() || d.bitti || d.bolumPaneli)) return;
      if (d.basili === basili) return;
      depo.koy({ basili });
      hizUygula();
    },
  };

  const raporlar: OynaticiRaporlari = {
    oynamaDegisti(oynuyor) {
      isle({ tur: 'rapor', oynuyor });
      const k = acik();
      if (!k || oynuyor) return;
      konumTazele(k);
      const boy = uzunluk(k);
      if (boy > 0 && k.konum >= boy - SONDA_DURUS) return;
      if (k.yuklendi && k.konum !== 0) {
        kaydetKosu(k, true, false);
        rapor.bildir(k);
      }
    },
    oynatmaReddi(ad) {
      isle({ tur: 'ret', ad });
    },
    durumDegisti(durum) {
      isle({ tur: 'durum', veriBekliyor: durum === 'loading' });
      if (durum === 'loading' && acik() && rapor.bekliyor(bayrak.istenen)) ortam.takildi?.();
      if (durum === 'readyToPlay') rapor.akti();
      depo.koy({ yukleniyor: durum === 'loading' });
      if (durum === 'error' && acik()) depo.koy({ hata: true });
      if (durum === 'readyToPlay') {
        hizUygula();
        const d = oynatici.duration;
        if (Number.isFinite(d) && d > 0) depo.koy({ sure: d });
      }
    },
    zamanGuncel(p) {
      if (kosular.simdiki()?.yuzeysiz) return;
      depo.koy({ zaman: p });
      const k = acik();
      // Updates before this run's source is in place still carry the previous video's position.
      if (!k || !k.yuklendi) return;
      k.konum = p;
      const onceki = rapor.sonKonum();
      // Time that moves by a small step is playback going on; a seek's jump is not.
      if (onceki !== undefined && p > onceki && p - onceki < AKIS_ADIMI) rapor.akti();
      if (akabilir(bayrak) && onceki !== undefined && p > onceki) {
        isle({ tur: 'akti' });
        depo.koy({ yukleniyor: false });
        // A start counts once the episode really plays: its first frame drawn and its time moving.
        if (depo.al().ilkKare) rapor.basladi(k);
      }
      rapor.zaman(k, p, bayrak.raporOynuyor, uzunluk(k));
      if (rapor.kayitVakti()) kaydetKosu(k, false, false);
    },
    sonaGeldi() {
      const k = acik();
      if (!k) return;
      konumTazele(k);
      const boy = uzunluk(k);
      if (boy > 0 && k.konum < boy - SON_PAYI) return;
      kaydetKosu(k, true, true);
      rapor.sona(k);
      depo.koy({ bitti: true });
      const sonraki = ortam.sayfalar()[depo.al().sayfaNo + 1];
      if (sonraki?.tur === 'bolum') depo.koy({ geriSayim: GERI_SAYIM });
    },
    yuzeyGitti: kosular.yuzeyGitti,
    yuzeyGeldi: kosular.yuzeyGeldi,
    ilkKare() {
      if (acik()) rapor.ilkKare();
      depo.koy({ ilkKare: true });
      const d = oynatici.duration;
      if (acik() && Number.isFinite(d) && d > 0) depo.koy({ sure: d });
    },
  };

  return {
    adimlar,
    raporlar,
    kosuBaslat: kosular.baslat,
    arkaPlan() {
      kaydet(true);
      sureBildir();
    },
  };
}
