// The check every static file request passes before it is sent: the file's real location, links
// followed, must lie inside the folder served, and its Range header is put in order against its size.
import type { FastifyRequest } from 'fastify';
import { realpathSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';

import { aralikDuzelt } from './aralikBasligi';

export type DosyaDenetimi = (yol: string, kok: string | undefined, istek: FastifyRequest) => boolean;

export function dosyaDenetimi(kok: string): DosyaDenetimi {
  const gercekKok = realpathSync(kok);
  const icinde = (gercek: string) => gercek === gercekKok || gercek.startsWith(gercekKok + sep);
  return (yol, _kok, istek) => {
    let gercek: string;
    try {
      gercek = realpathSync(join(kok, yol));
    } catch {
      // Nothing there: the file server answers 404 itself.
      return true;
    }
    if (!icinde(gercek)) return false;
    const aralik = istek.raw.headers.range;
    if (aralik !== undefined) {
      let boyut: number;
      try {
        boyut = statSync(gercek).size;
      } catch {
        return true;
      }
      const duzgun = aralikDuzelt(aralik, boyut);
      if (duzgun === undefined) delete istek.raw.headers.range;
      else istek.raw.headers.range = duzgun;
    }
    return true;
  };
}
