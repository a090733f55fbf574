/**
 * Account book of the demo services (Node): the seeded accounts with their current passwords,
 * kept as salted scrypt digests. A password changed by recovery or by change-password really
 * changes what the token endpoint accepts, until the next reset.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { seedAccounts, type SeedAccount } from '../seed/accounts';

interface PasswordDigest {
  salt: Buffer;
  hash: Buffer;
}

// A low scrypt cost keeps resets and sign-ins fast; these are demo passwords in memory only.
const scryptOptions = { N: 1024, r: 8, p: 1 };

function digestPassword(password: string, salt: Buffer = randomBytes(16)): PasswordDigest {
  return { salt, hash: scryptSync(password, salt, 32, scryptOptions) };
}

/** E-mail IDs are compared without regard to case or surrounding spaces. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

// Digests of the seeded passwords, worked out once and reused by every reset.
let seedDigests: Map<string, PasswordDigest> | undefined;
function seededDigests(): Map<string, PasswordDigest> {
  seedDigests ??= new Map(seedAccounts.map((account) => [account.email, digestPassword(account.password)]));
  return seedDigests;
}

export class AccountBook {
  private passwords = new Map<string, PasswordDigest>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.passwords = new Map(seededDigests());
  }

  find(email: string): SeedAccount | undefined {
    const wanted = normaliseEmail(email);
    return seedAccounts.find((account) => account.email === wanted);
  }

  passwordMatches(email: string, password: string): boolean {
    const stored = this.passwords.get(normaliseEmail(email));
    if (!stored) return false;
    return timingSafeEqual(stored.hash, digestPassword(password, stored.salt).hash);
  }

  setPassword(email: string, password: string): void {
    this.passwords.set(normaliseEmail(email), digestPassword(password));
  }
}
