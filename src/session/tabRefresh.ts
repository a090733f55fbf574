/**
 * One refresh grant for the tabs of a browser that share the stored session. A refresh takes
 * its turn under a lock across the tabs. The chain of the session's access tokens (digests, the
 * latest last) is a record the tabs share in order (`tabLock.readShared`): the holder of the
 * lock reads what the last holder wrote, while the stored tokens may reach this tab a moment
 * later, so it waits for them to show the chain's latest token. Then:
 * - the stored pair is this tab's own: it grants with the stored refresh token;
 * - another tab carried this tab's session on (the chain holds this tab's access token and the
 *   stored one is its latest): it takes those tokens when that happened while this one waited
 *   (a second grant would be a replay that ends the session) or when their access token is
 *   still within its lifetime, and grants with them otherwise;
 * - anything else (signed out, another sign-in): the session is another's, and this tab takes
 *   none of it.
 * Where no other tab shares the storage (phones), it grants at once. All platforms.
 */
import { tabLock } from '../platform/tabLock';
import { asyncString, readStoredValue } from './storage';

const CHAIN_KEY = 'refresh_chain';
/** Access tokens the chain remembers: enough for a tab left idle over many refreshes. */
const CHAIN_LENGTH = 32;
/** How long the stored tokens may take to show what the chain says, and how often they are read meanwhile. */
const CATCH_UP_MS = 3000;
const CATCH_UP_STEP_MS = 20;
/** A token this close to the end of its lifetime is not taken over: a grant gets a fresh one. */
const LIFETIME_MARGIN_MS = 30_000;

/** The shared chain: the session's access tokens as digests, the latest last, and when the latest expires. */
interface Chain {
  tokens: string[];
  latestExpiresAt: number;
}

/** The outcome of a refresh that found the stored session to be another's. */
export const otherSession = Symbol('other session');

async function sharedChain(): Promise<Chain> {
  try {
    const chain: unknown = JSON.parse((await tabLock.readShared(CHAIN_KEY)) ?? '{}');
    const record = typeof chain === 'object' && chain !== null ? (chain as Partial<Record<keyof Chain, unknown>>) : {};
    const tokens = Array.isArray(record.tokens) ? record.tokens.filter((entry): entry is string => typeof entry === 'string') : [];
    return { tokens, latestExpiresAt: typeof record.latestExpiresAt === 'number' ? record.latestExpiresAt : 0 };
  } catch {
    return { tokens: [], latestExpiresAt: 0 };
  }
}

/** The stored pair, once its access token is `expected` (or the wait is over). */
async function storedPair(expected: string | undefined): Promise<{ access: string | null; refresh: string | null; latest: string | undefined }> {
  const started = Date.now();
  for (;;) {
    const [access, refresh] = await Promise.all([readStoredValue(asyncString.ACCESS_TOKEN), readStoredValue(asyncString.REFRESH_TOKEN)]);
    const latest = access ? await tabLock.fingerprint(access) : undefined;
    if (expected === undefined || latest === expected || Date.now() - started >= CATCH_UP_MS) return { access, refresh, latest };
    await new Promise((resolve) => setTimeout(resolve, CATCH_UP_STEP_MS));
  }
}

/**
 * This tab's refresh in its turn. `ownAccess`: the access token this tab sends; `before`: the
 * stored refresh token when the refresh began; `grant` makes the grant with a refresh token and
 * stores its tokens, yielding the new access token.
 */
export async function refreshInTurn(
  ownAccess: string | undefined,
  before: string,
  grant: (refreshToken: string) => Promise<string | undefined>,
): Promise<string | undefined | typeof otherSession> {
  if (!tabLock.acrossTabs || ownAccess === undefined) return grant(before);
  return tabLock.hold('session-refresh', async () => {
    const [own, chain] = await Promise.all([tabLock.fingerprint(ownAccess), sharedChain()]);
    const latest = chain.tokens.at(-1);
    const continued = chain.tokens.includes(own) && latest !== own;
    const stored = await storedPair(continued ? latest : undefined);
    if (!stored.access || !stored.refresh) return otherSession;
    if (continued && stored.latest !== latest) return otherSession;
    if (!continued && stored.access !== ownAccess) return otherSession;
    if (continued && (stored.refresh !== before || Date.now() < chain.latestExpiresAt - LIFETIME_MARGIN_MS)) return stored.access;
    const token = await grant(stored.refresh);
    if (token !== undefined) {
      const lifetimeS = Number(await readStoredValue(asyncString.EXPIRES_IN));
      const next: Chain = {
        tokens: [...(chain.tokens.includes(own) ? chain.tokens : [own]), await tabLock.fingerprint(token)].slice(-CHAIN_LENGTH),
        latestExpiresAt: Number.isFinite(lifetimeS) ? Date.now() + lifetimeS * 1000 : 0,
      };
      await tabLock.writeShared(CHAIN_KEY, JSON.stringify(next));
    }
    return token;
  });
}
