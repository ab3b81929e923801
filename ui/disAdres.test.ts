import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';
import { Linking } from 'react-native';

import { adresAc, siteSayfasiAc } from './disAdres';
import { renk } from './tema';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserPresentationStyle: { PAGE_SHEET: 'pageSheet' },
}));

const tarayici = jest.mocked(openBrowserAsync);
let ac: jest.SpyInstance;

beforeEach(() => {
  tarayici.mockReset();
  ac = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('leaving the app', () => {
  test('a site page opens in the in-app browser in the app colours, as a sheet with a close button', async () => {
    tarayici.mockResolvedValue({ type: 'opened' } as Awaited<ReturnType<typeof openBrowserAsync>>);
    await siteSayfasiAc('https://ornek.dev/gizlilik');
    expect(tarayici).toHaveBeenCalledWith('https://ornek.dev/gizlilik', {
      controlsColor: renk.kirmiziAcik,
      toolbarColor: renk.zemin,
      dismissButtonStyle: 'close',
      presentationStyle: WebBrowserPresentationStyle.PAGE_SHEET,
    });
    expect(ac).not.toHaveBeenCalled();
  });

  test('when the in-app browser cannot open, the address goes to the system opener', async () => {
    tarayici.mockRejectedValue(new Error('no browser'));
    await siteSayfasiAc('https://ornek.dev/kurallar');
    expect(ac).toHaveBeenCalledWith('https://ornek.dev/kurallar');
  });

  test('an opener that fails shows nothing and raises nothing', async () => {
    ac.mockRejectedValue(new Error('no handler'));
    expect(() => adresAc('mailto:a@ornek.dev')).not.toThrow();
    await Promise.resolve();
    expect(ac).toHaveBeenCalledWith('mailto:a@ornek.dev');
  });
});
