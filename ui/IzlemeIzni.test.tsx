import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { izlemeIzniIste } from '../ads';
import { IzlemeIzni } from './IzlemeIzni';

jest.mock('../ads', () => ({ izlemeIzniIste: jest.fn(() => Promise.resolve()) }));

const iste = jest.mocked(izlemeIzniIste);
let dinleyici: ((durum: AppStateStatus) => void) | undefined;
const kaldir = jest.fn();

function baslat(durum: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: durum, configurable: true });
  return render(<IzlemeIzni />);
}

function durumDegisti(durum: AppStateStatus) {
  act(() => dinleyici?.(durum));
}

beforeEach(() => {
  jest.useFakeTimers();
  iste.mockClear();
  kaldir.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tur, fn) => {
    dinleyici = fn;
    return { remove: kaldir };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('IzlemeIzni', () => {
  test('active at start: asks once, one second later', () => {
    baslat('active');
    act(() => jest.advanceTimersByTime(999));
    expect(iste).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(iste).toHaveBeenCalledTimes(1);
  });

  test('started in the background: no timer until the app first becomes active', () => {
    baslat('background');
    act(() => jest.advanceTimersByTime(5000));
    expect(iste).not.toHaveBeenCalled();
    durumDegisti('active');
    act(() => jest.advanceTimersByTime(1000));
    expect(iste).toHaveBeenCalledTimes(1);
  });

  test('quick switches lead to one call, one second after the last return', () => {
    baslat('active');
    act(() => jest.advanceTimersByTime(600));
    durumDegisti('background');
    durumDegisti('active');
    act(() => jest.advanceTimersByTime(600));
    durumDegisti('inactive');
    durumDegisti('active');
    act(() => jest.advanceTimersByTime(999));
    expect(iste).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(iste).toHaveBeenCalledTimes(1);
  });

  test('a change to another state leaves a pending timer in place', () => {
    baslat('active');
    durumDegisti('inactive');
    act(() => jest.advanceTimersByTime(1000));
    expect(iste).toHaveBeenCalledTimes(1);
  });

  test('going away stops listening and cancels the pending timer', () => {
    const { unmount } = baslat('active');
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(kaldir).toHaveBeenCalled();
    expect(iste).not.toHaveBeenCalled();
  });
});
