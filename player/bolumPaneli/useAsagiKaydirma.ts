import { useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, type GestureResponderHandlers, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** A drag down this far, or a flick down this fast (points per ms), closes the sheet. */
const KAPAMA_YOLU = 80;
const KAPAMA_HIZI = 0.6;
/** A move this far down, and mostly down, is a drag of the sheet rather than a press or a scroll. */
const ESIK = 8;
/** How far below its place the sheet starts when it opens. */
const GIRIS_YOLU = 240;

export interface AsagiKaydirma {
  kayma: Animated.Value;
  tutamaklar: GestureResponderHandlers;
  /** For the sheet's list: a drag is taken only while the list is scrolled to its top. */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

type Nokta = { x: number; y: number; t: number };

const nokta = (e: GestureResponderEvent): Nokta => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, t: e.nativeEvent.timestamp });

/**
 * A sheet that slides up into place and follows a finger dragging it down, through the touch
 * responder: far or fast enough, it closes; else it springs back. The sheet takes the touch from the
 * cell or list under the finger only once the move is clearly downwards, and while its list is
 * scrolled down the list scrolls up first.
 */
export function useAsagiKaydirma(kapat: () => void): AsagiKaydirma {
  const [kayma] = useState(() => new Animated.Value(GIRIS_YOLU));
  const bas = useRef<Nokta | undefined>(undefined);
  const onceki = useRef<Nokta | undefined>(undefined);
  const son = useRef<Nokta | undefined>(undefined);
  const ustte = useRef(true);
  useEffect(() => {
    Animated.timing(kayma, { toValue: 0, duration: 180, useNativeDriver: false }).start();
  }, [kayma]);

  const geriDon = () => Animated.spring(kayma, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  const tutamaklar: GestureResponderHandlers = {
    onStartShouldSetResponderCapture: (e) => {
      bas.current = nokta(e);
      return false;
    },
    onMoveShouldSetResponderCapture: (e) => {
      const b = bas.current;
      if (!b || !ustte.current) return false;
      const n = nokta(e);
      const dy = n.y - b.y;
      return dy > ESIK && dy > 2 * Math.abs(n.x - b.x);
    },
    onResponderGrant: (e) => {
      onceki.current = undefined;
      son.current = nokta(e);
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (e) => {
      onceki.current = son.current;
      son.current = nokta(e);
      kayma.setValue(Math.max(0, son.current.y - (bas.current?.y ?? son.current.y)));
    },
    onResponderRelease: (e) => {
      const n = nokta(e);
      const dy = n.y - (bas.current?.y ?? n.y);
      const o = onceki.current;
      const hiz = o && n.t > o.t ? (n.y - o.y) / (n.t - o.t) : 0;
      if (dy > KAPAMA_YOLU || hiz > KAPAMA_HIZI) kapat();
      else geriDon();
    },
    onResponderTerminate: geriDon,
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    ustte.current = e.nativeEvent.contentOffset.y <= 0;
  };
  return { kayma, tutamaklar, onScroll };
}
