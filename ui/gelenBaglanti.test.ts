import { gelenYol } from './gelenBaglanti';
import { SITE as YAPI_SITESI } from '../net/sunucu';
import { redirectSystemPath } from '../routes/+native-intent';

const SITE = 'https://tolvane.example';

describe('incoming addresses', () => {
  test.each<[string, unknown, string]>([
    ['a shared series', 'https://tolvane.example/ask-1', '/dizi/ask-1'],
    ['a shared episode', 'https://tolvane.example/ask-1/7', '/izle/ask-1/7'],
    ['host in capitals, trailing slash, query and fragment', 'HTTPS://Tolvane.Example/ask.1/?utm=x#y', '/dizi/ask.1'],
    ['http of the same host', 'http://tolvane.example/ask_1/12', '/izle/ask_1/12'],
    ['the default port written out', 'https://tolvane.example:443/ask-1', '/dizi/ask-1'],
    ['the site root', 'https://tolvane.example', '/'],
    ['a site page', 'https://tolvane.example/gizlilik', '/hakkinda'],
    ['the about page', 'https://tolvane.example/hakkinda', '/hakkinda'],
    ['the web app series route', 'https://tolvane.example/app/dizi/ask-1', '/dizi/ask-1'],
    ['the web app player route', 'https://tolvane.example/app/izle/ask-1/3', '/izle/ask-1/3'],
    ['the web app list tab', 'https://tolvane.example/app/listem', '/listem'],
    ['the app scheme', 'tolvane://dizi/ask-1', '/dizi/ask-1'],
    ['the app scheme, three slashes', 'tolvane:///izle/ask-1/2', '/izle/ask-1/2'],
    ['a bare app path', '/izle/ask-1/2', '/izle/ask-1/2'],
    ['a bare share path', '/ask-1', '/dizi/ask-1'],
    ['a broken episode number keeps the series', 'https://tolvane.example/ask-1/007', '/dizi/ask-1'],
    ['episode 0 keeps the series', 'https://tolvane.example/ask-1/0', '/dizi/ask-1'],
    ['an episode number too long', 'https://tolvane.example/ask-1/12345678901', '/dizi/ask-1'],
  ])('%s', (_ad, adres, beklenen) => {
    expect(gelenYol(adres, SITE, 'tolvane')).toBe(beklenen);
  });

  test.each<[string, unknown]>([
    ['another host', 'https://kotu.example/ask-1'],
    ['a look-alike host', 'https://tolvane.example.kotu.example/ask-1'],
    ['a host ending with the site host', 'https://evil-tolvane.example/ask-1'],
    ['a subdomain of the site host', 'https://x.tolvane.example/ask-1'],
    ['credentials before the host', 'https://tolvane.example@kotu.example/ask-1'],
    ['another port', 'https://tolvane.example:8443/ask-1'],
    ['another scheme', 'javascript:alert(1)//tolvane.example/ask-1'],
    ['a file address', 'file:///ask-1'],
    ['an id starting with a dot', 'https://tolvane.example/.well-known/assetlinks.json'],
    ['a climb out of the path', 'https://tolvane.example/../ask-1'],
    ['an encoded climb', 'https://tolvane.example/%2e%2e/ask-1'],
    ['an encoded slash in the id', 'https://tolvane.example/ask%2F1'],
    ['an empty segment', 'https://tolvane.example//ask-1'],
    ['an empty segment after the id', 'https://tolvane.example/ask-1//'],
    ['an empty segment after a bare id', '/ask-1//'],
    ['three segments', 'https://tolvane.example/ask-1/2/3'],
    ['an id of 82 characters', `https://tolvane.example/${'a'.repeat(82)}`],
    ['a non-ASCII id', 'https://tolvane.example/aşk'],
    ['an app route of no kind', 'tolvane://ayarlar'],
    ['an app series route with a bad id', 'tolvane://dizi/-ask'],
    ['a relative text', 'ask-1'],
    ['an empty text', ''],
    ['null', null],
    ['a number', 42],
    ['an object', { path: '/ask-1' }],
    ['a very long address', `https://tolvane.example/${'a'.repeat(5000)}`],
  ])('%s lands on Home', (_ad, adres) => {
    expect(gelenYol(adres, SITE, 'tolvane')).toBe('/');
  });

  test('a site with a port matches only that port', () => {
    expect(gelenYol('http://127.0.0.1:8080/ask-1', 'http://127.0.0.1:8080', 'tolvane')).toBe('/dizi/ask-1');
    expect(gelenYol('http://127.0.0.1/ask-1', 'http://127.0.0.1:8080', 'tolvane')).toBe('/');
  });

  test('no usable site address: shared addresses land on Home, the app scheme still works', () => {
    expect(gelenYol('https://tolvane.example/ask-1', 'yok', 'tolvane')).toBe('/');
    expect(gelenYol('tolvane://dizi/ask-1', 'yok', 'tolvane')).toBe('/dizi/ask-1');
  });
});

describe('the router hook', () => {
  // The build's site address is what shared addresses are matched against.
  test.each([
    [`${YAPI_SITESI}/ask-1/3`, '/izle/ask-1/3'],
    ['tolvane://dizi/ask-1', '/dizi/ask-1'],
    ['https://kotu.example/ask-1', '/'],
  ])('%s opens %s', (path, beklenen) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(beklenen);
  });
});
