// A throwaway PostgreSQL cluster for tests and benchmarks: initdb into a fresh temporary folder and a
// server that listens only on a socket in that folder, so nothing depends on a server of the machine.
// As root the server runs as the unprivileged user postgres (Debian's package creates it).
import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface DenemeKumesi {
  /** postgresql:// address of the cluster's database "postgres". */
  adres: string;
  /** Stops the server; `baslat` starts it again on the same data. */
  durdur(): void;
  baslat(): void;
  kapat(): void;
}

function ikiliKlasoru(): string {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  const kok = '/usr/lib/postgresql';
  const surumler = existsSync(kok) ? readdirSync(kok).filter((s) => /^\d+$/.test(s)).sort((a, b) => Number(b) - Number(a)) : [];
  if (surumler.length === 0) throw new Error('PostgreSQL not found: install it (apt-get install -y postgresql) or set PG_BIN');
  return join(kok, surumler[0], 'bin');
}

/** `kalici` keeps fsync on, as a real server has it; tests leave it off for speed. */
export function denemeKumesi(kalici = false): DenemeKumesi {
  const ikili = ikiliKlasoru();
  const klasor = mkdtempSync(join(tmpdir(), 'tolvane-pg-'));
  const veri = join(klasor, 'veri');
  const kok = process.getuid?.() === 0;
  if (kok) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
    chownSync(klasor, uid, gid);
  }
  const calistir = (komut: string, args: string[]) => {
    const tam = join(ikili, komut);
    execFileSync(kok ? 'runuser' : tam, kok ? ['-u', 'postgres', '--', tam, ...args] : args, { stdio: ['ignore', 'ignore', 'pipe'] });
  };
  calistir('initdb', ['-D', veri, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-sync', '--no-instructions']);
  const secenek = [`-c listen_addresses=''`, `-k ${klasor}`, '-c max_connections=200', kalici ? '' : '-c fsync=off -c synchronous_commit=off -c full_page_writes=off'];
  const baslat = () => calistir('pg_ctl', ['-D', veri, '-l', join(klasor, 'gunluk'), '-o', secenek.join(' '), '-w', 'start']);
  const durdur = () => calistir('pg_ctl', ['-D', veri, '-m', 'fast', '-w', 'stop']);
  baslat();
  let acik = true;
  return {
    adres: `postgresql://postgres@localhost/postgres?host=${encodeURIComponent(klasor)}`,
    durdur: () => {
      durdur();
      acik = false;
    },
    baslat: () => {
      baslat();
      acik = true;
    },
    kapat: () => {
      if (acik) durdur();
      acik = false;
      rmSync(klasor, { recursive: true, force: true });
    },
  };
}
