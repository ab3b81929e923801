import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DilSaglayici } from '../i18n/DilSaglayici';
import { Sekmeler } from './Sekmeler.native';
import { renk } from './tema';

// The platform's tab bar has no native side under Jest: a double that keeps the settings it was given.
jest.mock('expo-router/unstable-native-tabs', () => {
  const bos = () => null;
  const NativeTabs = Object.assign(jest.fn(({ children }: { children: ReactNode }) => children), {
    Trigger: Object.assign(bos, { Label: bos, Icon: bos }),
  });
  return { NativeTabs };
});
const { NativeTabs } = jest.requireMock('expo-router/unstable-native-tabs') as { NativeTabs: jest.Mock };

test('the native bar draws icons and labels in the active colour when selected, in the inactive one otherwise', () => {
  render(
    <DilSaglayici>
      <Sekmeler />
    </DilSaglayici>,
  );
  const ayar = NativeTabs.mock.calls.at(-1)?.[0];
  expect(ayar).toMatchObject({
    tintColor: renk.kirmiziAcik,
    iconColor: { default: renk.soluk, selected: renk.kirmiziAcik },
    labelStyle: { default: { color: renk.soluk }, selected: { color: renk.kirmiziAcik } },
  });
});
