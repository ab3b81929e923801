/*
 * Drives the phones' error catch-all through fake runtime globals. They keep whatever `hataDinle`
 * installs in `isleyici` and `izleyici`, and a test then calls these as the runtime would on an
 * error or a rejection. `onceki` plays the handler that was there first, so its calls show when an
 * error is passed on. Fake timers make the bound on a fatal error exact to the millisecond.
 */
import { hataDinle, OLUMCUL_BEKLEME } from './hataDinleyici';

type Isleyici = (hata: unknown, olumcul?: boolean) => void;
type Izleyici = { onUnhandled: (kimlik: number, sebep: unknown) => void; allRejections: boolean };

// React Native's ErrorUtils and Hermes's rejection tracker, as the code calls them.
const kuresel = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
/**
 * Taken once, before any test replaces the globals, so that `afterEach` can put the real ones
 * back.
 */
const asil = { ErrorUtils: kuresel.ErrorUtils, HermesInternal: kuresel.HermesInternal };
let isleyici: Isleyici;
let izleyici: Izleyici | undefined;
const onceki = jest.fn<void, [unknown, boolean | undefined]>();

beforeEach(() => {
  jest.useFakeTimers();
  onceki.mockClear();
  isleyici = onceki;
  izleyici = undefined;
  // The getter reads `isleyici` at call time, so `hataDinle` finds `onceki` there and then
  // replaces it.
  kuresel.ErrorUtils = { getGlobalHandler: () => isleyici, setGlobalHandler: (yeni: Isleyici) => (isleyici = yeni) };
  kuresel.HermesInternal = { enablePromiseRejectionTracker: (secenek: Izleyici) => (izleyici = secenek) };
});

afterEach(() => {
  jest.useRealTimers();
  Object.assign(kuresel, asil);
});

test('an uncaught error is reported, then handed to the handler before', () => {
  const bildir = jest.fn();
  hataDinle(bildir, () => Promise.resolve());
  const hata = new Error('x');
  isleyici(hata, false);
  expect(bildir).toHaveBeenCalledWith(hata, 'yakalanmadi');
  expect(onceki).toHaveBeenCalledWith(hata, false);
});

test('a fatal error waits for its report to be stored before the handler before ends the app', async () => {
  // The promise's executor runs at once, so `sakla` is the real resolver by the time the test
  // calls it.
  let sakla: () => void = () => undefined;
  const saklandi = new Promise<void>((bitti) => (sakla = bitti));
  hataDinle(jest.fn(), () => saklandi);
  isleyici(new Error('ölümcül'), true);
  await Promise.resolve();
  expect(onceki).not.toHaveBeenCalled();
  sakla();
  // Advancing by 0 ms runs the pending promise callbacks but leaves the 1000 ms timer unstruck, so
  // only the stored report can have let the error through.
  await jest.advanceTimersByTimeAsync(0);
  expect(onceki).toHaveBeenCalledTimes(1);
});

test('a store that never answers holds a fatal error back no longer than its bound', async () => {
  hataDinle(jest.fn(), () => new Promise(() => undefined));
  isleyici(new Error('ölümcül'), true);
  await jest.advanceTimersByTimeAsync(OLUMCUL_BEKLEME - 1);
  expect(onceki).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(onceki).toHaveBeenCalledTimes(1);
});

test('a failing report does not keep the error from the handler before', () => {
  hataDinle(() => {
    throw new Error('rapor');
  }, () => Promise.resolve());
  // Not fatal, so the handler before is called in the same turn and nothing needs awaiting.
  isleyici(new Error('x'), false);
  expect(onceki).toHaveBeenCalledTimes(1);
});

test('an unhandled rejection is reported through the tracker', () => {
  const bildir = jest.fn();
  hataDinle(bildir, () => Promise.resolve());
  expect(izleyici?.allRejections).toBe(true);
  izleyici?.onUnhandled(7, 'reddedildi');
  expect(bildir).toHaveBeenCalledWith('reddedildi', 'reddedildi');
});

test('stopping puts the handler before back', () => {
  const birak = hataDinle(jest.fn(), () => Promise.resolve());
  expect(isleyici).not.toBe(onceki);
  birak();
  expect(isleyici).toBe(onceki);
});
