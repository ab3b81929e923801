import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { katalogCoz } from '../core/katalog';
import { VeriSaglayici, type SunucuIstemcisi } from '../state/VeriSaglayici';
import { KALKAN_MS, kalkanAcikMi } from './gecisKalkani';
import { GecisKalkani } from './GecisKalkani';
import { bolumAc, diziAc, geriYaDa, yerineAc } from './gezinti';
import { BolumKarti } from './kartlar/BolumKarti';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() } }));
const yonlendirici = jest.mocked(router);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  // The shield of one case comes down before the next.
  jest.advanceTimersByTime(KALKAN_MS);
  jest.useRealTimers();
});

test.each<[string, () => void, boolean, [string, unknown[]]]>([
  ['diziAc', () => diziAc('ask 1'), false, ['push', ['/dizi/ask%201']]],
  ['bolumAc', () => bolumAc('ask-1', 3), false, ['push', ['/izle/ask-1/3']]],
  ['geriYaDa with a screen behind', () => geriYaDa('/dizi/ask-1'), true, ['back', []]],
  ['geriYaDa with none behind', () => geriYaDa('/dizi/ask-1'), false, ['replace', ['/dizi/ask-1']]],
  ['yerineAc', () => yerineAc('/'), false, ['replace', ['/']]],
])('%s navigates and raises the shield', (_ad, git, geriVar, [yontem, argumanlar]) => {
  yonlendirici.canGoBack.mockReturnValue(geriVar);
  expect(kalkanAcikMi()).toBe(false);
  git();
  expect(kalkanAcikMi()).toBe(true);
  expect(jest.mocked(yonlendirici[yontem as 'push']).mock.calls).toEqual([argumanlar]);
});

test('opening an episode from a card puts the shield over the screen, so the second tap of a double tap lands on nothing', async () => {
  const katalog = katalogCoz({ diziler: [{ kimlik: 'ask', ad: 'Aşk', bolumler: [{ no: 1, video: 'v/1.mp4', ucretsiz: true, sure: 60 }] }] }, '');
  const dizi = katalog.diziler[0];
  const sunucu: SunucuIstemcisi = { TABAN: 'http://servis.test', katalogAl: jest.fn(async () => ({ diziler: [] })), populerAl: jest.fn(async () => ({ diziler: [], bolumler: [] })), olayYolla: jest.fn(async () => true) };
  render(
    <VeriSaglayici sunucu={sunucu}>
      <BolumKarti bolum={dizi.bolumler[0]} dizi={dizi} genislik={120} />
      <GecisKalkani />
    </VeriSaglayici>,
  );
  await act(async () => undefined);
  const kart = await screen.findByRole('button');
  expect(screen.queryByTestId('gecis-kalkani')).toBeNull();
  fireEvent.press(kart);
  expect(yonlendirici.push.mock.calls).toEqual([['/izle/ask/1']]);
  expect(screen.getByTestId('gecis-kalkani')).toBeTruthy();
  act(() => jest.advanceTimersByTime(KALKAN_MS));
  expect(screen.queryByTestId('gecis-kalkani')).toBeNull();
});
