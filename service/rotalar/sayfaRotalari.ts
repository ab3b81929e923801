// The site's pages and the landing pages of shared addresses: /{kimlik} and /{kimlik}/{no}.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { diziBul, diziKimligiMi } from '../../core/katalog';
import type { KatalogKaynagi } from '../katalogKaynagi';
import { bulunamadiSayfasi, paylasimSayfasi } from '../paylasimSayfasi';
import { sayfaDiliSec, type SayfaDili } from '../sayfaDili';
import { anaSayfa, gizlilikSayfasi, hakkindaSayfasi, kurallarSayfasi } from '../siteSayfalari';

function dil(istek: FastifyRequest): SayfaDili {
  return sayfaDiliSec((istek.query as Record<string, unknown> | undefined)?.dil, istek.headers['accept-language']);
}

function htmlGonder(cevap: FastifyReply, metin: string, kod = 200): FastifyReply {
  return cevap.code(kod).type('text/html; charset=utf-8').header('vary', 'accept-language').send(metin);
}

export function bulunamadi(istek: FastifyRequest, cevap: FastifyReply): FastifyReply {
  return htmlGonder(cevap, bulunamadiSayfasi(dil(istek)), 404);
}

/**
 * `site`: the public address, known once the server listens. `ayrilmis`: the service's own first path
 * segments; a series with such an id has no share page, as its address is the service's.
 */
export function sayfaRotalari(app: FastifyInstance, kaynak: KatalogKaynagi, site: () => string, ayrilmis: ReadonlySet<string>): void {
  const katalog = () => kaynak.guncel().katalog;

  app.get('/', async (istek, cevap) => htmlGonder(cevap, anaSayfa(katalog(), dil(istek), site(), ayrilmis)));
  app.get('/gizlilik', async (istek, cevap) => htmlGonder(cevap, gizlilikSayfasi(dil(istek))));
  app.get('/kurallar', async (istek, cevap) => htmlGonder(cevap, kurallarSayfasi(dil(istek))));
  app.get('/hakkinda', async (istek, cevap) => htmlGonder(cevap, hakkindaSayfasi(katalog(), dil(istek), ayrilmis)));

  app.get<{ Params: { kimlik: string; no?: string } }>('/:kimlik', paylasim);
  app.get<{ Params: { kimlik: string; no?: string } }>('/:kimlik/:no', paylasim);

  async function paylasim(istek: FastifyRequest<{ Params: { kimlik: string; no?: string } }>, cevap: FastifyReply) {
    const { kimlik, no } = istek.params;
    const k = katalog();
    const dizi = diziKimligiMi(kimlik) && !ayrilmis.has(kimlik) ? diziBul(k, kimlik) : undefined;
    if (dizi === undefined) return bulunamadi(istek, cevap);
    if (no === undefined) return htmlGonder(cevap, paylasimSayfasi(k, dizi, undefined, dil(istek), site()));
    const bolum = /^[1-9]\d{0,8}$/.test(no) ? dizi.bolumler.find((b) => b.no === Number(no)) : undefined;
    if (bolum === undefined) return bulunamadi(istek, cevap);
    return htmlGonder(cevap, paylasimSayfasi(k, dizi, bolum, dil(istek), site()));
  }
}
