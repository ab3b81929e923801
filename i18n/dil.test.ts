import { ceviri, DIL_ADLARI, DIL_SIRASI, DILLER, dilSec, sagdanSola, tercihCoz } from './dil';
import type { Anahtar } from './sozluk';
import { en } from './en';

describe('dilSec', () => {
  test.each<[(string | null | undefined)[] | undefined, string]>([
    [['pt-BR', 'en-US'], 'pt'],
    [['EN_us'], 'en'],
    [['zh-Hans-CN'], 'en'],
    [['it-IT', 'tr-TR'], 'en'],
    [['tr'], 'tr'],
    [['fr_CA'], 'fr'],
    [['ID'], 'id'],
    [[], 'en'],
    [[null, 'de'], 'en'],
    [undefined, 'en'],
    [['constructor'], 'en'],
  ])('%j gives %s', (diller, beklenen) => {
    expect(dilSec(diller)).toBe(beklenen);
  });
});

describe('tercihCoz', () => {
  test.each(['tr', 'en', 'es', 'pt', 'de', 'fr', 'id'])('keeps %s', (kod) => {
    expect(tercihCoz(kod)).toBe(kod);
  });

  test.each<unknown>(['otomatik', 'it', 'DE', 'de-DE', 5, null, undefined, {}, ['de'], 'constructor', '__proto__'])(
    '%j gives "otomatik"',
    (deger) => {
      expect(tercihCoz(deger)).toBe('otomatik');
    },
  );
});

describe('sagdanSola', () => {
  test.each<[unknown, boolean]>([
    ['ar-EG', true],
    ['HE', true],
    ['fa_IR', true],
    ['ur', true],
    ['en', false],
    ['tr', false],
    ['', false],
    [undefined, false],
  ])('%j gives %s', (kod, beklenen) => {
    expect(sagdanSola(kod)).toBe(beklenen);
  });
});

describe('language table', () => {
  test('the About list follows the order of the names', () => {
    expect(DIL_SIRASI).toEqual(['en', 'tr', 'es', 'pt', 'de', 'fr', 'id']);
    expect(DIL_SIRASI.map((kod) => DIL_ADLARI[kod])).toEqual([
      'English', 'Türkçe', 'Español', 'Português', 'Deutsch', 'Français', 'Bahasa Indonesia',
    ]);
    expect(Object.keys(DILLER)).toEqual(['tr', 'en', 'es', 'pt', 'de', 'fr', 'id']);
  });
});

describe('ceviri', () => {
  const herAnahtar = Object.keys(en) as Anahtar[];
  const ornek = { n: 3, no: 4, nolar: [4, 5], yayinda: 2, toplam: 8, ad: 'A', dizi: 'D', adres: 'u', surum: '1', ucretsiz: 5, bolum: 3 };
  const gevsek = (kod: string) => ceviri(kod) as unknown as (anahtar: string, ...parametre: unknown[]) => string;

  test.each(['it', 'EN', '', 'constructor'])('an unknown language %j behaves as English', (kod) => {
    const t = gevsek(kod);
    const en = gevsek('en');
    expect(herAnahtar.map((anahtar) => t(anahtar, ornek))).toEqual(herAnahtar.map((anahtar) => en(anahtar, ornek)));
  });

  test('formatters take their record, fixed texts ignore it, further arguments are ignored', () => {
    expect(ceviri('de')('dizi.siradaki', { no: 4 })).toBe('Folge 4 ansehen');
    expect(gevsek('de')('dizi.siradaki', { no: 4 }, { no: 9 })).toBe('Folge 4 ansehen');
    expect(gevsek('tr')('genel.kapat', { n: 1 })).toBe('Kapat');
    expect(ceviri('fr')('genel.kapat')).toBe('Fermer');
  });

  test.each(['yok.boyle', 'constructor', 'toString', '__proto__'])('a key that no dictionary holds (%s) comes back', (anahtar) => {
    expect(gevsek('tr')(anahtar)).toBe(anahtar);
  });

  test('a key missing in one language falls back to English', () => {
    // The set of dictionaries at hand was made when this file loaded; a fresh one is made here.
    jest.resetModules();
    jest.isolateModules(() => {
      jest.doMock('./ilkSozlukler', () => {
        const { 'genel.kapat': _kapat, ...eksik } = jest.requireActual<typeof import('./de')>('./de').de;
        const { tr } = jest.requireActual<typeof import('./tr')>('./tr');
        return { ILK_SOZLUKLER: { tr, en, de: eksik } };
      });
      // The German dictionary at hand is the one without the key.
      const t = jest.requireActual<typeof import('./dil')>('./dil').ceviri('de');
      expect(t('genel.kapat')).toBe('Close');
      expect(t('genel.geri')).toBe('Zurück');
    });
  });
});
