/**
 * Token store of the login service (Node): access tokens with a lifetime, refresh tokens that
 * are used once and rotate, and verification tokens of password recovery. Tokens are random
 * 32-byte values; the store keys them by their SHA-256 digest so the clear values live only
 * in the replies.
 */
import { createHash, randomBytes } from 'node:crypto';

export interface IssuedPair {
  accessToken: string;
  refreshToken: string;
  expiresInS: number;
}

interface AccessEntry {
  email: string;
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
  private readonly refresh = new Map<string, string>();

  constructor(
    private readonly accessTtlS: number,
    private readonly now: () => number,
  ) {}

  /** Issues a new access and refresh token pair for an account. */
  issue(email: string): IssuedPair {
    const accessToken = newToken();
    const refreshToken = newToken();
    this.access.set(digest(accessToken), { email, expiresAt: this.now() + this.accessTtlS * 1000 });
    this.refresh.set(digest(refreshToken), email);
    return { accessToken, refreshToken, expiresInS: Math.max(1, Math.round(this.accessTtlS)) };
  }

  /** The account of a live access token, or undefined for an unknown or expired one. */
  accountOf(accessToken: string): string | undefined {
    const entry = this.access.get(digest(accessToken));
    if (!entry) return undefined;
    if (this.now() >= entry.expiresAt) {
      this.access.delete(digest(accessToken));
      return undefined;
    }
    return entry.email;
  }

  /** Uses up a refresh token: its account, or undefined when it is unknown or already used. */
  redeemRefreshToken(refreshToken: string): string | undefined {
    const key = digest(refreshToken);
    const email = this.refresh.get(key);
    this.refresh.delete(key);
    return email;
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
