/*
 * Checks which addresses a warm-up takes from an HLS playlist's text, and which addresses count as
 * playlists at all. The texts are built here line by line, so nothing is fetched or read from
 * disk. Expected addresses are resolved against the same base that `ilkParcalar` is given.
 */
import { hlsListesiMi, ilkParcalar } from './hlsListesi';

const LISTE = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-TARGETDURATION:2', '#EXT-X-PLAYLIST-TYPE:VOD', '#EXT-X-MAP:URI="init.mp4"'];
const parca = (no: number, sure = '2.000000') => [`#EXTINF:${sure},`, `s00${no}.m4s`];
const ADRES = 'https://o.test/medya/d/1/360p/index.m3u8?v=2';

describe('the first pieces of a playlist', () => {
  // The seconds held are checked before a segment is taken, so with 4 asked, two of 2 s reach 4
  // and the third is left out; with 3 s segments the total is 3 after the first, so the second is
  // still taken and ends at 6.
  test.each([
    ['the initialisation segment, then segments until the seconds are held', [...LISTE, ...parca(0), ...parca(1), ...parca(2), '#EXT-X-ENDLIST'].join('\n'), 4, [['init.mp4', 0], ['s000.m4s', 2], ['s001.m4s', 2]]],
    ['a segment is taken whole even past the seconds', [...LISTE, ...parca(0, '3.0'), ...parca(1, '3.0'), ...parca(2)].join('\r\n'), 4, [['init.mp4', 0], ['s000.m4s', 3], ['s001.m4s', 3]]],
    ['a short playlist gives all it has', [...LISTE, ...parca(0, '1.5'), '#EXT-X-ENDLIST'].join('\n'), 4, [['init.mp4', 0], ['s000.m4s', 1.5]]],
    ['transport-stream segments need no initialisation segment', ['#EXTM3U', ...parca(0), ...parca(1)].join('\n'), 2, [['s000.m4s', 2]]],
    ['segments that are ranges of one file give nothing', [...LISTE, '#EXTINF:2.0,', '#EXT-X-BYTERANGE:1000@0', 'tek.mp4'].join('\n'), 4, []],
    ['a text that is no playlist gives nothing', '<html>', 4, []],
  ])('%s', (_ad, metin, saniye, beklenen) => {
    const adres = (yol: string) => new URL(yol, ADRES).href;
    expect(ilkParcalar(metin, ADRES, saniye)).toEqual(beklenen.map(([yol, sure]) => ({ adres: adres(yol as string), sure })));
  });

  test('segment addresses resolve against the playlist, absolute ones stay', () => {
    const metin = ['#EXTM3U', '#EXT-X-MAP:URI="/ortak/init.mp4"', '#EXTINF:2,', 'https://cdn.test/a.m4s'].join('\n');
    expect(ilkParcalar(metin, ADRES, 2).map((p) => p.adres)).toEqual(['https://o.test/ortak/init.mp4', 'https://cdn.test/a.m4s']);
  });

  // The query is cut off before the ending is tested, and a directory called `m3u8` does not make
  // an mp4 a playlist.
  test.each([
    ['/medya/d/1/360p/index.m3u8', true],
    ['https://o.test/a/INDEX.M3U8?t=1', true],
    ['/medya/d/1/360p.mp4', false],
    ['/medya/m3u8/a.mp4', false],
  ])('%s is a playlist: %s', (adres, beklenen) => {
    expect(hlsListesiMi(adres)).toBe(beklenen);
  });
});
