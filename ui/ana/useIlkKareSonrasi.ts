import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first drawing, true once it has been painted: what lies below the first screenful can wait
 * for it, so that the first paint does not carry the whole column. That second drawing is a transition:
 * React draws it in short slices and lets a tap in between them.
 */
export function useIlkKareSonrasi(): boolean {
  const [gecti, gectiKoy] = useState(false);
  useEffect(() => {
    if (gecti) return;
    let zamanlayici: ReturnType<typeof setTimeout> | undefined;
    // A frame's callback runs before its paint; a timer started in it runs after.
    const kare = requestAnimationFrame(() => {
      zamanlayici = setTimeout(() => startTransition(() => gectiKoy(true)), 0);
    });
    return () => {
      cancelAnimationFrame(kare);
      clearTimeout(zamanlayici);
    };
  }, [gecti]);
  return gecti;
}
