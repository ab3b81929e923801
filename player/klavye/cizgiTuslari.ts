import type { ViewProps } from 'react-native';

/** On a device the time bar is moved by touch and by its accessibility actions; the web file adds keys. */
export function cizgiTuslari(_adim: (yon: 1 | -1) => void, _uca: (son: boolean) => void, _sagdanSola: boolean): ViewProps {
  return {};
}
