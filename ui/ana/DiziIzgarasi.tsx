import type { Dizi } from '../../core/katalog';
import { AfisKarti, Izgara } from '../kartlar';

/** All series, two poster cards to a row. */
export function DiziIzgarasi({ diziler, genislik }: { diziler: readonly Dizi[]; genislik: number }) {
  return (
    <Izgara>
      {diziler.map((dizi, sira) => (
        <AfisKarti key={`${dizi.kimlik}-${sira}`} dizi={dizi} genislik={genislik} />
      ))}
    </Izgara>
  );
}
