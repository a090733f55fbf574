/**
 * The token-refresh hook of the `default` client and session expiry. A 401 reply starts one
 * refresh grant, however many requests fail together; the others wait in a queue and all are
 * sent again, through the plain client, with the new token. A 401 that arrives after the
 * refresh has finished (its request carried the old token) is resent with the new token too;
 * when that resend is answered 401 as well, a refresh starts as for any 401.
 * When no token can be had the waiting requests fail at once, unsent, and the session ends,
 * once: later 401s of the ended session fail quietly.
 * A refresh token that the locked device keeps shut ends nothing: the requests fail, and the
 * next 401 after unlocking refreshes.
 * A grant, its tokens, its expiry and its resends belong to the session that started it
 * (`session.ts`): once that session has ended (a sign-out, an expiry, a new sign-in), the
 * grant's outcome is dropped unstored, its waiting requests fail quietly, and nothing of it
 * reaches storage, the default authorization or the next session. A failure of an ended
 * session's request raises nothing.
 * What the user sees is the root's to say: it hands the hook `onExpired` (the step after a
 * session's end), `onServerError` (any other error reply) and `onStorageError` (a refresh
 * grant's tokens could not be stored). All platforms.
 */
import { isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { devLog } from '../config/devLog';
import { bearer, bearerToken, defaultAuthorization, setDefaultAuthorization } from './authorization';
import { tokenUrl } from './endpoints';
import { formEncode, plainClient, type Clients } from './http';
import { nonEmptyText, recordOrUndefined } from './readers';
import { currentSession, endSession, isLive, type RefreshInFlight, type Session } from './session';
import { asyncStorageAllKeys, asyncString, readStoredValue, sessionStorage } from './storage';
import { otherSession, refreshInTurn } from './tabRefresh';
import { updateToken } from './tokens';

/** What the root wires into the hook: what the user sees when a session ends or a request fails. */
export interface RefreshHookOptions {
  /** After a session's end, once per session, when its stored values are gone. */
  onExpired(): void;
  /** An error reply of the API service other than a 401 that a refresh answers. */
  onServerError(status: number): void;
  /** The message for a refresh grant's tokens that could not be stored (the session ends after it). */
  onStorageError(message: string): void;
}

/** Requests whose 401 started a refresh: their next 401 is not refreshed again. */
const retryMarked = new WeakSet<InternalAxiosRequestConfig>();
const hookedClients = new WeakSet<AxiosInstance>();

/** Whether a request's failure may still act: its session is the live, signed-in one. */
function actsFor(session: Session | undefined): session is Session {
  return session !== undefined && isLive(session) && session.signedIn;
}

/**
 * Ends `session` when it is still the live one: forgets the stored session and calls
 * `onExpired`; once per session, and nothing for a session that has already ended. With
 * `storedIsAnother` the stored values belong to another tab's session and stay.
 */
export async function sessionExpiry({ onExpired }: RefreshHookOptions, session: Session = currentSession(), storedIsAnother = false): Promise<void> {
  if (!endSession(session)) return;
  try {
    if (!storedIsAnother) await sessionStorage.multiRemove([...asyncStorageAllKeys]);
  } catch {
    // The next step (the sign-in flow) follows whether or not the removal succeeded.
  }
  onExpired();
}

/**
 * The refresh grant of `session` with a refresh token; its tokens are stored. Throws when it is
 * refused; yields nothing, unstored, once the session has ended.
 */
async function grantWith(refreshToken: string, options: RefreshHookOptions, session: Session): Promise<string | undefined> {
  const reply = await plainClient.post(
    tokenUrl(),
    formEncode([
      ['grant_type', 'refresh_token'],
      ['refresh_token', refreshToken],
    ]),
    { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  if (!isLive(session)) return undefined;
  if (reply.status !== 200) throw new Error('refresh grant refused');
  await updateToken(reply, options.onStorageError);
  return nonEmptyText(recordOrUndefined(recordOrUndefined(reply.data)?.data)?.access_token);
}

/**
 * Obtains a new access token with the stored refresh token. Yields nothing when no token can
 * be had; every such outcome ends the session, except a 200 reply without an access token and
 * a refresh token that the locked device keeps shut.
 */
export async function refreshRoutine(options: RefreshHookOptions, session: Session = currentSession()): Promise<string | undefined> {
  let refreshToken: string | null;
  try {
    refreshToken = await readStoredValue(asyncString.REFRESH_TOKEN);
  } catch {
    // Locked with the device, not gone: the session stays, the waiting requests fail, and a 401
    // after unlocking refreshes with it.
    devLog('Refresh token locked with the device; the session goes on');
    return undefined;
  }
  if (!refreshToken) {
    await sessionExpiry(options, session);
    return undefined;
  }
  try {
    // Tabs sharing the stored session take turns: one grant serves them (tabRefresh.ts).
    const current = defaultAuthorization();
    const token = await refreshInTurn(current === undefined ? undefined : bearerToken(current), refreshToken, (live) => grantWith(live, options, session));
    if (token !== otherSession) return token;
    await sessionExpiry(options, session, true);
    return undefined;
  } catch {
    await sessionExpiry(options, session);
    return undefined;
  }
}

function resend(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
  config.headers.set('Authorization', bearer(token));
  return plainClient.request({
    method: config.method,
    url: config.url,
    data: config.data,
    headers: config.headers.toJSON(),
    responseType: config.responseType,
  });
}

function park(refresh: RefreshInFlight, config: InternalAxiosRequestConfig, error: AxiosError): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    refresh.queue.push({
      resume: (token) => resolve(resend(config, token)),
      fail: () => reject(error),
    });
  });
}

