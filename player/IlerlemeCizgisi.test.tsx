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

  test.each([
    ['increment', 50, 60],
    ['decrement', 50, 40],
    ['increment', 95, 100],
    ['decrement', 4, 0],
  ])('%s from %p seeks to %p', (eylem, zaman, hedef) => {
    const { cizgi, onAra } = ciz(zaman, 100);
    fireEvent(cizgi, 'accessibilityAction', { nativeEvent: { actionName: eylem } });
    expect(onAra).toHaveBeenCalledWith(hedef);
  });
});
