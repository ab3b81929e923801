import type { TakipPlatformu } from './arayuz';

// The tracking-permission question: asked only while the permission is undetermined, never twice at once.

export function takipSorusuKur(takipModulu: () => Promise<TakipPlatformu | null>): () => Promise<void> {
  let suren: Promise<void> | undefined;

  async function sor(): Promise<void> {
    try {
      const takip = await takipModulu();
      if (takip && (await takip.durum()) === 'belirsiz') await takip.iste();
    } catch {
      // an unanswered question leaves the permission as it was
    }
  }

  return () => {
    suren ??= sor().finally(() => {
      suren = undefined;
    });
    return suren;
  };
}
