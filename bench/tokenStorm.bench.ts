/**
 * @jest-environment node
 *
 * Token refresh under a storm (jest, started by `npm run bench` against its demo services): 100
 * concurrent API requests through the real `default` client and refresh hook, all answered 401
 * after every token is expired at once. Counts the refresh grants and replays, and compares the
 * time with the same 100 requests carrying a valid token, in the same run.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import axios from 'axios';
import { writeBenchRows } from './benchResult';
import { median, type BenchRow } from './figures';

jest.mock('../src/ui/dialogs', () => ({ plainAlert: jest.fn(), showTopBanner: jest.fn() }));
jest.mock('../src/ui/alert', () => ({ alertHelper: { show: jest.fn() } }));

const servicesUrl = process.env.BENCH_SERVICES_URL;
const STORM = 100;
const ROUNDS = 9;

interface Stats {
  passwordGrants: number;
  refreshGrants: number;
  apiRequests: number;
}

// jest-expo's global fetch is React Native's, which does not reach a server here.
async function dev(method: string, path: string, body?: unknown): Promise<unknown> {
  return (await axios.request({ baseURL: servicesUrl, adapter: 'http', method, url: path, data: body })).data;
}

const describeWithServices = servicesUrl ? describe : describe.skip;

describeWithServices('token refresh under a storm', () => {
  test('100 requests answered 401 lead to one refresh grant and 100 replays', async () => {
    const http: typeof import('../src/session/http') = require('../src/session/http');
    const refresh: typeof import('../src/session/refresh') = require('../src/session/refresh');
    const tokens: typeof import('../src/session/tokens') = require('../src/session/tokens');
    const { URL, tokenUrl }: typeof import('../src/session/endpoints') = require('../src/session/endpoints');
    const flow: typeof import('../src/navigation/flow') = require('../src/navigation/flow');
    const { sessionNotices }: typeof import('../src/app/sessionNotices') = require('../src/app/sessionNotices');
    const notices = sessionNotices(() => flow.switchFlow('Auth'));
    refresh.installRefreshHook(http.clients, notices);

    async function signIn(): Promise<void> {
      const reply = await http.plainClient.post(
        tokenUrl(),
        http.formEncode([
          ['grant_type', 'password'],
          ['username', 'tracker@velquist.test'],
          ['password', 'Tracker@1234'],
        ]),
      );
      await tokens.updateToken(reply, notices.onStorageError);
      http.setDefaultAuthorization(reply.data.data.access_token);
    }

    const batch = async (): Promise<number> => {
      const started = performance.now();
      const replies = await Promise.all(Array.from({ length: STORM }, () => http.clients.default.get(URL.USER_CONFIG)));
      expect(replies.every((reply) => reply.status === 200)).toBe(true);
      return performance.now() - started;
    };
    /** One refresh grant on its own, its tokens kept: the round trip that a storm adds at least. */
    const refreshGrant = async (): Promise<number> => {
      const { asyncString, readStoredValue }: typeof import('../src/session/storage') = require('../src/session/storage');
      const refreshToken = (await readStoredValue(asyncString.REFRESH_TOKEN)) ?? '';
      const started = performance.now();
      const reply = await http.plainClient.post(
        tokenUrl(),
        http.formEncode([
          ['grant_type', 'refresh_token'],
          ['refresh_token', refreshToken],
        ]),
      );
      const elapsed = performance.now() - started;
      await tokens.updateToken(reply, notices.onStorageError);
      http.setDefaultAuthorization(reply.data.data.access_token);
      return elapsed;
    };

    await dev('POST', '/__dev/reset');
    await signIn();
    await batch(); // warm-up: connections and code paths

    const valid: number[] = [];
    const storm: number[] = [];
    const grantTimes: number[] = [];
    let grants = 0;
    let replays = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      grantTimes.push(await refreshGrant());
      valid.push(await batch());
      await dev('PUT', '/__dev/faults', { expireAllTokens: true });
      const before = (await dev('GET', '/__dev/stats')) as Stats;
      storm.push(await batch());
      const after = (await dev('GET', '/__dev/stats')) as Stats;
      grants += after.refreshGrants - before.refreshGrants;
      replays += after.apiRequests - before.apiRequests - STORM;
    }
    await dev('PUT', '/__dev/faults', {});

    const added = median(storm) - median(valid);
    // A 401 can only be answered after it arrives: the least a storm adds is the replay round
    // (as long as the valid round) and one refresh grant.
    const least = median(valid) + median(grantTimes);
    const rows: BenchRow[] = [
      {
        benchmark: `token storm: refresh grants per storm of ${STORM} (${ROUNDS} storms)`,
        figure: grants / ROUNDS,
        reference: 1,
        unit: 'grants',
        goal: '= 1',
        met: grants === ROUNDS,
      },
      {
        benchmark: `token storm: replays per storm of ${STORM}`,
        figure: replays / ROUNDS,
        reference: STORM,
        unit: 'requests',
        goal: `= ${STORM}`,
        met: replays === STORM * ROUNDS,
      },
      {
        benchmark: `token storm: ${STORM} requests, expired vs valid token`,
        figure: median(storm),
        reference: median(valid),
        unit: 'ms',
        goal: '-',
        met: true,
      },
      {
        benchmark: 'token storm: added time vs replay round + one grant',
        figure: added,
        reference: least,
        unit: 'ms',
        goal: 'ratio <= 1.2',
        met: added <= 1.2 * least,
      },
    ];
    writeBenchRows('tokenStorm', rows);
    expect(grants).toBe(ROUNDS);
    expect(replays).toBe(STORM * ROUNDS);
  }, 120_000);
});
