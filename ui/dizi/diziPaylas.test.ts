import { ceviri } from '../../i18n/dil';
import { diziAdresi } from '../../net/sunucu';
import { diziPaylas } from './diziPaylas';

jest.mock('../paylasim/paylas', () => ({ paylas: jest.fn() }));
const { paylas } = jest.requireMock('../paylasim/paylas') as { paylas: jest.Mock };

test('Share records the series event first, then opens the sheet with the catalogue texts and the address', () => {
  const olay = jest.fn();
  const t = ceviri('en');
  diziPaylas('ask-1', 'Love', olay, t);
  const adres = diziAdresi('ask-1');
  expect(olay).toHaveBeenCalledWith('paylas', 'ask-1', null);
  expect(paylas).toHaveBeenCalledWith({
    baslik: t('dizi.paylasBaslik', { dizi: 'Love' }),
    mesaj: t('dizi.paylasMesaj', { dizi: 'Love', adres }),
    adres,
  });
  expect(olay.mock.invocationCallOrder[0]).toBeLessThan(paylas.mock.invocationCallOrder[0]);
});
