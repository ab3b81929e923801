import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DilSaglayici } from '../i18n/DilSaglayici';
import { renk } from '../ui/tema';
import { IlerlemeCizgisi } from './IlerlemeCizgisi';

function ciz(zaman: number, sure: number) {
  const onAra = jest.fn();
  render(
    <DilSaglayici>
      <IlerlemeCizgisi zaman={zaman} sure={sure} onAra={onAra} etiket="İlerleme" />
    </DilSaglayici>,
  );
  const cizgi = screen.getByRole('adjustable', { name: 'İlerleme' });
  fireEvent(cizgi, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 32 } } });
  return { cizgi, onAra };
}

const dokunus = (x: number) => ({ nativeEvent: { locationX: x, locationY: 16, pageX: x, pageY: 16, touches: [], changedTouches: [] } });
const dolgu = () => StyleSheet.flatten(screen.UNSAFE_root.findAll((n) => n.props.style && StyleSheet.flatten(n.props.style)?.backgroundColor === renk.kirmizi)[0].props.style).width;

describe('IlerlemeCizgisi', () => {
  test('is an adjustable control with its range, value and value text', () => {
    const { cizgi } = ciz(75.4, 120.6);
    expect(cizgi.props['aria-valuemin']).toBe(0);
    expect(cizgi.props['aria-valuemax']).toBe(121);
    expect(cizgi.props['aria-valuenow']).toBe(75);
    expect(cizgi.props['aria-valuetext']).toBe('1:15 / 2:00');
    expect(dolgu()).toBe(`${(75.4 / 120.6) * 100}%`);
  });

  test('keeps the touch, shows the finger while it is down and seeks only when it lifts', () => {
    const { cizgi, onAra } = ciz(10, 100);
    expect(cizgi.props.onStartShouldSetResponder()).toBe(true);
    expect(cizgi.props.onMoveShouldSetResponder()).toBe(true);
    expect(cizgi.props.onResponderTerminationRequest()).toBe(false);
    fireEvent(cizgi, 'responderGrant', dokunus(50));
    fireEvent(cizgi, 'responderMove', dokunus(150));
    expect(dolgu()).toBe('75%');
    expect(onAra).not.toHaveBeenCalled();
    fireEvent(cizgi, 'responderMove', dokunus(260));
    fireEvent(cizgi, 'responderRelease', dokunus(260));
    expect(onAra).toHaveBeenCalledWith(100);
    expect(dolgu()).toBe('10%');
  });

  test('a touch taken away by the system does not seek', () => {
    const { cizgi, onAra } = ciz(10, 100);
    fireEvent(cizgi, 'responderGrant', dokunus(50));
    fireEvent(cizgi, 'responderTerminate', dokunus(50));
    expect(onAra).not.toHaveBeenCalled();
    expect(dolgu()).toBe('10%');
  });

  test('without a duration a lift seeks nothing and the bar is empty', () => {
    const { cizgi, onAra } = ciz(5, 0);
    expect(dolgu()).toBe('0%');
    fireEvent(cizgi, 'responderGrant', dokunus(50));
    fireEvent(cizgi, 'responderRelease', dokunus(50));
    expect(onAra).not.toHaveBeenCalled();
  });

  // A step is 5 % of the episode, at most 5 seconds: on a 22-second episode 1.1 s, on a long one 5 s.
  test.each([
    ['increment', 50, 100, 55],
    ['decrement', 50, 100, 45],
    ['increment', 97, 100, 100],
    ['decrement', 4, 100, 0],
    ['increment', 10, 22, 11.1],
    ['decrement', 10, 22, 8.9],
    ['increment', 0, 60, 3],
  ])('%s from %p of %p seconds seeks to %p', (eylem, zaman, sure, hedef) => {
    const { cizgi, onAra } = ciz(zaman, sure);
    fireEvent(cizgi, 'accessibilityAction', { nativeEvent: { actionName: eylem } });
    expect(onAra.mock.calls[0][0]).toBeCloseTo(hedef, 6);
  });
});
