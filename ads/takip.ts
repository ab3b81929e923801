import type { IzlemePlatformu } from './arayuz';

// The tracking-permission question: asked only while the permission is undetermined, never twice at once.

export function izlemeSorusuKur(izlemeModulu: () => Promise<IzlemePlatformu | null>): () => Promise<void> {
  let suren: Promise<void> | undefined;

  async function sor(): Promise<void> {
    try {
      const izleme = await izlemeModulu();
      if (izleme && (await izleme.durum()) === 'belirsiz') await izleme.iste();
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
