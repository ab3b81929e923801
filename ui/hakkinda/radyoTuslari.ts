import type { KeyboardEvent, RefObject } from 'react';
import type { View } from 'react-native';

/** A device's screen reader moves through the choices itself; the web file has a radio group's keys. */
export function radyoTusu(_e: KeyboardEvent<HTMLElement>, _kapat: () => void, _acan: RefObject<View | null>): void {}
