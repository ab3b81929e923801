// The fleet's figures on a smaller fleet: the same queues against the service's own limits, the same
// outage, judged by the same targets.
import { filoSimule, type FiloSecenegi } from './simulasyon';

const TEMEL: FiloSecenegi = { kuyruk: 2000, kesintiBasi: 120000, kesinti: 60000, sonra: 240000, kesintiBeklet: 60 };

test.each([
  ['with Retry-After 60', TEMEL],
  ['without Retry-After', { ...TEMEL, kesintiBeklet: undefined }],
])('a fleet against a service down for a minute (%s) waits it out and drains within two minutes', async (_ad, secenek) => {
  const s = await filoSimule(secenek);
  expect(s.olaganHiz).toBeGreaterThan(10);
  expect(s.kesintideDakikada).toBeLessThanOrEqual(1);
  expect(s.kesintideEnCok).toBe(1);
  expect(s.kesintiyeDusen).toBeGreaterThan(secenek.kuyruk / 2);
  expect(s.bosalmayan).toBe(0);
  expect(s.bosalmaEnGec).toBeLessThanOrEqual(120);
  expect(s.cok429).toBe(0);
  // No burst at the recovery: the busiest second stays within a few times the usual load.
  expect(s.sonraEnYogun).toBeLessThan(4 * s.olaganHiz);
});

test('a service that asks for a longer wait than its outage lasts is left alone for it', async () => {
  const s = await filoSimule({ ...TEMEL, kuyruk: 500, kesinti: 300000, sonra: 720000, kesintiBeklet: 600 });
  expect(s.kesintideEnCok).toBe(1);
  expect(s.bosalmayan).toBe(0);
  expect(s.bosalmaEnGec).toBeGreaterThan(240);
});
