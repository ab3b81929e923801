// Answers that the client keeps and revalidates: "no-cache" with an entity tag, and 304 without a
// body when the client already holds the same text.
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Weak, because the same text goes out in several encodings. */
export function varlikEtiketi(metin: string | Buffer): string {
  return `W/"${createHash('sha256').update(metin).digest('base64url').slice(0, 27)}"`;
}

/** Whether an If-None-Match header names `etiket` (weak comparison) or is "*". */
export function etiketUyar(baslik: string | undefined, etiket: string): boolean {
  if (baslik === undefined) return false;
  const cekirdek = (e: string) => e.trim().replace(/^W\//, '');
  return baslik.split(',').some((e) => e.trim() === '*' || cekirdek(e) === cekirdek(etiket));
}

/** Remembers the tag of the last document it was asked about (a Buffer by identity), so an unchanged one is hashed once. */
export function etiketci(): (metin: string | Buffer) => string {
  let son: { metin: string | Buffer; etiket: string } | null = null;
  return (metin) => {
    if (son?.metin !== metin) son = { metin, etiket: varlikEtiketi(metin) };
    return son.etiket;
  };
}

export function dogrulanarakGonder(istek: FastifyRequest, cevap: FastifyReply, metin: string | Buffer, etiket: string): FastifyReply {
  cevap.header('cache-control', 'no-cache').header('etag', etiket);
  if (etiketUyar(istek.headers['if-none-match'], etiket)) return cevap.code(304).send();
  return cevap.type('application/json; charset=utf-8').send(metin);
}
