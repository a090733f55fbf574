/**
 * The session object: everything one session owns, in one place. A session begins at a sign-in
 * or when the startup gate opens a stored one, and ends at either sign-out or at expiry; the
 * signed-out time between two sessions is a session of its own that is never signed in. What a
 * session owns (its refresh grant in flight with the requests waiting for it, the filter
 * selection map, whether Home asked for master data, the screens opened, the mark of its kept
 * figures) dies with it. Every request carries the
 * session it was sent in (`AxiosRequestConfig.session`); `isLive` is the one gate that drops a
 * reply, grant, resend or timer of a session that has ended, so nothing of it reaches storage,
 * the authorization, the state or the next session. All platforms.
 */
import { setDefaultAuthorization } from './authorization';

/** A refresh grant in flight: the requests that wait for its token. */
export interface RefreshInFlight {
  readonly queue: { resume(token: string): void; fail(): void }[];
}

let sessionsMade = 0;

/**
 * A class, not a record: the HTTP layer copies plain records that a request carries, and a
 * session is known by its identity.
 */
export class Session {
  readonly id = ++sessionsMade;
  /** The refresh grant of this session in flight, until it is done. */
  refresh: RefreshInFlight | undefined;
  /** The filter screen's choices: a filter key to the value last chosen, in the order first chosen. */
  readonly filterSelection = new Map<string, string>();
  /** Home asks for master data at most once per session, for the first site that becomes selected. */
  masterDataRequested = false;
  /** The screens opened so far: a later opening draws what it kept without the overlay. */
  private readonly opened = new Set<string>();
  /**
   * The mark of the stored sign-in whose figures this session keeps (`keptOwner.ts`): given at
   * a sign-in, read from storage for a session the startup gate opens.
   */
  keptOwner: string | undefined;

  constructor(readonly signedIn: boolean, keptOwner?: string) {
    this.keptOwner = keptOwner;
  }

  /** Notes an opening of `screen`: whether it is a later one in this session. */
  openedBefore(screen: string): boolean {
    const before = this.opened.has(screen);
    this.opened.add(screen);
    return before;
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session the request was sent in; the `default` client sets the current one when none is given. */
    session?: Session;
  }
}

let current = new Session(false);

/** The session of now: a signed-in one, or the signed-out time after a session's end. */
export function currentSession(): Session {
  return current;
}

/** The gate: whether what belongs to `session` may still change anything. */
export function isLive(session: Session | undefined): boolean {
  return session !== undefined && session === current;
}

/**
 * A sign-in or the startup gate: the current session (signed in or not) ends and a new one
 * begins, with the access token as the default authorization when there is one. A sign-in
 * gives its new kept-figures mark; the gate's session takes the stored one.
 */
export function beginSession(accessToken: string | undefined, keptOwner?: string): Session {
  current = new Session(true, keptOwner);
  if (accessToken !== undefined) setDefaultAuthorization(accessToken);
  return current;
}

/**
 * Ends `session` (a sign-out, an expiry) when it is the live signed-in one, and says whether it
 * did: a session ends once. The signed-out time that follows is a new session.
 */
export function endSession(session: Session = current): boolean {
  if (!isLive(session) || !session.signedIn) return false;
  current = new Session(false);
  return true;
}
