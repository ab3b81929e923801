import { act, render } from '@testing-library/react-native';

import { useVeri } from '../state/VeriSaglayici';
import { AcilisEkrani } from './AcilisEkrani';
import { perdeyiKaldir } from './perde';

jest.mock('./perde', () => ({ perdeyiKaldir: jest.fn() }));
jest.mock('../state/VeriSaglayici', () => ({ useVeri: jest.fn() }));

const kaldir = jest.mocked(perdeyiKaldir);
const veri = jest.mocked(useVeri);

function durumla(durum: string) {
  veri.mockReturnValue({ durum } as ReturnType<typeof useVeri>);
}

beforeEach(() => {
  jest.useFakeTimers();
  kaldir.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AcilisEkrani', () => {
  test('a catalog ready at the first draw hides the splash screen at once', () => {
    durumla('hazir');
    render(<AcilisEkrani />);
    expect(kaldir).toHaveBeenCalledTimes(1);
  });

  test('still loading: hidden after 3 seconds, not before', () => {
    durumla('yukleniyor');
    render(<AcilisEkrani />);
    act(() => jest.advanceTimersByTime(2999));
    expect(kaldir).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(kaldir).toHaveBeenCalledTimes(1);
  });

  test('a failed first fetch hides it as soon as the state changes', () => {
    durumla('yukleniyor');
    const { rerender } = render(<AcilisEkrani />);
    act(() => jest.advanceTimersByTime(800));
    durumla('hata');
    rerender(<AcilisEkrani />);
    expect(kaldir).toHaveBeenCalledTimes(1);
  });

  test('going away first cancels the timer', () => {
    durumla('yukleniyor');
    const { unmount } = render(<AcilisEkrani />);
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(kaldir).not.toHaveBeenCalled();
  });
});
