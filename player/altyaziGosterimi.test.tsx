import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { durumDeposu } from './durum';
import { KenarliYazi } from './KenarliYazi';
import { useAltyazi } from './useAltyazi';

describe('KenarliYazi', () => {
  test('draws nothing for an empty text', () => {
    const { toJSON } = render(<KenarliYazi metin="" />);
    expect(toJSON()).toBeNull();
  });

  test('a polite live region: the white text on top is read, the eight black copies of the outline are hidden', () => {
    render(<KenarliYazi metin={'Kein Puls.\nAufladen.'} kalinlik={2} boyut={20} />);
    // What a reader finds is the one white text, inside the live region, which carries no name of its own.
    const okunan = screen.getByText('Kein Puls.\nAufladen.');
    expect(StyleSheet.flatten(okunan.props.style).color).toBe('#fff');
    const bolge = okunan.parent?.parent;
    expect(bolge?.props['aria-live']).toBe('polite');
    expect(bolge?.props['aria-label']).toBeUndefined();
    const kopyalar = screen.UNSAFE_root.findAllByType(Text).map((m) => StyleSheet.flatten(m.props.style));
    expect(kopyalar).toHaveLength(9);
    const siyah = kopyalar.filter((s) => s.color === '#000');
    expect(siyah.map((s) => [s.left, s.top])).toEqual([
      [-2, -2],
      [0, -2],
      [2, -2],
      [-2, 0],
      [2, 0],
      [-2, 2],
      [0, 2],
      [2, 2],
    ]);
    const beyaz = kopyalar[8];
    expect(beyaz).toEqual(expect.objectContaining({ color: '#fff', fontSize: 20, lineHeight: 26, fontWeight: '800', textAlign: 'center', textShadowRadius: 4 }));
    expect(screen.UNSAFE_root.findAllByType(Text).map((m) => m.props['aria-hidden'] === true)).toEqual([...Array(8).fill(true), false]);
  });
});

describe('useAltyazi', () => {
  type Yanit = { ok: boolean; text: () => Promise<string> };
  let bekleyenler: Map<string, (y: Yanit | Error) => void>;
  const asilFetch = global.fetch;

  afterEach(() => {
    global.fetch = asilFetch;
  });

  beforeEach(() => {
    bekleyenler = new Map();
    global.fetch = jest.fn(
      (adres: string) =>
        new Promise<Yanit>((coz, reddet) => bekleyenler.set(adres, (y) => (y instanceof Error ? reddet(y) : coz(y)))),
    ) as unknown as typeof fetch;
  });

  const vtt = (metin: string): Yanit => ({ ok: true, text: async () => `WEBVTT\n\n00:01.000 --> 00:02.000\n${metin}` });

  async function yanitla(adres: string, yanit: Yanit | Error) {
    await act(async () => bekleyenler.get(adres)?.(yanit));
  }

  test('parses the file of the address with a plain GET; a late answer for an earlier address is dropped', async () => {
    const depo = durumDeposu();
    const { rerender } = renderHook(({ adres }: { adres: string | undefined }) => useAltyazi(depo, adres), { initialProps: { adres: 'a.vtt' } });
    expect(global.fetch).toHaveBeenCalledWith('a.vtt');
    rerender({ adres: 'b.vtt' });
    await yanitla('b.vtt', vtt('B'));
    await yanitla('a.vtt', vtt('A'));
    expect(depo.al().altyazi.map((p) => p.metin)).toEqual(['B']);
    rerender({ adres: undefined });
    expect(depo.al().altyazi).toEqual([]);
  });

  test.each([
    ['an error status', { ok: false, text: async () => 'WEBVTT\n\n00:01.000 --> 00:02.000\nX' }],
    ['a failed request', new Error('offline')],
  ])('%s gives no captions', async (_ad, yanit) => {
    const depo = durumDeposu();
    depo.koy({ altyazi: [{ bas: 0, son: 1, metin: 'eski' }] });
    renderHook(() => useAltyazi(depo, 'c.vtt'));
    expect(depo.al().altyazi).toEqual([]);
    await yanitla('c.vtt', yanit);
    expect(depo.al().altyazi).toEqual([]);
  });
});
