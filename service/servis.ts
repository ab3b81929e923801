// The stand-in back end: catalog, popular selection, event intake, site and share pages, media and
// the web app, all from one origin. `servisBaslat` is what `npm start` and the tests run.
import Fastify, { type FastifyBaseLogger, type FastifyError, type FastifyReply, LogController } from 'fastify';
import type { AddressInfo } from 'node:net';

import { PAKET_BAYT, PAKET_BASLIGI } from '../sozlesme/olay';
import { ayarTamamla, veritabaniGoster, type ServisAyari } from './ayarlar';
import { depoyuAc } from './baslangicHatasi';
import { cakisanKimlikler, yollariTopla } from './ayrilmisYollar';
import { bostaSuresiKur, sunucuSureleri } from './baglantiSiniri';
import { tohumla } from './demo/tohum';
import { olayDeposuAc, type DepoSecenegi, type OlayDeposu } from './depo';
import { bakimBaslat } from './depo/bakim';
import { gunlukAc } from './gunluk';
import { guvenlikBasliklariHesapla, guvenlikBasliklariKur } from './guvenlikBasliklari';
import { hataBakimiBaslat, hataDeposuAc, type HataDeposu } from './hataDeposu';
import { hizSiniriKur } from './hizSiniri';
import { istemciBaglantilariKur } from './istemciBaglantilari';
import { katalogKaynagiAc } from './katalogKaynagi';
import { populerPayiKur } from './populerPayi';
import { dosyaRotalari } from './rotalar/dosyaRotalari';
import { HATA_ISTEGI_DAKIKADA, hataRotasi } from './rotalar/hataRotasi';
import { izlemeRotasi } from './rotalar/izlemeRotasi';
import { katalogRotalari, type PopulerOnbellegi } from './rotalar/katalogRotalari';
import { olayRotasi } from './rotalar/olayRotasi';
import { bulunamadi, sayfaRotalari } from './rotalar/sayfaRotalari';
import { uygulamaBaglantisiRotasi } from './rotalar/uygulamaBaglantisiRotasi';
import { sikistirmaKur } from './sikistirma';

export type { ServisAyari } from './ayarlar';

export interface Servis {
  /** The address the service listens on, e.g. http://127.0.0.1:8080 (no trailing "/"). */
  adres: string;
  /** Whether an empty database was seeded with the demo's week of events. */
  tohumlandi: boolean;
  /** Stops taking requests, lets the running ones finish, then closes the database. */
  kapat: () => Promise<void>;
}

const KAPANIS_SURESI = 3000;
const GUN = 24 * 3600000;

/** Endpoints that pages of another origin (the dev server, the web app elsewhere) may read. */
const ORTAK_YOLLAR = new Set(['/katalog.json', '/api/populer', '/api/olay', '/api/hata']);
const GONDERILEN_YOLLAR = new Set(['/api/olay', '/api/hata']);

function ortakMi(url: string): boolean {
  const yol = url.split('?')[0];
  return ORTAK_YOLLAR.has(yol) || yol.startsWith('/medya/');
}

function adresYaz(adres: AddressInfo): string {
  const ana = adres.address === '0.0.0.0' || adres.address === '::' ? '127.0.0.1' : adres.address;
  return `http://${ana.includes(':') ? `[${ana}]` : ana}:${adres.port}`;
}

/**
 * `hazirDepo`: a store opened elsewhere (the primary's, for a worker process), which this service does
 * not close. `hazirGunluk`: a log to write to instead of the one the settings describe.
 */
