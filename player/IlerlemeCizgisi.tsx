import { useCallback, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { sureYaz } from '../ui/bicim';
import { useDil } from '../i18n/DilSaglayici';
import { renk } from '../ui/tema';
import { cizgiTuslari } from './klavye/cizgiTuslari';

type Props = {
  zaman: number;
  sure: number;
  onAra: (saniye: number) => void;
  etiket: string;
};

/** One step of the keys and the accessibility actions: 5 % of the episode, at most 5 seconds. */
export function cizgiAdimi(sure: number): number {
  return Math.min(5, Math.max(0, sure) * 0.05);
}
const EYLEMLER = [{ name: 'increment' }, { name: 'decrement' }] as const;

function sinirla(x: number, alt: number, ust: number): number {
  return Math.min(ust, Math.max(alt, x));
}

/**
 * The time bar. It keeps every touch that starts or moves on it, so the pager never takes one over;
 * while a finger is down it shows the finger's place and it seeks when the finger lifts.
 */
export function IlerlemeCizgisi({ zaman, sure, onAra, etiket }: Props) {
  const { sagdanSola } = useDil();
  const [genislik, setGenislik] = useState(1);
  const [parmak, setParmak] = useState<number | undefined>(undefined);

  const olc = useCallback((e: LayoutChangeEvent) => setGenislik(Math.max(1, e.nativeEvent.layout.width)), []);
  const konum = (e: GestureResponderEvent) => {
    const x = e.nativeEvent.locationX;
    return sinirla((sagdanSola ? genislik - x : x) / genislik, 0, 1);
  };
  const birak = (e: GestureResponderEvent) => {
    const oran = konum(e);
    setParmak(undefined);
    if (sure > 0) onAra(oran * sure);
  };
  const adim = (yon: 1 | -1) => onAra(sinirla(zaman + yon * cizgiAdimi(sure), 0, sure));
  const uca = (son: boolean) => onAra(son ? sure : 0);
  const eylem = (e: AccessibilityActionEvent) => {
    const yon = e.nativeEvent.actionName === 'increment' ? 1 : e.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (yon !== 0) adim(yon);
  };

  const dolu = parmak ?? (sure > 0 ? Math.min(1, zaman / sure) : 0);
  const basili = parmak !== undefined;
  return (
    <View
      style={stil.alan}
      onLayout={olc}
      accessible
      accessibilityRole="adjustable"
      aria-label={etiket}
      aria-valuemin={0}
      aria-valuemax={Math.round(sure)}
      aria-valuenow={Math.round(zaman)}
      aria-valuetext={`${sureYaz(zaman)} / ${sureYaz(sure)}`}
      accessibilityActions={EYLEMLER}
      onAccessibilityAction={eylem}
      {...cizgiTuslari(adim, uca, sagdanSola)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => setParmak(konum(e))}
      onResponderMove={(e) => setParmak(konum(e))}
      onResponderRelease={birak}
      onResponderTerminate={() => setParmak(undefined)}>
      <View pointerEvents="none" style={stil.iz}>
        <View style={[stil.dolgu, { width: `${dolu * 100}%` }]} />
      </View>
      <View
        pointerEvents="none"
        style={[
          stil.dugme,
          basili ? stil.dugmeBasili : null,
          { start: dolu * genislik - (basili ? 9 : 6) },
        ]}
      />
    </View>
  );
}

const stil = StyleSheet.create({
  alan: { height: 32, justifyContent: 'center' },
  iz: { height: 3, borderRadius: 1.5, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden', flexDirection: 'row' },
  dolgu: { height: 3, backgroundColor: renk.kirmizi },
  dugme: { position: 'absolute', top: 10, width: 12, height: 12, borderRadius: 6, backgroundColor: '#fff' },
  dugmeBasili: { top: 7, width: 18, height: 18, borderRadius: 9 },
});
