// The app's single dark theme: palette, spacing, radii, type scale and the column cap.
import type { TextStyle } from 'react-native';

export const renk = {
  zemin: '#0b0c0f',
  yuzey: '#14161b',
  yuzey2: '#1e2129',
  cizgi: '#2b2f39',
  yazi: '#f4f4f1',
  soluk: '#a4aab5',
  silik: '#797f8c',
  kirmizi: '#d62830',
  kirmiziAcik: '#ff5a61',
  yesil: '#45c486',
  turuncu: '#f0a23b',
  ortu: 'rgba(11,12,15,0.72)',
} as const;

export const bosluk = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

export const yaricap = { s: 8, m: 12, l: 16 } as const;

type YaziStili = Pick<TextStyle, 'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing' | 'color'>;

export const yazi = {
  dev: { fontSize: 30, fontWeight: '800', letterSpacing: -0.5, color: renk.yazi },
  baslik: { fontSize: 22, fontWeight: '800', letterSpacing: -0.3, color: renk.yazi },
  raf: { fontSize: 19, fontWeight: '700', color: renk.yazi },
  govde: { fontSize: 15, fontWeight: '400', lineHeight: 21, color: renk.yazi },
  kucuk: { fontSize: 13, fontWeight: '400', lineHeight: 18, color: renk.yazi },
  minik: { fontSize: 11, fontWeight: '700', letterSpacing: 0.4, color: renk.yazi },
} as const satisfies Record<string, YaziStili>;

/** The widest the content column may be; wider windows centre a column of this width. */
export const ICERIK_EN_COK = 520;
