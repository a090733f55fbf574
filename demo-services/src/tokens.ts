/**
 * Token store of the login service (Node), kept as sessions. Each password grant starts a
 * session of an account; its refresh grants carry it on. A session holds the digest of its one
 * live refresh token and of its latest access tokens; tokens are random 32-byte values keyed by
 * their SHA-256 digest, so the clear values live only in the replies.
 *
 * A refresh token works once and expires after its lifetime. It names its session (the part
 * before the dot), so a replayed one, already rotated, is recognised and ends the whole session
 * with every token of it. Ending a session ends its access tokens too. An account keeps at most
 * `sessionsPerAccount` sessions (a new one ends the oldest) and a session its latest
 * `accessTokensPerSession` access tokens; expired entries are swept as grants come in, so the
 * tables stay bounded however many grants arrive.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

export interface IssuedPair {
  accessToken: string;
  refreshToken: string;
  expiresInS: number;
}

/** Who holds a token: the account and the session that the token belongs to. */
export interface TokenHolder {
  email: string;
  session: string;
}

export interface TokenLifetimes {
  accessTtlS: number;
  refreshTtlS: number;
  sessionsPerAccount: number;
  accessTokensPerSession: number;
}

interface Session {
  email: string;
  refreshDigest: string;
  refreshExpiresAt: number;
  /** Digests of its live access tokens, oldest first. */
  accessDigests: string[];
  /** Wrong old passwords sent by change password from this session. */
  wrongOldPasswords: number;
  /** Old passwords of this session being compared now. */
  oldPasswordChecks: number;
  /** Change-password requests waiting for those comparisons to end. */
  waitingForChecks: (() => void)[];
}

interface AccessEntry {
  session: string;
  expiresAt: number;
}

