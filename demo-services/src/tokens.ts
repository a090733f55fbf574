/**
 * Token store of the login service (Node): access tokens with a lifetime, refresh tokens that
 * are used once and rotate, and verification tokens of password recovery. Tokens are random
 * 32-byte values; the store keys them by their SHA-256 digest so the clear values live only
 * in the replies. Each password grant starts a session that its refreshed pairs keep, so a
 * password change can revoke the account's other sessions and leave the caller's own.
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

interface AccessEntry extends TokenHolder {
  expiresAt: number;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export class TokenStore {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, TokenHolder>();

  constructor(
    private readonly accessTtlS: number,
    private readonly now: () => number,
  ) {}

  /** Issues a new access and refresh token pair for an account, in a new session unless one is named. */
  issue(email: string, session: string = randomUUID()): IssuedPair {
    const accessToken = newToken();
    const refreshToken = newToken();
    this.access.set(digest(accessToken), { email, session, expiresAt: this.now() + this.accessTtlS * 1000 });
    this.refresh.set(digest(refreshToken), { email, session });
    return { accessToken, refreshToken, expiresInS: Math.max(1, Math.round(this.accessTtlS)) };
  }

  /** The holder of a live access token, or undefined for an unknown or expired one. */
  holderOf(accessToken: string): TokenHolder | undefined {
    const entry = this.access.get(digest(accessToken));
    if (!entry) return undefined;
    if (this.now() >= entry.expiresAt) {
      this.access.delete(digest(accessToken));
      return undefined;
    }
    return { email: entry.email, session: entry.session };
  }

  /** Uses up a refresh token: its holder, or undefined when it is unknown or already used. */
  redeemRefreshToken(refreshToken: string): TokenHolder | undefined {
    const key = digest(refreshToken);
    const holder = this.refresh.get(key);
    this.refresh.delete(key);
    return holder;
  }

  /** Revokes every refresh token of an account, except those of the session named to keep. */
  revokeRefreshTokens(email: string, keepSession?: string): void {
    for (const [key, holder] of this.refresh) {
      if (holder.email === email && holder.session !== keepSession) this.refresh.delete(key);
    }
  }

  /** Expires every access token issued so far; refresh tokens stay valid. */
  expireAllAccessTokens(): void {
    this.access.clear();
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
