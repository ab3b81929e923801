// The SQLite store: one file in WAL mode and four worker threads, each with its own connection: the
// writer (yazici.ts) takes every batch and maintenance step, the folder (katlayici.ts) keeps the popular
// rollup in a file of its own, the reader (okuyucu.ts) answers the popular counts beside them, and the
// fourth takes the checkpoints (kontrolNoktasi.ts). A fifth thread reads and checks the batches as they
// arrive (denetim.ts). This side only passes messages.
import { join } from 'node:path';
import { MessageChannel } from 'node:worker_threads';

import { DepoMesgul } from '../hata';
import { buradaHazirla, paketCevabi } from '../hazirlik';
import { bagla, type IsciBaglantisi, hazirOl } from '../isciBaglantisi';
import type { PaketCevabi } from '../paketKimligi';
import type { DepoSecenegi, Hazirlik, OlayDeposu } from '../sozlesme';
import { tsIscisi } from '../tsIscisi';
import { paketDenetcisiAc, type PaketDenetcisi } from './denetim';
import { sqliteDosyasiDenetle } from './dosya';
import type { KatlamaIsi, KatlayiciAyari } from './katlayici';
import type { KontrolAyari } from './kontrolNoktasi';
import type { OkumaIsi } from './okuyucu';
import { satirPaketiMetni } from './satirlar';
import type { IsAdi, IsciAyari } from './yazici';
import { walIsareti } from './walBekcisi';

const KONTROL_ARALIGI = 100;
const KATLAMA_ARALIGI = 1000;
const VARSAYILAN_BEKLEME = 1000;
const VARSAYILAN_WAL = 64 * 1024 * 1024;

const depoDurdu = (neden: string) => new DepoMesgul(`olay deposu ${neden}`);

export interface SqliteDeposu extends OlayDeposu {
  /**
   * Stores a batch laid out elsewhere (satirPaketiMetni's text, passed on unread) with its first `sayilan`
   * starts counted (all when not given): how another process's batches reach this file.
   */
  metniEkle(metin: string, sayilan?: number): Promise<PaketCevabi | null>;
}

/** `denetci`: where batches are checked; a thread of the store's own when not given, the caller's thread with null. */
export async function sqliteDeposuAc(dosya: string, secenek: DepoSecenegi = {}, denetci?: PaketDenetcisi | null): Promise<SqliteDeposu> {
  // The reader and the checkpoints need connections of their own to the same database.
  if (dosya === ':memory:') throw new Error('the SQLite event store needs a file');
  sqliteDosyasiDenetle(dosya);
  const walSiniri = secenek.walSiniri ?? VARSAYILAN_WAL;
  const bekleme = secenek.bekleme ?? VARSAYILAN_BEKLEME;
  const isaret = walIsareti();
  const { port1, port2 } = new MessageChannel();
  const ayar: IsciAyari = { dosya, bekleme, kapi: port1, isaret };
  // The writer first: it applies the migrations; then the folder, which makes the rollup's file and
  // folds what an earlier run left; the reader's statements need both.
  const yaziciIsci = tsIscisi(join(__dirname, 'yazici.ts'), ayar, [port1]);
  await hazirOl(yaziciIsci);
  const yazici = bagla<IsAdi>(yaziciIsci, depoDurdu);
  const katlayiciAyari: KatlayiciAyari = { dosya, bekleme, katlamaAraligi: secenek.katlamaAraligi ?? KATLAMA_ARALIGI, kapi: port2 };
  const katlayiciIsci = tsIscisi(join(__dirname, 'katlayici.ts'), katlayiciAyari, [port2]);
  let katlayici: IsciBaglantisi<KatlamaIsi>;
  let okuyucu: IsciBaglantisi<OkumaIsi>;
  try {
    await hazirOl(katlayiciIsci);
    katlayici = bagla<KatlamaIsi>(katlayiciIsci, depoDurdu);
    const okuyucuIsci = tsIscisi(join(__dirname, 'okuyucu.ts'), { dosya, bekleme });
    try {
      await hazirOl(okuyucuIsci);
    } catch (hata) {
      await katlayici.iste('kapat').catch(() => undefined);
      throw hata;
    }
    okuyucu = bagla<OkumaIsi>(okuyucuIsci, depoDurdu);
  } catch (hata) {
    await yazici.iste('kapat').catch(() => undefined);
    throw hata;
  }

  const kontrolAyari: KontrolAyari = { dosya, aralik: KONTROL_ARALIGI, walSiniri, isaret };
  const kontrolcu = tsIscisi(join(__dirname, 'kontrolNoktasi.ts'), kontrolAyari);
  // Without the checkpoint worker the writer checkpoints by itself again, as SQLite does by default.
  kontrolcu.once('error', () => {
    void yazici.iste('kendinKontrolEt').catch(() => undefined);
    void katlayici.iste('kendinKontrolEt').catch(() => undefined);
  });
  const kontrolBitti = new Promise((coz) => kontrolcu.once('exit', coz));

  const kendi = denetci === undefined && secenek.denetimIsi !== false ? paketDenetcisiAc() : null;
  const denetim = denetci === undefined ? kendi : denetci;
  const ekle: OlayDeposu['ekle'] = (olaylar, alindi, populereSayilan, paket) => yazici.iste('ekle', satirPaketiMetni(olaylar, alindi, populereSayilan, paket));
  const metniEkle = (metin: string, sayilan?: number) => yazici.iste<PaketCevabi | null>('ekle', metin, sayilan);

  /** On the checking thread; on the caller's thread when there is none or it is gone. */
  const paketAl = async (metin: string, alindi: number, kimlik: string | null): Promise<Hazirlik> => {
    const sonuc = denetim === null ? null : await denetim.denetle(metin, alindi, kimlik).catch(() => null);
    if (sonuc === null) return buradaHazirla(metin, alindi, kimlik, ekle);
    if ('hata' in sonuc) return sonuc;
    const { aday, satir } = sonuc;
    // The rows count every start; the writer leaves counted only those within the client's share.
    return { aday, cevabi: paketCevabi(sonuc.alinan, sonuc.atilan), yaz: (sayilan) => metniEkle(satir, sayilan >= aday ? undefined : sayilan) };
  };

  return {
    paketAl,
    ekle,
    metniEkle,
    sayi: () => okuyucu.iste('sayi'),
    populerSayimlari: (bas) => okuyucu.iste('populer', bas),
    izlemeSayimlari: (bas) => okuyucu.iste('izleme', bas),
    eskiyiSil: (sinir, adet) => yazici.iste('eskiyiSil', sinir, adet),
    // Rows not folded yet need no care: a visit pruned here and met again in them counts as new, as it
    // would have once its old last start left the window.
    ozetiBuda: (sinir, adet) => katlayici.iste('ozetiBuda', sinir, adet),
    kimlikleriBuda: (sinir, adet) => yazici.iste('kimlikleriBuda', sinir, adet),
    // One process owns a SQLite file; there is nobody to share the work with.
    yalnizBiri: async (is) => {
      await is();
      return true;
    },
    kapat: async () => {
      await kendi?.kapat();
      kontrolcu.postMessage('dur');
      await kontrolBitti;
      await okuyucu.iste('kapat').catch(() => undefined);
      await okuyucu.kapanis;
      await yazici.iste('kapat').catch(() => undefined);
      await yazici.kapanis;
      // The folder takes the rows left, after the last commit. The last connection to close folds the
      // WAL back into the file.
      await katlayici.iste('kapat').catch(() => undefined);
      await katlayici.kapanis;
    },
  };
}
