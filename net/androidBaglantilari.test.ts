import { androidBaglantiFiltreleri, BOLUM_DESENI, DIZI_DESENI } from './androidBaglantilari';

// Android's advanced path patterns are anchored regular expressions of this small kind.
const eslesir = (desen: string, yol: string) => new RegExp(`^${desen}$`).test(yol);

describe('App Links of the site', () => {
  test('one verified filter for the series and episode addresses of the site host', () => {
    expect(androidBaglantiFiltreleri('https://Tolvane.Example/')).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          { scheme: 'https', host: 'tolvane.example', pathAdvancedPattern: DIZI_DESENI },
          { scheme: 'https', host: 'tolvane.example', pathAdvancedPattern: BOLUM_DESENI },
        ],
      },
    ]);
  });

  test('a port of the site is kept', () => {
    expect(androidBaglantiFiltreleri('http://192.168.1.10:8080')[0].data[0]).toEqual({
      scheme: 'http',
      host: '192.168.1.10',
      port: '8080',
      pathAdvancedPattern: DIZI_DESENI,
    });
  });

  test.each([[''], ['tolvane.example'], ['ftp://tolvane.example'], ['https://tolvane.example/alt'], [undefined]])(
    'no filter for the site %p',
    (site) => {
      expect(androidBaglantiFiltreleri(site)).toEqual([]);
    },
  );

  test.each([
    ['/ask-1', DIZI_DESENI, true],
    ['/A.b_c-9', DIZI_DESENI, true],
    ['/-ask', DIZI_DESENI, false],
    ['/ask-1/7', DIZI_DESENI, false],
    ['/ask-1/7', BOLUM_DESENI, true],
    ['/ask-1/07', BOLUM_DESENI, false],
    ['/ask-1/0', BOLUM_DESENI, false],
    ['/app/dizi/ask-1', BOLUM_DESENI, false],
  ])('%s against %s: %p', (yol, desen, beklenen) => {
    expect(eslesir(desen, yol)).toBe(beklenen);
  });
});
