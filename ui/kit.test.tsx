import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BosEkran } from './BosEkran';
import { Dugme } from './Dugme';
import { IlerlemeCubugu } from './IlerlemeCubugu';
import { renk } from './tema';

describe('IlerlemeCubugu', () => {
  test.each([[0], [-0.3], [undefined], [Number.NaN]])('oran %p draws nothing at all', (oran) => {
    const { toJSON } = render(<IlerlemeCubugu oran={oran} />);
    expect(toJSON()).toBeNull();
  });

  test.each([
    [0.004, '0%'],
    [0.256, '26%'],
    [1, '100%'],
    [1.7, '100%'],
  ])('oran %p fills %s of a visible track', (oran, genislik) => {
    render(<IlerlemeCubugu oran={oran} />);
    expect(StyleSheet.flatten(screen.getByTestId('ilerleme-dolgu').props.style).width).toBe(genislik);
  });
});

describe('Dugme', () => {
  test('primary by default, secondary for any other kind', () => {
    const basildi = jest.fn();
    render(
      <>
        <Dugme metin="Ana" onPress={basildi} />
        <Dugme metin="Diger" tur="ikinci" onPress={basildi} erisim="Diger dugme" />
      </>,
    );
    const ana = screen.getByRole('button', { name: 'Ana' });
    const ikinci = screen.getByRole('button', { name: 'Diger dugme' });
    expect(StyleSheet.flatten(ana.props.style).backgroundColor).toBe(renk.kirmizi);
    expect(StyleSheet.flatten(ikinci.props.style).backgroundColor).toBe(renk.yuzey2);
    expect(StyleSheet.flatten(ikinci.props.style).minHeight).toBe(48);
    fireEvent.press(ikinci);
    expect(basildi).toHaveBeenCalledTimes(1);
  });

  test('a toggle announces its selection; a disabled button announces it', () => {
    const basildi = jest.fn();
    render(
      <>
        <Dugme metin="Listemde" tur="ikinci" secili onPress={basildi} />
        <Dugme metin="Yakında" devreDisi onPress={basildi} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Listemde', selected: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yakında', selected: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Yakında', disabled: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Listemde', disabled: true })).toBeNull();
  });
});

describe('BosEkran', () => {
  test('an empty text and no action leave only the title', () => {
    render(<BosEkran simge="film" baslik="Yok" metin="" />);
    expect(screen.getByText('Yok')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The texts a person reads; the icon disc's symbol, drawn from the font, is hidden.
    expect(screen.UNSAFE_root.findAllByType(Text).filter((t) => !isHiddenFromAccessibility(t))).toHaveLength(1);
  });

  test('an action shows a primary button that runs it', () => {
    const tekrar = jest.fn();
    render(<BosEkran simge="cevrimdisi" baslik="Yok" metin="Bağlan" eylem={{ metin: 'Tekrar', onPress: tekrar }} />);
    expect(screen.getByText('Bağlan')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar' }));
    expect(tekrar).toHaveBeenCalled();
  });
});
