/** @jest-environment jsdom */
import { hataDinle } from './hataDinleyici.web';

test('the page reports uncaught errors and unhandled rejections until stopped', () => {
  const bildir = jest.fn();
  const birak = hataDinle(bildir);
  const hata = new Error('x');
  window.dispatchEvent(new ErrorEvent('error', { error: hata, message: 'x' }));
  // No `error` is given here, as with a script from another origin, so the message is reported in
  // its place.
  window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
  // The listener reads only `reason`, so a plain event carrying that property is enough.
  const ret = new Event('unhandledrejection') as Event & { reason: unknown };
  ret.reason = 'olmadı';
  window.dispatchEvent(ret);
  expect(bildir.mock.calls).toEqual([
    [hata, 'yakalanmadi'],
    ['Script error.', 'yakalanmadi'],
    ['olmadı', 'reddedildi'],
  ]);
  birak();
  window.dispatchEvent(new ErrorEvent('error', { message: 'sonra' }));
  window.dispatchEvent(ret);
  // Still the three calls from before `birak`: both listeners are gone.
  expect(bildir).toHaveBeenCalledTimes(3);
});
