// The ad lock panel's state and its moves. Pure: every move gives a new state, or the very state it was
// given when nothing changes, so a screen holding it skips the redraw.

export type KilitDurumu =
  | { readonly tur: 'bos' }
  | { readonly tur: 'yukleniyor' }
  /** The last ad unlocked episodes, but not the one in view. */
  | { readonly tur: 'kismen'; readonly acilan: readonly number[]; readonly ilk: number }
  /** The last ad was closed before it earned its reward. */
  | { readonly tur: 'yarida' };

export type KilitOlayi =
  | { readonly tur: 'izle' }
  | { readonly tur: 'odul'; readonly acilan: readonly number[]; readonly hedefAcildi: boolean }
  | { readonly tur: 'yok' }
  | { readonly tur: 'yarida' }
  | { readonly tur: 'bolumDegisti' };

export const KILIT_BOS: KilitDurumu = Object.freeze({ tur: 'bos' });
const YUKLENIYOR: KilitDurumu = Object.freeze({ tur: 'yukleniyor' });
const YARIDA: KilitDurumu = Object.freeze({ tur: 'yarida' });

export function kilitGecisi(durum: KilitDurumu, olay: KilitOlayi): KilitDurumu {
  const bekliyor = durum.tur === 'yukleniyor';
  switch (olay.tur) {
    case 'izle':
      return bekliyor ? durum : YUKLENIYOR;
    case 'bolumDegisti':
      // An ad on screen keeps its state: its result still belongs to the flow that asked for it.
      return bekliyor || durum.tur === 'bos' ? durum : KILIT_BOS;
    case 'odul': {
      if (!bekliyor) return durum;
      const acilan = [...olay.acilan].sort((a, b) => a - b);
      if (olay.hedefAcildi || acilan.length === 0) return KILIT_BOS;
      return { tur: 'kismen', acilan, ilk: acilan[0] };
    }
    case 'yok':
      return bekliyor ? KILIT_BOS : durum;
    case 'yarida':
      return bekliyor ? YARIDA : durum;
  }
}
