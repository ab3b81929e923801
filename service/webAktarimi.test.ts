import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { geciciKlasor } from './testSunucusu';
import { kaynakOzeti, webAktarimiHazirla } from './webAktarimi';

describe('web export stamp', () => {
  let kok: string;
  beforeEach(() => {
    kok = geciciKlasor();
    mkdirSync(join(kok, 'ui'));
    writeFileSync(join(kok, 'ui', 'Kart.tsx'), 'export const a = 1;');
    writeFileSync(join(kok, 'app.json'), '{}');
  });
  afterEach(() => rmSync(kok, { recursive: true, force: true }));

  test('changes with a source file, a config file or a public build variable, not with a test', () => {
    const ilk = kaynakOzeti(kok, {});
    writeFileSync(join(kok, 'ui', 'Kart.test.tsx'), 'test');
    expect(kaynakOzeti(kok, { HOME: '/x' })).toBe(ilk);
    writeFileSync(join(kok, 'ui', 'Kart.tsx'), 'export const a = 2;');
    const ikinci = kaynakOzeti(kok, {});
    expect(ikinci).not.toBe(ilk);
    writeFileSync(join(kok, 'app.json'), '{"expo":{}}');
    const ucuncu = kaynakOzeti(kok, {});
    expect(ucuncu).not.toBe(ikinci);
    expect(kaynakOzeti(kok, { EXPO_PUBLIC_TABAN: 'http://10.0.0.2:8080' })).not.toBe(ucuncu);
  });

  test('an export whose stamp matches is not rebuilt', async () => {
    const cikti = join(kok, 'dist');
    mkdirSync(cikti);
    writeFileSync(join(cikti, 'index.html'), '<!doctype html>');
    writeFileSync(join(cikti, '.kaynak-ozeti'), kaynakOzeti(kok, {}));
    await expect(webAktarimiHazirla(kok, cikti, {})).resolves.toBe(false);
  });

  const ONCEKI = '<!doctype html><script src="/app/_expo/static/js/web/entry-1.js"></script>';
  /** A previous, complete export whose stamp no longer matches, so a start rebuilds it. */
  const oncekiAktarim = () => {
    mkdirSync(join(kok, 'dist'));
    writeFileSync(join(kok, 'dist', 'index.html'), ONCEKI);
    writeFileSync(join(kok, 'dist', '.kaynak-ozeti'), 'eski');
  };
  /** An npx that stands for the export: it empties its output folder (its sixth argument) as expo does and writes a page without scripts, then `sonra`. */
  const sahteNpx = (sonra: string) => {
    const arac = join(kok, 'arac');
    mkdirSync(arac);
    writeFileSync(join(arac, 'npx'), `#!/bin/sh\nrm -rf "$6"\nmkdir -p "$6"\necho '<!doctype html>' > "$6/index.html"\n${sonra}\n`);
    chmodSync(join(arac, 'npx'), 0o755);
    return arac;
  };

  test('a build that fails leaves the previous export whole', async () => {
    oncekiAktarim();
    const arac = sahteNpx('exit 1');
    const yol = process.env.PATH;
    process.env.PATH = `${arac}:${yol ?? ''}`;
    try {
      await expect(webAktarimiHazirla(kok, join(kok, 'dist'), {})).rejects.toThrow('expo export failed (exit 1)');
    } finally {
      process.env.PATH = yol;
    }
    expect(readFileSync(join(kok, 'dist', 'index.html'), 'utf8')).toBe(ONCEKI);
    expect(readFileSync(join(kok, 'dist', '.kaynak-ozeti'), 'utf8')).toBe('eski');
    expect(existsSync(join(kok, 'dist.yeni'))).toBe(false);
  });

  test('a stop signal during the build stops the whole build, and the process with it', async () => {
    oncekiAktarim();
    // It starts a worker of its own and waits, as expo does.
    const arac = sahteNpx(`echo $$ > "${kok}/npx.pid"\nsleep 60 &\necho $! > "${kok}/isci.pid"\nwait`);
    const betik = join(kok, 'kur.ts');
    writeFileSync(betik, `import { webAktarimiHazirla } from ${JSON.stringify(resolve(__dirname, 'webAktarimi'))};\nvoid webAktarimiHazirla(${JSON.stringify(kok)}, ${JSON.stringify(join(kok, 'dist'))}, {}).then(() => console.log('BITTI'));\n`);
    const surec = spawn(process.execPath, ['--import', 'tsx', betik], { env: { ...process.env, PATH: `${arac}:${process.env.PATH ?? ''}` }, stdio: ['ignore', 'pipe', 'inherit'] });
    let cikti = '';
    surec.stdout.on('data', (p: Buffer) => (cikti += p.toString()));
    const bitti = new Promise<number | null>((r) => surec.once('exit', (kod) => r(kod)));
    // A process that has ended but that nobody has reaped yet (a zombie) counts as gone.
    const yasiyor = (pid: number) => {
      try {
        return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
      } catch {
        return false;
      }
    };
    const pidler: number[] = [];
    try {
      const son = Date.now() + 20000;
      while (!existsSync(join(kok, 'isci.pid')) && Date.now() < son) await new Promise((r) => setTimeout(r, 50));
      for (const ad of ['npx.pid', 'isci.pid']) pidler.push(Number(readFileSync(join(kok, ad), 'utf8')));
      surec.kill('SIGTERM');
      expect(await bitti).toBe(0);
      await new Promise((r) => setTimeout(r, 200));
      expect(pidler.map(yasiyor)).toEqual([false, false]);
      expect(cikti).not.toContain('BITTI');
      // The previous export is still there, whole.
      expect(readFileSync(join(kok, 'dist', 'index.html'), 'utf8')).toBe(ONCEKI);
      expect(existsSync(join(kok, 'dist.yeni'))).toBe(false);
    } finally {
      for (const pid of pidler) if (yasiyor(pid)) process.kill(pid, 'SIGKILL');
      surec.kill('SIGKILL');
    }
  }, 30000);
});
