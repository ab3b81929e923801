import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StyleSheet } from 'react-native';

import { tr } from '../i18n/tr';
import { Simge } from './Simge';
import { SekmeCubugu } from './SekmeCubugu';
import { renk } from './tema';

const ROTALAR = ['index', 'listem', 'hakkinda'].map((name) => ({ key: `${name}-k`, name, params: undefined }));
const ETIKETLER = [tr['sekme.ana'], tr['sekme.listem'], tr['sekme.hakkinda']];

function ciz(index: number) {
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
  const ozellikler = { state: { index, routes: ROTALAR }, navigation, insets: { top: 0, right: 0, bottom: 0, left: 0 } } as unknown as BottomTabBarProps;
  render(<SekmeCubugu {...ozellikler} />);
  return navigation;
}

/** Each tab's label colour and icon colour, in order. */
function boyalar(): [string, unknown, unknown][] {
  return screen.getAllByRole('tab').map((sekme, i) => {
    const etiket = within(sekme).getByText(ETIKETLER[i]);
    return [ETIKETLER[i], StyleSheet.flatten(etiket.props.style).color, sekme.findByType(Simge).props.renk];
  });
}

test.each([0, 1, 2])('with tab %p selected, it alone is drawn in the accent colour, announced selected, and the others grey', (secili) => {
  ciz(secili);
  expect(boyalar()).toEqual(ETIKETLER.map((ad, i) => (i === secili ? [ad, renk.kirmiziAcik, renk.kirmiziAcik] : [ad, renk.soluk, renk.soluk])));
  expect(screen.getAllByRole('tab').map((s) => s.props.accessibilityState?.selected)).toEqual([0, 1, 2].map((i) => i === secili));
});

test('a press on another tab goes there; on the selected one it goes nowhere', () => {
  const navigation = ciz(0);
  fireEvent.press(screen.getByRole('tab', { name: tr['sekme.listem'] }));
  fireEvent.press(screen.getByRole('tab', { name: tr['sekme.ana'] }));
  expect(navigation.navigate.mock.calls).toEqual([['listem', undefined]]);
  expect(navigation.emit).toHaveBeenCalledTimes(2);
});
