// Which layers the player draws over its pager, from what the current page is and how its episode
// stands. The pager below and the captions (shown whenever their text is not empty) are not listed.

export interface KatmanGirdisi {
  /** The current page: an episode, the coming-soon page, or none before the pages exist. */
  sayfa: 'bolum' | 'yakinda' | undefined;
  reklamli: boolean;
  hata: boolean;
  bitti: boolean;
  mesaj: boolean;
}

export interface GorunenKatmanlar {
  kilit: boolean;
  ust: boolean;
  mesaj: boolean;
  yan: boolean;
  orta: boolean;
  alt: boolean;
  hata: boolean;
  bitis: boolean;
}

export function gorunenKatmanlar({ sayfa, reklamli, hata, bitti, mesaj }: KatmanGirdisi): GorunenKatmanlar {
  const bolum = sayfa === 'bolum';
  const acikBolum = bolum && !reklamli;
  return {
    kilit: bolum && reklamli,
    ust: true,
    mesaj,
    yan: acikBolum,
    orta: acikBolum && !bitti && !hata,
    alt: acikBolum,
    hata: acikBolum && hata,
    bitis: acikBolum && bitti,
  };
}
