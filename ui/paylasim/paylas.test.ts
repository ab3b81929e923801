import { Share } from 'react-native';

import { paylas } from './paylas';

const girdi = { baslik: 'Aşk · Tolvane', mesaj: 'İzle', adres: 'https://tolvane.example/ask-1' };

afterEach(() => jest.restoreAllMocks());

describe('paylas on the phone', () => {
  test('opens the sheet with the platform content and the title as the sheet title', () => {
    const ac = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    paylas(girdi);
    // jest-expo runs as iOS: the address travels beside the title.
    expect(ac).toHaveBeenCalledWith(
      { message: girdi.baslik, url: girdi.adres },
      expect.objectContaining({ dialogTitle: girdi.baslik }),
    );
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('sheet failed'))],
    [
      'throws at once',
      () => {
        throw new Error('no sheet');
      },
    ],
  ])('a sheet that %s reaches no caller', async (_durum, hata) => {
    jest.spyOn(Share, 'share').mockImplementation(hata);
    const yakalanmayan = jest.fn();
    process.on('unhandledRejection', yakalanmayan);
    try {
      expect(() => paylas(girdi)).not.toThrow();
      await new Promise((coz) => setImmediate(coz));
      expect(yakalanmayan).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', yakalanmayan);
    }
  });
});
