/**
 * The browser-test run's port layout: every worker's demo services, web origin and development
 * server on ports of their own, derived from the base ports, or a start refused with the
 * settings to change.
 */
import { expect, test } from '@playwright/test';
import { portLayout, WORKERS, workerSetup } from './ports.mjs';

/**
 * Literal bases keep the layout test independent of the run's own E2E_* settings.
 */
const defaults = { services: 18090, web: 18081, dev: 18082 };

test('fifteen workers on the default ports: base plus ten per worker, no port twice', () => {
  const layout = portLayout(defaults, 10, 15);
  expect(layout[0]).toEqual(defaults);
  expect(layout[3]).toEqual({ services: 18120, web: 18111, dev: 18112 });
  const ports = layout.flatMap((worker) => Object.values(worker));
  // Fifteen workers times three kinds make 45. The bases leave remainders 0, 1 and 2 by the stride
  // of 10, so no two series meet.
  expect(new Set(ports).size).toBe(45);
});

/**
 * Ports are checked worker by worker, services then web then dev, and the first bad one throws. In
 * the first row worker 0 holds 20010 for web before worker 1 reaches 20000 + 10, so the message
 * names worker 0 first.
 */
const refused: [string, Parameters<typeof portLayout>, RegExp][] = [
  ["bases a stride apart: worker 1's services port is worker 0's web port", [{ services: 20000, web: 20010, dev: 20001 }, 10, 2], /port 20010 is both worker 0's web port and worker 1's services port/],
  ['one base for two kinds', [{ services: 20000, web: 20000, dev: 20001 }, 10, 1], /port 20000 is both worker 0's services port and worker 0's web port/],
  ['ports past 65535', [{ services: 65530, web: 65531, dev: 65532 }, 10, 2], /worker 1's services port 65540 is no port/],
];
for (const [what, [bases, stride, workers], message] of refused) {
  test(`refuses ${what}`, () => {
    expect(() => portLayout(bases, stride, workers)).toThrow(message);
  });
}

test("a worker past the run's count has no servers, and says how many there are", () => {
  // Indexes start at 0, so WORKERS itself is the first index out of range.
  expect(workerSetup(WORKERS - 1).webUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(() => workerSetup(WORKERS)).toThrow(`test worker ${WORKERS} has no servers: the run starts ${WORKERS} (E2E_WORKERS)`);
});

test("each worker's servers and services log are its own", () => {
  const setups = Array.from({ length: WORKERS }, (_, index) => workerSetup(index));
  for (const key of ['servicesUrl', 'webUrl', 'devUrl', 'servicesLog'] as const) {
    // A set drops repeats, so one shared value makes it smaller than WORKERS; the key in the
    // message tells which.
    expect(new Set(setups.map((setup) => setup[key])).size, key).toBe(WORKERS);
  }
});
