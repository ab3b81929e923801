import { gizlilikSecenekleriGerekli, gizlilikSecenekleriniGoster, izlemeIzniIste, odulluReklamGoster } from '.';

// The browser build: the bridge entry over the web platform file, which must not reach either native library.
const mockYuklenenler: string[] = [];
jest.mock('./ortam', () => jest.requireActual('./ortam.ts'));
jest.mock('react-native-google-mobile-ads', () => {
  mockYuklenenler.push('react-native-google-mobile-ads');
  return {};
});
jest.mock('expo-tracking-transparency', () => {
  mockYuklenenler.push('expo-tracking-transparency');
  return {};
});

test('every operation answers no at once, with no timer run and no native library loaded', async () => {
  jest.useFakeTimers();
  try {
    await expect(odulluReklamGoster()).resolves.toBe('yok');
    await expect(izlemeIzniIste()).resolves.toBeUndefined();
    await expect(gizlilikSecenekleriGerekli(true)).resolves.toBe(false);
    await expect(gizlilikSecenekleriniGoster()).resolves.toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    expect(mockYuklenenler).toEqual([]);
  } finally {
    jest.useRealTimers();
  }
});
