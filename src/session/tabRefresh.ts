/**
 * One refresh grant for the tabs of a browser that share the stored session. A refresh takes
 * its turn under a lock across the tabs and reads the stored tokens again once it holds it:
 * - the stored pair is still this tab's: it grants with the stored refresh token;
 * - another tab carried this tab's session on (the stored access token follows this tab's own
 *   in the chain of the session's access tokens, kept as digests under `refresh_chain`) while
 *   this one waited: it takes those tokens, without a grant, which would be a replay that ends
 *   the session; when that happened before this refresh began, it grants with them;
 * - anything else (signed out, another sign-in): the session is another's, and this tab takes
 *   none of it.
 * Where no other tab shares the storage (phones), it grants at once. All platforms.
 */
import { tabLock } from '../platform/tabLock';
import { asyncString, readStoredValue, sessionStorage } from './storage';

/** The stored chain of the session's access tokens, as digests, the latest last. */
const CHAIN_KEY = 'refresh_chain';
/** Access tokens the chain remembers: enough for a tab left idle over many refreshes. */
const CHAIN_LENGTH = 32;

/** The outcome of a refresh that found the stored session to be another's. */
export const otherSession = Symbol('other session');

async function storedChain(): Promise<string[]> {
  try {
    const chain: unknown = JSON.parse((await sessionStorage.getItem(CHAIN_KEY)) ?? '[]');
    return Array.isArray(chain) ? chain.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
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
    const [storedAccess, storedRefresh, chain] = await Promise.all([
      readStoredValue(asyncString.ACCESS_TOKEN),
      readStoredValue(asyncString.REFRESH_TOKEN),
      storedChain(),
    ]);
    if (!storedAccess || !storedRefresh) return otherSession;
    const own = await tabLock.fingerprint(ownAccess);
    const continued = storedAccess !== ownAccess && chain.includes(own) && chain.at(-1) === (await tabLock.fingerprint(storedAccess));
    if (storedAccess !== ownAccess && !continued) return otherSession;
    if (continued && storedRefresh !== before) return storedAccess;
    const token = await grant(storedRefresh);
    if (token !== undefined) {
      const next = [...(chain.includes(own) ? chain : [own]), await tabLock.fingerprint(token)].slice(-CHAIN_LENGTH);
      await sessionStorage.multiSet([[CHAIN_KEY, JSON.stringify(next)]]);
    }
    return token;
  });
}
