import { paylasimIcerigi } from './paylasimIcerigi';

const adres = 'https://tolvane.example/ask-1';
const baslik = 'Aşk · Tolvane';

describe('share content', () => {
  test.each([
    ['android', 'a message holding the address stays as it is', `İzle: ${adres} şimdi`, { message: `İzle: ${adres} şimdi`, title: baslik }],
    ['android', 'a message without it gets one space and the address', 'İzle:', { message: `İzle: ${adres}`, title: baslik }],
    ['android', 'white space around the message is trimmed first', '  İzle  \n', { message: `İzle ${adres}`, title: baslik }],
    ['android', 'an empty message becomes the address alone', '   ', { message: adres, title: baslik }],
    ['web', 'other platforms follow the same rule', 'İzle', { message: `İzle ${adres}`, title: baslik }],
    ['ios', 'iOS sends the title and the address apart', `İzle: ${adres}`, { message: baslik, url: adres }],
  ])('%s: %s', (platform, _durum, mesaj, beklenen) => {
    expect(paylasimIcerigi(platform, { baslik, mesaj, adres })).toEqual(beklenen);
  });

  test('a message holding only part of the address gets the whole address appended', () => {
    const icerik = paylasimIcerigi('android', { baslik, mesaj: 'tolvane.example/ask', adres });
    expect(icerik.message).toBe(`tolvane.example/ask ${adres}`);
  });
});
