// The player's layer suites share one setting: a service of their own serving the made-up catalog,
// with an event database of their own, and one browser for the whole file.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { DENEME_KATALOGU } from './katmanKatalogu';
import { servisAc } from './servisSureci';
import { tarayiciAc } from './tarayici';

export interface KatmanOrtami {
  readonly tarayici: Browser;
  /** The suite's service, e.g. "http://127.0.0.1:40123". */
  readonly adres: string;
  /** The suite's event database, for reading what was recorded. */
  readonly veritabani: string;
}

/** Starts the suite's service and browser before its tests and stops them after; read it inside tests. */
export function katmanOrtami(ad: string): KatmanOrtami {
  const gecici = process.env.E2E_GECICI ?? '';
  const veritabani = join(gecici, `${ad}.db`);
  let tarayici: Browser | undefined;
  let servis: { adres: string; kapat: () => Promise<void> } | undefined;

  beforeAll(async () => {
    const katalog = join(gecici, `${ad}.json`);
    writeFileSync(katalog, JSON.stringify(DENEME_KATALOGU));
    servis = await servisAc({ uygulama: process.env.E2E_UYGULAMA ?? '', veritabani, katalog });
    tarayici = await tarayiciAc();
  });

  afterAll(async () => {
    await tarayici?.close();
    await servis?.kapat();
  });

  const hazir = <T>(deger: T | undefined): T => {
    if (deger === undefined) throw new Error(`${ad}: the service and browser start before the tests`);
    return deger;
  };
  return {
    get tarayici() {
      return hazir(tarayici);
    },
    get adres() {
      return hazir(servis).adres;
    },
    veritabani,
  };
}
