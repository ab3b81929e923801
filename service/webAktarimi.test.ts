import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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

  test('an export whose stamp matches is not rebuilt', () => {
    const cikti = join(kok, 'dist');
    mkdirSync(cikti);
    writeFileSync(join(cikti, 'index.html'), '<!doctype html>');
    writeFileSync(join(cikti, '.kaynak-ozeti'), kaynakOzeti(kok, {}));
    expect(webAktarimiHazirla(kok, cikti, {})).toBe(false);
  });
});