/** Expired entries are swept at most this often. */
const sweepIntervalMs = 60_000;

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export class TokenStore {
  private readonly sessions = new Map<string, Session>();
  private readonly access = new Map<string, AccessEntry>();
  private lastSweepAt = 0;

  constructor(
    private readonly lifetimes: TokenLifetimes,
    private readonly now: () => number,
  ) {}

  /** Starts a session for an account and issues its first pair; past the cap the account's oldest session ends. */
  startSession(email: string): IssuedPair {
    this.sweep();
    const own = [...this.sessions].filter(([, session]) => session.email === email).map(([id]) => id);
    for (const id of own.slice(0, Math.max(0, own.length - this.lifetimes.sessionsPerAccount + 1))) this.endSession(id);
    const id = randomUUID();
    this.sessions.set(id, { email, refreshDigest: '', refreshExpiresAt: 0, accessDigests: [], wrongOldPasswords: 0, oldPasswordChecks: 0, waitingForChecks: [] });
    return this.issuePair(id);
  }

  /**
   * Uses up a refresh token and issues the next pair of its session. A token that names a live
   * session but is not its live refresh token (a replay of a rotated one) ends that session.
   */
  refresh(refreshToken: string): { holder: TokenHolder; pair: IssuedPair } | undefined {
    this.sweep();
    const id = refreshToken.split('.', 1)[0];
    const session = this.sessions.get(id);
    if (!session) return undefined;
    if (session.refreshDigest !== digest(refreshToken) || this.now() >= session.refreshExpiresAt) {
      this.endSession(id);
      return undefined;
    }
    return { holder: { email: session.email, session: id }, pair: this.issuePair(id) };
  }

  /** The holder of a live access token, or undefined for an unknown, expired or ended one. */
  holderOf(accessToken: string): TokenHolder | undefined {
    const key = digest(accessToken);
    const entry = this.access.get(key);
    const session = entry && this.sessions.get(entry.session);
    if (!entry || !session) return undefined;
    if (this.now() >= entry.expiresAt) {
      this.access.delete(key);
      return undefined;
    }
    return { email: session.email, session: entry.session };
  }

  /** Whether a session is live (not ended, not swept). */
  isLive(session: string): boolean {
    return this.sessions.has(session);
  }

  /**
   * Reserves the comparison of an old password for a live session, so that its wrong ones
   * together with those being compared stay within `limit` however many requests are in
   * flight; waits while the reserved ones are being compared. False, without a reservation,
   * once the session has ended.
   */
  async reserveOldPasswordCheck(session: string, limit: number): Promise<boolean> {
    for (;;) {
      const live = this.sessions.get(session);
      if (!live) return false;
      if (live.wrongOldPasswords + live.oldPasswordChecks < limit) {
        live.oldPasswordChecks += 1;
        return true;
      }
      await new Promise<void>((resolve) => live.waitingForChecks.push(resolve));
    }
  }

  /**
   * Ends a reserved comparison: `matched` true or false counts its outcome (the `limit`th wrong
   * one ends the session), undefined gives the reservation back unused.
   */
  settleOldPasswordCheck(session: string, matched: boolean | undefined, limit: number): void {
    const live = this.sessions.get(session);
    if (!live) return;
    live.oldPasswordChecks = Math.max(0, live.oldPasswordChecks - 1);
    if (matched === false) live.wrongOldPasswords += 1;
    if (live.wrongOldPasswords >= limit) this.endSession(session);
    else live.waitingForChecks.splice(0).forEach((wake) => wake());
  }

  /** Ends a session: its refresh token and every access token of it stop working. */
  endSession(id: string): void {
    const session = this.sessions.get(id);
    if (!session) return;
    for (const key of session.accessDigests) this.access.delete(key);
    this.sessions.delete(id);
    // Requests waiting to compare an old password find the session gone.
    session.waitingForChecks.splice(0).forEach((wake) => wake());
  }

  /** Ends every session of an account, except the one named to keep. */
  endSessionsOf(email: string, keepSession?: string): void {
    for (const [id, session] of this.sessions) {
      if (session.email === email && id !== keepSession) this.endSession(id);
    }
  }

  /** Expires every access token issued so far; sessions and their refresh tokens go on. */
  expireAllAccessTokens(): void {
    this.access.clear();
    for (const session of this.sessions.values()) session.accessDigests = [];
  }

  /** Entries held: live sessions and access tokens (what the sweep and the caps bound). */
  size(): { sessions: number; accessTokens: number } {
    return { sessions: this.sessions.size, accessTokens: this.access.size };
  }

  clear(): void {
    this.sessions.clear();
    this.access.clear();
  }

  private issuePair(id: string): IssuedPair {
    const session = this.sessions.get(id)!;
    const now = this.now();
    const accessToken = newToken();
    const refreshToken = `${id}.${newToken()}`;
    const accessKey = digest(accessToken);
    this.access.set(accessKey, { session: id, expiresAt: now + this.lifetimes.accessTtlS * 1000 });
    session.accessDigests.push(accessKey);
    while (session.accessDigests.length > this.lifetimes.accessTokensPerSession) this.access.delete(session.accessDigests.shift()!);
    session.refreshDigest = digest(refreshToken);
    session.refreshExpiresAt = now + this.lifetimes.refreshTtlS * 1000;
    return { accessToken, refreshToken, expiresInS: Math.max(1, Math.round(this.lifetimes.accessTtlS)) };
  }

  /** Drops expired access tokens and the sessions whose refresh token has expired. */
  private sweep(): void {
    const now = this.now();
    if (now - this.lastSweepAt < sweepIntervalMs) return;
    this.lastSweepAt = now;
    for (const [key, entry] of this.access) {
      if (now >= entry.expiresAt) this.access.delete(key);
    }
    for (const [id, session] of this.sessions) {
      if (now >= session.refreshExpiresAt) this.endSession(id);
      else session.accessDigests = session.accessDigests.filter((key) => this.access.has(key));
    }
  }
}