export async function servisBaslat(
  girdi: Partial<ServisAyari> = {},
  depoSecenegi: DepoSecenegi = {},
  hazirDepo?: OlayDeposu,
  hazirGunluk?: FastifyBaseLogger,
): Promise<Servis> {
  const ayar = ayarTamamla(girdi);
  const gunluk: FastifyBaseLogger = hazirGunluk ?? gunlukAc({ seviye: ayar.gunluk, okunur: ayar.okunurGunluk });
  const baslangic = Date.now();
  let populer: PopulerOnbellegi | undefined;

  let ayrilmis: ReadonlySet<string> = new Set();
  const kimlikleriDenetle = () => {
    for (const kimlik of cakisanKimlikler(kaynak.guncel().katalog, ayrilmis)) {
      gunluk.warn({ kimlik }, `catalog: series id "${kimlik}" is one of the service's own paths, so it has no share page`);
    }
  };
  const kaynak = await katalogKaynagiAc(ayar.katalog, {
    simdi: baslangic,
    uyar: (ileti) => gunluk.warn(ileti),
    yenilendi: () => {
      populer?.unut();
      kimlikleriDenetle();
    },
  });
  let depo: OlayDeposu;
  let tohumlandi = false;
  try {
    depo =
      hazirDepo ??
      (await depoyuAc(ayar.veritabani, () =>
        olayDeposuAc(ayar.veritabani, { uyar: (ileti) => gunluk.warn(`DB ${veritabaniGoster(ayar.veritabani)}: ${ileti}`), ...depoSecenegi }),
      ));
  } catch (hata) {
    kaynak.kapat();
    throw hata;
  }
  const olayDeposu = depo;
  let hataDeposu: HataDeposu;
  try {
    hataDeposu = await hataDeposuAc(ayar.veritabani);
  } catch (hata) {
    kaynak.kapat();
    if (hazirDepo === undefined) await olayDeposu.kapat();
    throw hata;
  }
  // Only the demo catalog gets invented history; an operator's catalog starts from real events.
  // Processes sharing a database seed it once between them.
  if (kaynak.demo) {
    await olayDeposu.yalnizBiri(async () => {
      if ((await olayDeposu.sayi()) === 0) tohumlandi = (await tohumla(olayDeposu, kaynak.guncel().katalog, baslangic)) > 0;
    });
  }
  const bakim = bakimBaslat(olayDeposu, ayar.saklamaGunu * GUN, (ileti) => gunluk.warn(ileti));
  const hataBakimi = hataBakimiBaslat(hataDeposu, ayar.saklamaGunu * GUN, (hata) => gunluk.warn({ err: hata }, 'old error reports could not be deleted'));
  const sinir = ayar.hizSiniri ? hizSiniriKur(ayar.hizSiniri, Date.now, { bayt: ayar.baytSiniri }) : null;
  // RATE_LIMIT=0 switches the reports' limit off with the events'.
  const hataSiniri = ayar.hizSiniri ? hizSiniriKur(HATA_ISTEGI_DAKIKADA, Date.now, { bayt: false }) : null;
  const pay = ayar.populerPayi ? populerPayiKur(ayar.populerPayi) : null;

  const sureler = sunucuSureleri(ayar);
  const guvenlik = await guvenlikBasliklariHesapla();
  const app = Fastify({
    loggerInstance: gunluk,
    // A line per request would outweigh everything else at the event rate; LOG_LEVEL=debug shows them.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: PAKET_BAYT * 4,
    requestTimeout: sureler.requestTimeout,
    keepAliveTimeout: sureler.keepAliveTimeout,
    http: sureler,
    // Only the named balancers may say who the client is; anyone else could dodge the limits by it.
    trustProxy: ayar.vekiller.length > 0 ? [...ayar.vekiller] : false,
    // A path that does not decode is answered in the service's own shape, never echoed.
    frameworkErrors: (_hata, _istek, cevap: FastifyReply) =>
      cevap.code(400).headers(guvenlik).type('application/json; charset=utf-8').send({ hata: 'geçersiz istek' }),
  });
  app.server.maxConnections = ayar.enCokBaglanti;
  bostaSuresiKur(app, ayar.bostaSuresi);
  ayrilmis = yollariTopla(app);
  // Security headers first, then compression, then the routes.
  guvenlikBasliklariKur(app, guvenlik);
  istemciBaglantilariKur(app, ayar.istemciBaglantisi, ayar.vekiller);
  await sikistirmaKur(app);
  let site = ayar.site ?? '';

  app.addHook('onResponse', async (istek, cevap) => {
    istek.log.debug({ yontem: istek.method, url: istek.url, durum: cevap.statusCode, ms: Math.round(cevap.elapsedTime) }, 'request answered');
  });
  app.addHook('onRequest', async (istek, cevap) => {
    if (ortakMi(istek.url))
      cevap
        .header('access-control-allow-origin', '*')
        .header('access-control-expose-headers', 'retry-after')
        .header('cross-origin-resource-policy', 'cross-origin');
  });
  for (const yol of ORTAK_YOLLAR) {
    app.options(yol, async (_istek, cevap) =>
      cevap
        .code(204)
        .header('access-control-allow-methods', GONDERILEN_YOLLAR.has(yol) ? 'POST' : 'GET, HEAD')
        .header('access-control-allow-headers', `content-type, accept, ${PAKET_BASLIGI.toLowerCase()}`)
        .header('access-control-max-age', '86400')
        .send(),
    );
  }

  app.setErrorHandler((hata: FastifyError & { headers?: Record<string, string> }, istek, cevap) => {
    const kod = hata.statusCode !== undefined && hata.statusCode >= 400 ? hata.statusCode : 500;
    if (kod >= 500) istek.log.error({ err: hata }, 'request failed');
    // Some errors name headers of their own, e.g. the file's length on a 416 for a range past its end.
    if (kod < 500 && hata.headers !== undefined) cevap.headers(hata.headers);
    const ileti =
      kod === 413 ? `en çok ${PAKET_BAYT} karakter` : kod === 415 ? 'içerik türü text/plain ya da application/json olmalı' : kod >= 500 ? 'sunucu hatası' : 'geçersiz istek';
    return cevap.code(kod).send({ hata: ileti });
  });
  app.setNotFoundHandler(async (istek, cevap) =>
    istek.url.startsWith('/api/') ? cevap.code(404).send({ hata: 'bulunamadı' }) : bulunamadi(istek, cevap),
  );

  populer = katalogRotalari(app, kaynak, depo, ayar.populerSuresi);
  olayRotasi(app, depo, sinir, pay);
  izlemeRotasi(app, depo, ayar.isletmeAnahtari);
  hataRotasi(app, hataDeposu, hataSiniri, ayar.isletmeAnahtari);
  uygulamaBaglantisiRotasi(app, ayar.uygulamaBaglantisi);
  sayfaRotalari(app, kaynak, () => site, ayrilmis);
  dosyaRotalari(app, ayar.medya, ayar.uygulama, kaynak);

  const kapanis = async () => {
    // Running requests get a few seconds to finish; a client that stopped reading does not hold
    // the shutdown (or the database) open for ever.
    const zorla = setTimeout(() => app.server.closeAllConnections(), KAPANIS_SURESI);
    await app.close();
    clearTimeout(zorla);
    kaynak.kapat();
    sinir?.kapat();
    await bakim.kapat();
    hataSiniri?.kapat();
    await hataBakimi.kapat();
    await hataDeposu.kapat();
    await olayDeposu.kapat();
  };
  try {
    await app.listen({ port: ayar.port, host: ayar.host });
  } catch (hata) {
    await kapanis();
    throw hata;
  }
  const adres = adresYaz(app.server.address() as AddressInfo);
  site = ayar.site ?? adres;
  kimlikleriDenetle();

  let kapatiliyor: Promise<void> | undefined;
  return {
    adres,
    tohumlandi,
    kapat: () => (kapatiliyor ??= kapanis()),
  };
}
