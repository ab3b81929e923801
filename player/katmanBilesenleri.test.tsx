import { fireEvent, isHiddenFromAccessibility, render, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Bolum } from '../core/katalog';
import { DilSaglayici } from '../i18n/DilSaglayici';
import { en } from '../i18n/en';
import { renk } from '../ui/tema';
import { AltCubuk } from './AltCubuk';
import { BitisEkrani, type BitisHali } from './BitisEkrani';
import { MesajBalonu } from './MesajBalonu';
import { OrtaGosterge } from './OrtaGosterge';
import { UstCubuk } from './UstCubuk';
import { YanDugmeler } from './YanDugmeler';

function Kap({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 30, left: 0, right: 0, bottom: 20 } }}>
      <DilSaglayici>{children}</DilSaglayici>
    </SafeAreaProvider>
  );
}

const ciz = (oge: ReactElement) => render(oge, { wrapper: Kap });

const bolum = (no: number, ad = ''): Bolum => ({
  dizi: 'ask',
  no,
  sure: 90,
  kucuk: undefined,
  video: 'v.mp4',
  eklendi: undefined,
  yatay: false,
  durum: 'acik',
  temiz: undefined,
  altyazi: {},
  surumler: [],
  ham: ad ? { ad } : {},
});

describe('top bar', () => {
  test('the close button is labelled and closes; an empty episode line is left out', () => {
    const kapat = jest.fn();
    ciz(<UstCubuk diziAdi="Aşk" altBaslik={undefined} onKapat={kapat} />);
    fireEvent.press(screen.getByRole('button', { name: en['genel.kapat'] }));
    expect(kapat).toHaveBeenCalledTimes(1);
    // The texts a person reads; an icon drawn from the font is a hidden text of its own.
    expect(screen.UNSAFE_getAllByType(Text).filter((t) => !isHiddenFromAccessibility(t)).map((t) => t.props.children)).toEqual(['Aşk']);
  });
});

