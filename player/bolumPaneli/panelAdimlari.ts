// The episode sheet's steps over the player's state store: opening it pauses, closing it without a
// choice plays on where it was, and the back key or Escape close it before they close the player.
import { aralikIndeksi, bolumAraliklari, izgaraBoyu } from '../../core/bolumIzgarasi';
import type { Dizi } from '../../core/katalog';
import type { DurumDeposu } from '../durum';
import { sayfaBolumu, type OynaticiSayfasi } from '../sayfalar';

export interface PanelAdimlari {
  /** Opens the sheet on the range of the episode in view and pauses playback. */
  panelAc(): void;
  /** Closes the sheet; with `devam`, playback goes on when it ran at the opening. */
  panelKapat(devam: boolean): void;
  /** Shows another range tab. */
  panelAraligi(indeks: number): void;
  /** The system back key and Escape: the open sheet closes (playing on), else the close step. */
  geri(): void;
}

export interface PanelOrtami {
  readonly depo: DurumDeposu;
  dizi(): Dizi;
  sayfalar(): readonly OynaticiSayfasi[];
  oynat(): void;
  duraklat(): void;
  kapat(): void;
}

export function panelAdimlari({ depo, dizi, sayfalar, oynat, duraklat, kapat }: PanelOrtami): PanelAdimlari {
  const panelKapat = (devam: boolean) => {
    const panel = depo.al().bolumPaneli;
    if (!panel) return;
    depo.koy({ bolumPaneli: undefined });
    if (devam && panel.oynuyordu) oynat();
  };
  return {
    panelAc() {
      const d = depo.al();
      const bolum = sayfaBolumu(sayfalar()[d.sayfaNo]);
      if (d.bolumPaneli || !bolum) return;
      const aralikSayisi = bolumAraliklari(izgaraBoyu(dizi())).length;
      duraklat();
      depo.koy({ bolumPaneli: { aralik: aralikIndeksi(bolum.no, aralikSayisi), oynuyordu: d.istenen } });
    },
    panelKapat,
    panelAraligi(indeks) {
      const panel = depo.al().bolumPaneli;
      const aralikSayisi = bolumAraliklari(izgaraBoyu(dizi())).length;
      if (!panel || !Number.isInteger(indeks) || indeks < 0 || indeks >= aralikSayisi) return;
      depo.koy({ bolumPaneli: { ...panel, aralik: indeks } });
    },
    geri() {
      if (depo.al().bolumPaneli) panelKapat(true);
      else kapat();
    },
  };
}
