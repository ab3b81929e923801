/*
 * Checks tarihOku against fixed texts: accepted forms, refused ones, then readings that depend on
 * the device's time zone. The first two tables hold in whatever zone the tests run, since each
 * accepted text is a bare date or carries an offset. Zone-dependent readings are compared with the
 * local Date of this process, or taken from a child process started with its own TZ.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { tarihOku } from './tarih';

describe('tarihOku', () => {
  // Date.UTC counts months from 0. An offset is subtracted: 01:00+0300 on 1 March is 22:00 UTC on
  // 29 February.
  test.each([
    ['2024-03-01', Date.UTC(2024, 2, 1)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2000-02-29', Date.UTC(2000, 1, 29)],
    ['1969-12-31', -86400000],
    ['2024-03-01T10:15Z', Date.UTC(2024, 2, 1, 10, 15)],
    ['2024-03-01T10:15:30z', Date.UTC(2024, 2, 1, 10, 15, 30)],
    ['2024-03-01T10:15:30.5Z', Date.UTC(2024, 2, 1, 10, 15, 30, 500)],
    ['2024-03-01T10:15:30,1239Z', Date.UTC(2024, 2, 1, 10, 15, 30, 123)],
    ['2024-03-01T10:15:30+03:00', Date.UTC(2024, 2, 1, 7, 15, 30)],
    ['2024-03-01T01:00+0300', Date.UTC(2024, 1, 29, 22, 0)],
    ['2024-03-01T23:30-05', Date.UTC(2024, 2, 2, 4, 30)],
    ['2024-03-01 10:15Z', Date.UTC(2024, 2, 1, 10, 15)],
  ])('%s is read', (metin, beklenen) => {
    expect(tarihOku(metin)).toBe(beklenen);
  });

  test.each([
    '',
    'yarın',
    '2024-3-1',
    '2024/03/01',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-13-01',
    '2024-00-10',
    ' 2024-03-01',
    '2024-03-01 ',
    '2024-03-01Z',
    '2024-03-01T10',
    '2024-03-01T24:00',
    '2024-03-01T10:60',
    '2024-03-01T10:00:60',
    '2024-03-01T10:00:00.',
    '2024-03-01T10:00+3',
    '2024-03-01T10:00+03:0',
    '2024-03-01T10:00+24:00',
    '2024-03-01T10:00Z+01',
  ])('%j is no date', (metin) => {
    expect(tarihOku(metin)).toBeUndefined();
  });

  test('a date-time without offset is the device time of that moment', () => {
    expect(tarihOku('2024-07-01T12:34:56.789')).toBe(new Date(2024, 6, 1, 12, 34, 56, 789).getTime());
    // The expected value is parsed from text because the numeric Date constructor would turn year
    // 50 into 1950.
    expect(tarihOku('0050-03-01T10:00')).toBe(new Date('0050-03-01T10:00').getTime());
  });

  // The time zone is fixed when a process starts, so each zone is read in a process of its own.
  function bolgede(bolge: string, metinler: string[]): (number | null)[] {
    const betik = `const { tarihOku } = require(${JSON.stringify(join(__dirname, 'tarih.ts'))});
      process.stdout.write(JSON.stringify(${JSON.stringify(metinler)}.map((m) => tarihOku(m) ?? null)));`;
    const sonuc = spawnSync(process.execPath, ['--import', 'tsx', '--eval', betik], {
      env: { ...process.env, TZ: bolge },
      encoding: 'utf8',
    });
    // Checked before parsing, so a child that failed shows its own error instead of a JSON syntax
    // error.
    expect(sonuc.stderr).toBe('');
    return JSON.parse(sonuc.stdout);
  }

  test('at the Istanbul day boundary a date alone is UTC and a date-time is local', () => {
    expect(bolgede('Europe/Istanbul', ['2024-03-01', '2024-03-01T00:00', '2024-02-29T23:59:59.999', '2024-03-01T00:00Z'])).toEqual([
      Date.UTC(2024, 2, 1),
      Date.UTC(2024, 1, 29, 21, 0),
      Date.UTC(2024, 1, 29, 20, 59, 59, 999),
      Date.UTC(2024, 2, 1),
    ]);
  });

  test('local time follows daylight saving', () => {
    // New York is UTC-5 in January and UTC-4 in July, so local noon is 17:00 and then 16:00 UTC.
    expect(bolgede('America/New_York', ['2024-01-15T12:00', '2024-07-15T12:00', '2024-07-15'])).toEqual([
      Date.UTC(2024, 0, 15, 17, 0),
      Date.UTC(2024, 6, 15, 16, 0),
      Date.UTC(2024, 6, 15),
    ]);
  });
});
