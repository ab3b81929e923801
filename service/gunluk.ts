// The service's one log: pino, as Fastify uses it. JSON lines by default; in a terminal a readable line
// each. Passwords in database addresses never reach it.
import pino, { type Logger } from 'pino';
import { Writable } from 'node:stream';

export type { Logger } from 'pino';

export const GUNLUK_SEVIYELERI = ['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'silent'] as const;
export type GunlukSeviyesi = (typeof GUNLUK_SEVIYELERI)[number];

export function gunlukSeviyesiMi(metin: string): metin is GunlukSeviyesi {
  return (GUNLUK_SEVIYELERI as readonly string[]).includes(metin);
}

// The password of a URL with credentials, e.g. postgres://tolvane:gizli@db/olaylar.
const SIFRE = /([a-z][a-z0-9+.-]*:\/\/[^\s:/@]*:)[^\s@/]*@/gi;

/** A text with the password of every address in it replaced by ***. */
export function sifreGizle(metin: string): string {
  return metin.replace(SIFRE, '$1***@');
}

type HataKaydi = ReturnType<typeof pino.stdSerializers.err>;

function hataDizgisi(hata: Error): HataKaydi {
  const kayit = pino.stdSerializers.err(hata);
  return { ...kayit, message: sifreGizle(kayit.message), stack: sifreGizle(kayit.stack) };
}

const SEVIYE_ADI: Readonly<Record<number, string>> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };
// What every line carries and the readable form shows in its own place, not among the fields.
const ORTAK = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'err']);

/** One JSON line of the log as a person reads it: time, level, request id, message, fields, error. */
export function okunurSatir(satir: string): string {
  let kayit: Record<string, unknown>;
  try {
    kayit = JSON.parse(satir) as Record<string, unknown>;
  } catch {
    return satir;
  }
  const zaman = typeof kayit.time === 'number' ? new Date(kayit.time).toISOString().slice(11, 23) : '';
  const seviye = (SEVIYE_ADI[Number(kayit.level)] ?? String(kayit.level)).padEnd(5);
  const istek = typeof kayit.reqId === 'string' ? ` [${kayit.reqId}]` : '';
  const alanlar = Object.entries(kayit)
    .filter(([ad]) => !ORTAK.has(ad))
    .map(([ad, deger]) => ` ${ad}=${typeof deger === 'string' ? deger : JSON.stringify(deger)}`)
    .join('');
  const hata = kayit.err as { stack?: unknown; message?: unknown } | undefined;
  const hataMetni = hata === undefined ? '' : `\n  ${String(hata.stack ?? hata.message).replace(/\n/g, '\n  ')}`;
  return `${zaman} ${seviye}${istek} ${String(kayit.msg ?? '')}${alanlar}${hataMetni}`;
}

/** A stream that takes the log's JSON lines and writes them to `hedef` in the readable form. */
export function okunurAkis(hedef: NodeJS.WritableStream = process.stdout): Writable {
  let kalan = '';
  return new Writable({
    write(parca: Buffer | string, _kodlama, bitti) {
      const satirlar = (kalan + parca.toString()).split('\n');
      kalan = satirlar.pop() ?? '';
      for (const satir of satirlar) if (satir !== '') hedef.write(okunurSatir(satir) + '\n');
      bitti();
    },
  });
}

export type GunlukSecenegi = {
  seviye: GunlukSeviyesi;
  /** One readable line each instead of JSON, for a person at a terminal. */
  okunur?: boolean;
  /** Where the lines go; standard output by default. */
  hedef?: NodeJS.WritableStream;
};

export function gunlukAc({ seviye, okunur = false, hedef }: GunlukSecenegi): Logger {
  const akis = okunur ? okunurAkis(hedef) : (hedef ?? pino.destination({ dest: 1, sync: true }));
  return pino(
    {
      level: seviye,
      serializers: { err: hataDizgisi },
      formatters: {
        log: (alanlar) => Object.fromEntries(Object.entries(alanlar).map(([ad, deger]) => [ad, typeof deger === 'string' ? sifreGizle(deger) : deger])),
      },
      hooks: {
        // Messages and their format arguments are masked too, not only the fields.
        logMethod(argumanlar, yaz) {
          yaz.apply(this, argumanlar.map((a: unknown) => (typeof a === 'string' ? sifreGizle(a) : a)) as Parameters<typeof yaz>);
        },
      },
    },
    akis,
  );
}
