import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { DilSaglayici } from '../../i18n/DilSaglayici';
import { de } from '../../i18n/de';
import { hataBildir } from '../../state/hataBildirimi';
import { RotaAksakligi } from './RotaAksakligi';

jest.mock('../../state/hataBildirimi', () => ({ hataBildir: jest.fn() }));

// The series screen fails while drawing as long as it is broken.
let bozuk = false;
const HATA = new Error('bozuk alan');
function Dizi() {
  if (bozuk) throw HATA;
  return <Text>dizi sayfası</Text>;
}

function Duzen() {
  return (
    <DilSaglayici>
      <Stack screenOptions={{ headerShown: false }} />
    </DilSaglayici>
  );
}

async function ac() {
  const sonuc = renderRouter(
    {
      _layout: Duzen,
      index: () => <Text>ana sayfa</Text>,
      'dizi/[kimlik]': { default: Dizi, ErrorBoundary: RotaAksakligi },
    },
    { initialUrl: '/dizi/ask-1' },
  );
  await screen.findByRole('heading', { name: de['aksaklik.baslik'] });
  return sonuc;
}

beforeEach(async () => {
  jest.mocked(hataBildir).mockClear();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('tn_dil', '"de"');
  // React reports a caught render error on the console as well; the boundary is what is under test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('a screen that throws gives way to the calm screen in the interface language, reported once', async () => {
  bozuk = true;
  await ac();
  expect(screen.getByRole('heading', { name: de['aksaklik.baslik'] })).toBeTruthy();
  expect(screen.getByText(de['aksaklik.metin'])).toBeTruthy();
  expect(screen.getByRole('button', { name: de['genel.tekrarDene'] })).toBeTruthy();
  expect(screen.getByRole('button', { name: de['bulunamadi.don'] })).toBeTruthy();
  expect(screen.queryByText('dizi sayfası')).toBeNull();
  expect(jest.mocked(hataBildir).mock.calls).toEqual([[HATA, 'sinir']]);
});

test.each([
  ['try again draws the screen anew', de['genel.tekrarDene'], 'dizi sayfası', '/dizi/ask-1'],
  ['go to Home replaces it with Home', de['bulunamadi.don'], 'ana sayfa', '/'],
])('%s', async (_ad, dugme, beklenen, yol) => {
  bozuk = true;
  const { getPathname } = await ac();
  bozuk = false;
  fireEvent.press(screen.getByRole('button', { name: dugme }));
  expect(await screen.findByText(beklenen)).toBeTruthy();
  expect(screen.queryByRole('heading', { name: de['aksaklik.baslik'] })).toBeNull();
  expect(getPathname()).toBe(yol);
});

test('a screen that fails again on the retry shows the calm screen again', async () => {
  bozuk = true;
  await ac();
  fireEvent.press(screen.getByRole('button', { name: de['genel.tekrarDene'] }));
  expect(await screen.findByRole('heading', { name: de['aksaklik.baslik'] })).toBeTruthy();
  expect(screen.queryByText('dizi sayfası')).toBeNull();
});
