import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DilSaglayici } from '../i18n/DilSaglayici';
import { en } from '../i18n/en';
import { tembelEkran } from './tembelEkran';

function Oynatici() {
  return <Text>oynatıcı</Text>;
}

function ciz(Ekran: React.ComponentType) {
  return render(
    <DilSaglayici>
      <Ekran />
    </DilSaglayici>,
  );
}

describe('tembelEkran', () => {
  test('shows the loading view until its code has come, then the screen; a second opening draws it at once', async () => {
    let ver: (e: React.ComponentType) => void = () => undefined;
    const yukle = jest.fn(() => new Promise<React.ComponentType>((coz) => (ver = coz)));
    const Ekran = tembelEkran(yukle);
    const ilk = ciz(Ekran);
    expect(screen.getByLabelText(en['genel.yukleniyor'])).toBeTruthy();
    ver(Oynatici);
    expect(await screen.findByText('oynatıcı')).toBeTruthy();
    ilk.unmount();
    ciz(Ekran);
    expect(screen.getByText('oynatıcı')).toBeTruthy();
    expect(yukle).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch offers a retry that fetches again', async () => {
    const yukle = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('ağ yok'))
      .mockResolvedValueOnce(Oynatici);
    ciz(tembelEkran(yukle));
    fireEvent.press(await screen.findByRole('button', { name: en['genel.tekrarDene'] }));
    expect(await screen.findByText('oynatıcı')).toBeTruthy();
    expect(yukle).toHaveBeenCalledTimes(2);
  });
});
