import type { Dizi } from '../../core/katalog';
import type { DiziIlerlemesi } from '../../core/izleme';
import { BolumKarti } from './BolumKarti';

type Props = { dizi: Dizi; ilerleme: DiziIlerlemesi; genislik: number };

/** A started episode always shows at least this much of its bar. */
const EN_AZ_ORAN = 0.04;

/** The episode a series continues with, as an episode card without the new badge; its title line says the number. */
export function DevamKarti({ dizi, ilerleme, genislik }: Props) {
  const bolum = ilerleme.bolum;
  if (!bolum) return null;
  const oran = ilerleme.tur === 'devam' ? Math.max(ilerleme.oran, EN_AZ_ORAN) : 0;
  return (
    <BolumKarti
      bolum={bolum}
      dizi={dizi}
      genislik={genislik}
      oran={oran}
      rozetsiz
    />
  );
}
