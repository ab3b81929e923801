// The system share sheet of the phone.
import { Share } from 'react-native';

import type { PaylasimGirdisi, PaylasimIcerigi } from './paylasimIcerigi';

/** Opens the sheet; resolves once it is open or gone, and never rejects. */
export async function paylasimAc(icerik: PaylasimIcerigi, { baslik }: PaylasimGirdisi): Promise<void> {
  try {
    await Share.share(icerik, { dialogTitle: baslik, subject: baslik });
  } catch {
    // Shared, cancelled or failed: the caller is told none of it.
  }
}
