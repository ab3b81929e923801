import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { useGeriSayim, useKaydirmaIpucu, useMesajSuresi } from './zamanlayicilar';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ilerle = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useGeriSayim', () => {
  let goruldu: (number | undefined)[];
  let kur: (n: number | undefined) => void;
  const sifirda = jest.fn();

  function Sayac() {
    const [n, setN] = useState<number | undefined>(undefined);
    kur = setN;
    useGeriSayim(n, setN, () => {
      sifirda();
      setN(undefined);
    });
    goruldu.push(n);
    return null;
  }

  beforeEach(() => {
    goruldu = [];
    sifirda.mockClear();
    render(<Sayac />);
  });

  const sonuncu = () => goruldu[goruldu.length - 1];

  test('shows 5 to 0 a second apart and moves on once, 5 seconds after the start', async () => {
    act(() => kur(5));
    for (const beklenen of [4, 3, 2, 1]) {
      await ilerle(999);
      expect(sonuncu()).toBe(beklenen + 1);
      await ilerle(1);
      expect(sonuncu()).toBe(beklenen);
    }
    expect(sifirda).not.toHaveBeenCalled();
    await ilerle(1000);
    // The 0 is drawn first; the move follows at once.
    expect(sonuncu()).toBe(0);
    expect(sifirda).not.toHaveBeenCalled();
    await ilerle(0);
    expect(sifirda).toHaveBeenCalledTimes(1);
    expect(sonuncu()).toBeUndefined();
    await ilerle(5000);
    expect(sifirda).toHaveBeenCalledTimes(1);
  });

  test('each change sets the timer anew, and a cleared countdown stops', async () => {
    act(() => kur(5));
    await ilerle(1500);
    expect(sonuncu()).toBe(4);
    // A change half-way through a second waits a full second from the change.
    act(() => kur(3));
    await ilerle(999);
    expect(sonuncu()).toBe(3);
    await ilerle(1);
    expect(sonuncu()).toBe(2);
    act(() => kur(undefined));
    await ilerle(10000);
    expect(sonuncu()).toBeUndefined();
    expect(sifirda).not.toHaveBeenCalled();
  });
});

describe('useMesajSuresi', () => {
  test.each([
    ['a different one', 'B'],
    ['the same text again', 'A'],
  ])('a message goes after 4 s; %s within them stays 4 s from its own arrival', async (_ad, ikinci) => {
    const temizle = jest.fn();
    const { rerender } = renderHook(({ mesaj, sira }: { mesaj: string | undefined; sira: number }) => useMesajSuresi(mesaj, sira, temizle), {
      initialProps: { mesaj: 'A' as string | undefined, sira: 1 },
    });
    await ilerle(2000);
    rerender({ mesaj: ikinci, sira: 2 });
    await ilerle(3999);
    expect(temizle).not.toHaveBeenCalled();
    await ilerle(1);
    expect(temizle).toHaveBeenCalledTimes(1);
    rerender({ mesaj: undefined, sira: 2 });
    await ilerle(10000);
    expect(temizle).toHaveBeenCalledTimes(1);
  });
});

describe('useKaydirmaIpucu', () => {
  const kayitli = async () => AsyncStorage.getItem('tn_ipucu_kaydir');

  async function ac(sayfaSayisi: number) {
    const ipucuKoy = jest.fn();
    const sonuc = renderHook(() => useKaydirmaIpucu(sayfaSayisi, ipucuKoy));
    await act(async () => {});
    return { ipucuKoy, ...sonuc };
  }

  test('first opening with two pages: on at once, stored at once, off 5 s later', async () => {
    const { ipucuKoy } = await ac(2);
    expect(ipucuKoy.mock.calls).toEqual([[true]]);
    expect(await kayitli()).toBe('true');
    await ilerle(4999);
    expect(ipucuKoy.mock.calls).toEqual([[true]]);
    await ilerle(1);
    expect(ipucuKoy.mock.calls).toEqual([[true], [false]]);
  });

  test('a read that fails counts as not set', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('okunamadı'));
    const { ipucuKoy } = await ac(3);
    expect(ipucuKoy).toHaveBeenCalledWith(true);
  });

  test.each<[string, string | null, number]>([
    ['already shown on this device', 'true', 5],
    ['a single page', null, 1],
    ['no pages yet: the catalog had not loaded', null, 0],
  ])('%s: no hint', async (_ad, kayit, sayfaSayisi) => {
    if (kayit !== null) await AsyncStorage.setItem('tn_ipucu_kaydir', kayit);
    const { ipucuKoy } = await ac(sayfaSayisi);
    await ilerle(6000);
    expect(ipucuKoy).not.toHaveBeenCalled();
    expect(await kayitli()).toBe(kayit);
  });

  test('checked only at the opening: pages arriving later bring no hint', async () => {
    const ipucuKoy = jest.fn();
    const { rerender } = renderHook(({ n }: { n: number }) => useKaydirmaIpucu(n, ipucuKoy), { initialProps: { n: 0 } });
    await act(async () => {});
    rerender({ n: 4 });
    await act(async () => {});
    expect(ipucuKoy).not.toHaveBeenCalled();
    expect(await kayitli()).toBeNull();
  });

  test('closing the player within the 5 s leaves no timer behind', async () => {
    const { ipucuKoy, unmount } = await ac(2);
    unmount();
    await ilerle(6000);
    expect(ipucuKoy.mock.calls).toEqual([[true]]);
  });
});