async function refreshAndResend(session: Session, config: InternalAxiosRequestConfig, error: AxiosError, options: RefreshHookOptions): Promise<AxiosResponse> {
  retryMarked.add(config);
  const refresh: RefreshInFlight = { queue: [] };
  session.refresh = refresh;
  let token: string | undefined;
  try {
    token = await refreshRoutine(options, session);
  } catch {
    token = undefined;
  }
  const parked = refresh.queue.splice(0);
  if (session.refresh === refresh) session.refresh = undefined;
  // A grant that outlived its session gives nothing: its waiting requests fail, unsent.
  if (token === undefined || !isLive(session)) {
    parked.forEach((entry) => entry.fail());
    throw error;
  }
  // From here to the end nothing else runs: the queue cannot fill again before it is emptied.
  setDefaultAuthorization(token);
  config.headers.set('Authorization', bearer(token));
  parked.forEach((entry) => entry.resume(token));
  return resend(config, token);
}

/**
 * The current token when a request went out with an older one: its 401 arrived after a refresh
 * had already finished, so it is resent with the new token instead of starting another grant.
 */
function newerToken(config: InternalAxiosRequestConfig): string | undefined {
  const sent = config.headers.get('Authorization');
  const current = defaultAuthorization();
  if (typeof sent !== 'string' || current === undefined || sent === current) return undefined;
  return bearerToken(current);
}

/** A 401 that needs a new token: it waits for its session's refresh in flight or starts one. */
function awaitNewToken(config: InternalAxiosRequestConfig, error: AxiosError, options: RefreshHookOptions): Promise<AxiosResponse> {
  const session = config.session;
  if (!actsFor(session)) return Promise.reject(error);
  return session.refresh ? park(session.refresh, config, error) : refreshAndResend(session, config, error, options);
}

/** The resend of a late 401 with the current token; a 401 to it needs a new token after all. */
async function resendWithCurrentToken(config: InternalAxiosRequestConfig, token: string, options: RefreshHookOptions): Promise<AxiosResponse> {
  try {
    return await resend(config, token);
  } catch (error) {
    if (!isAxiosError(error) || error.response?.status !== 401) throw error;
    return awaitNewToken(config, error, options);
  }
}

function onFailedRequest(error: unknown, options: RefreshHookOptions): Promise<AxiosResponse> {
  if (!isAxiosError(error) || !error.response || !error.config) return Promise.reject(error);
  const { config, response } = error;
  // An ended session's request fails quietly: no grant, no resend, no alert.
  if (!actsFor(config.session)) return Promise.reject(error);
  if (response.status === 401 && !retryMarked.has(config)) {
    const token = config.session.refresh ? undefined : newerToken(config);
    return token === undefined ? awaitNewToken(config, error, options) : resendWithCurrentToken(config, token, options);
  }
  options.onServerError(response.status);
  return Promise.reject(error);
}

/**
 * Installs the refresh hook on the `default` client, with the root's `options`; a second call
 * for the same client does nothing.
 */
export function installRefreshHook(target: Clients, options: RefreshHookOptions): void {
  if (hookedClients.has(target.default)) return;
  hookedClients.add(target.default);
  target.default.interceptors.response.use(undefined, (error: unknown) => onFailedRequest(error, options));
}
