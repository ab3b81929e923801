import { bildirimDinle } from './bildirim';
import { paylasimAc } from './paylasimAc.web';

const girdi = { baslik: 'Aşk · Tolvane', mesaj: 'İzle', adres: 'https://tolvane.example/ask-1' };
const icerik = { message: `İzle ${girdi.adres}`, title: girdi.baslik };

type Tarayici = { share?: jest.Mock; clipboard: { writeText: jest.Mock } };

const asil = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function tarayici(share: jest.Mock | undefined, yaz: jest.Mock = jest.fn().mockResolvedValue(undefined)): Tarayici {
  const nesne: Tarayici = { clipboard: { writeText: yaz } };
  if (share) nesne.share = share;
  Object.defineProperty(globalThis, 'navigator', { value: nesne, configurable: true });
  return nesne;
}

function hata(ad: string): Error {
  const sonuc = new Error(ad);
  sonuc.name = ad;
  return sonuc;
}

let bildirimler: string[];
let birak: () => void;

beforeEach(() => {
  bildirimler = [];
  birak = bildirimDinle((anahtar) => bildirimler.push(anahtar));
});

afterEach(() => {
  birak();
  if (asil) Object.defineProperty(globalThis, 'navigator', asil);
});

describe('sharing in a browser', () => {
  test('the Web Share sheet gets the title and the message, and nothing is copied', async () => {
    const t = tarayici(jest.fn().mockResolvedValue(undefined));
    await paylasimAc(icerik, girdi);
    expect(t.share).toHaveBeenCalledWith({ title: girdi.baslik, text: icerik.message });
    expect(t.clipboard.writeText).not.toHaveBeenCalled();
    expect(bildirimler).toEqual([]);
  });

  test.each([
    ['a browser without the sheet', undefined, [girdi.adres], ['genel.kopyalandi']],
    ['a viewer who closes the sheet', jest.fn().mockRejectedValue(hata('AbortError')), [], []],
    ['a sheet the browser refuses', jest.fn().mockRejectedValue(hata('NotAllowedError')), [girdi.adres], ['genel.kopyalandi']],
  ])('%s', async (_durum, share, kopyalanan, beklenenBildirim) => {
    const t = tarayici(share);
    await paylasimAc(icerik, girdi);
    expect(t.clipboard.writeText.mock.calls.map(([metin]) => metin)).toEqual(kopyalanan);
    expect(bildirimler).toEqual(beklenenBildirim);
  });

  test('a clipboard that refuses leaves no notice and no error', async () => {
    tarayici(undefined, jest.fn().mockRejectedValue(hata('NotAllowedError')));
    await expect(paylasimAc(icerik, girdi)).resolves.toBeUndefined();
    expect(bildirimler).toEqual([]);
  });
});
