// `npm start` as an operator runs it: its own process group, stopped by a signal sent to npm.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, connect, type AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { geciciKlasor, katalogYaz, ornekKatalog } from './testSunucusu';

const KOK = resolve(__dirname, '..');

async function bosPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  await new Promise((r) => s.close(r));
  return port;
}

function baslat(ortam: Record<string, string>): { npm: ChildProcess; cikti: () => string; bitti: Promise<number | null> } {
  const npm = spawn('npm', ['start'], { cwd: KOK, env: { ...process.env, ...ortam }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let cikti = '';
  npm.stdout?.on('data', (p: Buffer) => (cikti += p.toString()));
  npm.stderr?.on('data', (p: Buffer) => (cikti += p.toString()));
  const bitti = new Promise<number | null>((r) => npm.once('exit', (kod) => r(kod)));
  return { npm, cikti: () => cikti, bitti };
}

async function bekle<T>(kosul: () => T | undefined | false, sure: number): Promise<T> {
  const son = Date.now() + sure;
  for (;;) {
    const deger = kosul();
    if (deger) return deger;
    if (Date.now() > son) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

function grupYasiyor(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function grubuOldur(pid: number | undefined): void {
  if (pid === undefined || !grupYasiyor(pid)) return;
  process.kill(-pid, 'SIGKILL');
}

const PAKET = JSON.stringify({ olaylar: [1, 2, 3].map((no) => ({ tur: 'izle_basla', dizi: 'ask-1', bolum: no, z: 'abc123', kisi: false, ilk: true, dilk: true, y: 5 })) });

test('SIGTERM to npm start closes the service gracefully: the running request is answered, its data kept, the WAL folded and no process left', async () => {
  const klasor = geciciKlasor();
  const uygulama = join(klasor, 'app');
  mkdirSync(uygulama);
  writeFileSync(join(uygulama, 'index.html'), '<!doctype html><title>uygulama</title>');
  const veritabani = join(klasor, 'olaylar.db');
  const port = await bosPort();
  const { npm, cikti, bitti } = baslat({ PORT: String(port), DB: veritabani, CATALOG: katalogYaz(klasor, ornekKatalog()), APP_DIR: uygulama });
  try {
    const adres = await bekle(() => /Tolvane service at (http:\/\/[^\s"]+)/.exec(cikti())?.[1], 30000);
    const ilk = await fetch(`${adres}/api/olay`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: PAKET });
    expect(ilk.status).toBe(204);

    // A batch half sent when the signal comes.
    const yavas = connect(port, '127.0.0.1');
    await new Promise((r) => yavas.once('connect', r));
    let cevap = '';
    yavas.on('data', (p: Buffer) => (cevap += p.toString()));
    const govde = Buffer.from(PAKET);
    yavas.write(`POST /api/olay HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: ${govde.length}\r\nConnection: close\r\n\r\n`);
    yavas.write(govde.subarray(0, 20));
    await new Promise((r) => setTimeout(r, 200));

    process.kill(npm.pid as number, 'SIGTERM');
    await new Promise((r) => setTimeout(r, 200));
    // The rest of the body, the connection left open for the answer as a real client leaves it.
    yavas.write(govde.subarray(20));
    await new Promise((r) => yavas.once('close', r));
    expect(cevap).toMatch(/^HTTP\/1\.1 204/);

    expect(await bitti).toBe(0);
    await bekle(() => !grupYasiyor(npm.pid as number), 10000);
    await expect(fetch(`${adres}/katalog.json`)).rejects.toThrow();
    const db = new Database(veritabani, { readonly: true });
    const satir = (db.prepare('SELECT COUNT(*) AS n FROM olay').get() as { n: number }).n;
    db.close();
    expect(satir).toBe(6);
    const wal = `${veritabani}-wal`;
    expect(existsSync(wal) ? statSync(wal).size : 0).toBe(0);
  } finally {
    grubuOldur(npm.pid);
    rmSync(klasor, { recursive: true, force: true });
  }
}, 60000);

test('npm start stops with a message naming the catalog file and what is wrong with it', async () => {
  const klasor = geciciKlasor();
  const katalog = katalogYaz(klasor, '{"uygulama": {}}');
  const { npm, cikti, bitti } = baslat({ PORT: String(await bosPort()), DB: join(klasor, 'o.db'), CATALOG: katalog, APP_DIR: klasor });
  try {
    expect(await bitti).not.toBe(0);
    expect(cikti()).toContain(`catalog ${katalog} refused: katalog: diziler yok`);
  } finally {
    grubuOldur(npm.pid);
    rmSync(klasor, { recursive: true, force: true });
  }
}, 60000);

// Each a setting npm start cannot go on with: one line naming it, its value and the reason, and exit 2.
test.each([
  ['a DB that is a folder', (k: string) => ({ DB: k }), (k: string) => `DB ${k}: is a folder, not a database file`],
  ['a DB that is no database', (k: string) => (writeFileSync(join(k, 'metin.db'), 'not a database '.repeat(100)), { DB: join(k, 'metin.db') }), (k: string) => `DB ${join(k, 'metin.db')}: is not a SQLite database`],
  ['a DB under /proc', () => ({ DB: '/proc/tolvane.db' }), () => 'DB /proc/tolvane.db: is on a virtual file system, not on a disk'],
  ['an APP_DIR that does not exist', (k: string) => ({ APP_DIR: join(k, 'yok') }), (k: string) => `APP_DIR ${join(k, 'yok')}: no such folder`],
])('npm start with %s stops at once, naming the setting, the value and the reason', async (_ad, ortami, ileti) => {
  const klasor = geciciKlasor();
  const { npm, cikti, bitti } = baslat({ PORT: String(await bosPort()), DB: join(klasor, 'o.db'), CATALOG: katalogYaz(klasor, ornekKatalog()), APP_DIR: klasor, ...ortami(klasor) });
  try {
    expect(await bitti).toBe(2);
    expect(cikti()).toContain(ileti(klasor));
  } finally {
    grubuOldur(npm.pid);
    rmSync(klasor, { recursive: true, force: true });
  }
}, 60000);