describe('message bubble', () => {
  test('is announced politely', () => {
    ciz(<MesajBalonu metin="Açıldı" />);
    expect(screen.getByLabelText('Açıldı').props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('side buttons', () => {
  test.each([
    [false, undefined],
    [true, renk.kirmizi],
  ])('in the list %p: named by its caption, the state announced, face %p', (listede, yuz) => {
    const bolumler = jest.fn();
    const liste = jest.fn();
    const paylas = jest.fn();
    ciz(<YanDugmeler onBolumler={bolumler} listede={listede} onListe={liste} onPaylas={paylas} />);
    // Voice control finds it by the word it shows.
    const dugme = screen.getByRole('button', { name: en['sekme.listem'] });
    expect(within(dugme).getByText(en['sekme.listem'], { includeHiddenElements: true })).toBeTruthy();
    expect(dugme.props.accessibilityState).toMatchObject({ selected: listede });
    const yuzRengi = StyleSheet.flatten(within(dugme).getByTestId('dugme-yuzu').props.style).backgroundColor;
    expect(yuzRengi === renk.kirmizi).toBe(yuz === renk.kirmizi);
    fireEvent.press(dugme);
    fireEvent.press(screen.getByRole('button', { name: en['dizi.paylas'] }));
    fireEvent.press(screen.getByRole('button', { name: en['dizi.bolumler'] }));
    expect(bolumler).toHaveBeenCalledTimes(1);
    expect(liste).toHaveBeenCalledTimes(1);
    expect(paylas).toHaveBeenCalledTimes(1);
  });
});

describe('centre indicator', () => {
  test.each([
    [true, false, 'spinner'],
    [true, true, 'nothing'],
    [false, true, 'nothing'],
    [false, false, 'disc'],
  ])('loading %p, playing %p: %s', (yukleniyor, oynuyor, beklenen) => {
    ciz(<OrtaGosterge yukleniyor={yukleniyor} oynuyor={oynuyor} />);
    const gosterge = screen.queryByTestId('orta-gosterge');
    const cizilen = !gosterge ? 'nothing' : screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0 ? 'spinner' : 'disc';
    expect(cizilen).toBe(beklenen);
  });
});

describe('bottom bar', () => {
  test.each([
    [true, en['oynatici.duraklat']],
    [false, en['oynatici.oynat']],
  ])('playing %p: the play button reads %p and toggles; times as minutes and seconds', (oynuyor, etiket) => {
    const oynat = jest.fn();
    ciz(<AltCubuk oynuyor={oynuyor} zaman={65.7} sure={90} ipucu={false} onOynat={oynat} cizgi={null} />);
    fireEvent.press(screen.getByRole('button', { name: etiket }));
    expect(oynat).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1:05')).toBeTruthy();
    expect(screen.getByText('1:30')).toBeTruthy();
    expect(screen.queryByText(en['oynatici.kaydir'])).toBeNull();
  });

  test('the swipe hint shows above the row when asked for', () => {
    ciz(<AltCubuk oynuyor zaman={0} sure={0} ipucu onOynat={jest.fn()} cizgi={null} />);
    expect(screen.getByText(en['oynatici.kaydir'])).toBeTruthy();
  });
});

describe('end screen', () => {
  const eylemler = () => ({ onSimdiIzle: jest.fn(), onIptal: jest.fn(), onTekrarIzle: jest.fn(), onDiziyeDon: jest.fn() });

  test.each<[string, BitisHali, string[], string[]]>([
    [
      'up next, counting down',
      { tur: 'siradaki', bolum: bolum(4, 'Kapı'), reklamli: false, geriSayim: 3 },
      [en['oynatici.siradaki'].toLocaleUpperCase('en'), `${en['bolum.no']({ no: 4 })} · Kapı`, en['oynatici.saniye']({ n: 3 }), en['oynatici.simdiIzle'], en['oynatici.iptal']],
      [en['oynatici.tekrarIzle'], en['reklam.siradakiKilitli']],
    ],
    [
      'up next after cancelling, the next one locked',
      { tur: 'siradaki', bolum: bolum(6), reklamli: true, geriSayim: undefined },
      [en['bolum.no']({ no: 6 }), en['reklam.siradakiKilitli'], en['oynatici.simdiIzle'], en['oynatici.tekrarIzle']],
      [en['oynatici.iptal'], en['oynatici.saniye']({ n: 0 })],
    ],
    [
      'the last released episode, more announced',
      { tur: 'son', diziAdi: 'Aşk', yakinda: true },
      ['Aşk', en['oynatici.yakindaDevam'], en['oynatici.diziyeDon'], en['oynatici.tekrarIzle']],
      [en['oynatici.bitti'], en['oynatici.simdiIzle']],
    ],
    [
      'the end of the series',
      { tur: 'son', diziAdi: 'Aşk', yakinda: false },
      ['Aşk', en['oynatici.bitti'], en['oynatici.diziyeDon'], en['oynatici.tekrarIzle']],
      [en['oynatici.yakindaDevam']],
    ],
  ])('%s', (_ad, hal, gorunen, gorunmeyen) => {
    ciz(<BitisEkrani hal={hal} {...eylemler()} />);
    for (const metin of gorunen) expect(screen.getByText(metin)).toBeTruthy();
    for (const metin of gorunmeyen) expect(screen.queryByText(metin)).toBeNull();
  });

  test('a countdown below 0 reads 0', () => {
    ciz(<BitisEkrani hal={{ tur: 'siradaki', bolum: bolum(2), reklamli: false, geriSayim: -1 }} {...eylemler()} />);
    expect(screen.getByText(en['oynatici.saniye']({ n: 0 }))).toBeTruthy();
  });

  test('each action calls its own step', () => {
    const e = eylemler();
    const { rerender } = ciz(<BitisEkrani hal={{ tur: 'siradaki', bolum: bolum(2), reklamli: false, geriSayim: 4 }} {...e} />);
    fireEvent.press(screen.getByRole('button', { name: en['oynatici.iptal'] }));
    fireEvent.press(screen.getByRole('button', { name: en['oynatici.simdiIzle'] }));
    rerender(<BitisEkrani hal={{ tur: 'son', diziAdi: 'Aşk', yakinda: false }} {...e} />);
    fireEvent.press(screen.getByRole('button', { name: en['oynatici.diziyeDon'] }));
    fireEvent.press(screen.getByRole('button', { name: en['oynatici.tekrarIzle'] }));
    expect([e.onIptal, e.onSimdiIzle, e.onDiziyeDon, e.onTekrarIzle].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });
});
