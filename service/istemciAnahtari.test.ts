import { istemciAnahtari } from './istemciAnahtari';

test.each([
  ['192.0.2.4', '192.0.2.4'],
  ['::ffff:192.0.2.4', '192.0.2.4'],
  ['::FFFF:c000:0204', '192.0.2.4'],
  ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
  ['2001:0DB8:0001:0002:ffff:0:0:9', '2001:db8:1:2::/64'],
  ['2001:db8::1', '2001:db8:0:0::/64'],
  ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
  ['::', '0:0:0:0::/64'],
  ['2001:db8:1:2:3:4:192.0.2.4', '2001:db8:1:2::/64'],
  ['kimlik-degil', 'kimlik-degil'],
])('%s is counted as %s', (adres, anahtar) => {
  expect(istemciAnahtari(adres)).toBe(anahtar);
});
