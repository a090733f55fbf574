/**
 * Account book of the demo services (Node): the seeded accounts with their current passwords,
 * kept as salted scrypt digests. A password changed by recovery or by change-password really
 * changes what the token endpoint accepts, until the next reset. A password check costs the
 * same digest whether or not the e-mail belongs to an account, so refusals take the same time.
 * New passwords must pass the app's password policy.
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

/** The app's password policy: 8 to 20 characters, upper and lower case, a digit, a symbol, no white space. */
export function passesPasswordPolicy(password: string): boolean {
  const length = Array.from(password).length;
  return (
    length >= 8 &&
    length <= 20 &&
    /\p{Lu}/u.test(password) &&
    /\p{Ll}/u.test(password) &&
    /\p{Nd}/u.test(password) &&
    /[\p{P}\p{S}]/u.test(password) &&
    !/\s/u.test(password)
  );
}

export const passwordPolicyText =
  'Password must be 8 to 20 characters long, with an upper-case letter, a lower-case letter, a digit and a special character, and no spaces.';

// Compared against when the e-mail has no account, so that refusal costs a digest too.
const stranger = digestPassword(randomBytes(16).toString('hex'));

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

  /** Whether the account has a permission entry with this action and `view` 1. */
  mayView(email: string, action: string): boolean {
    return this.find(email)?.permissions.some((entry) => entry.action === action && entry.view === 1) ?? false;
  }

  /** Whether the password is the account's; an e-mail without an account costs the same work. */
  passwordMatches(email: string, password: string): boolean {
    const stored = this.passwords.get(normaliseEmail(email));
    const matches = timingSafeEqual((stored ?? stranger).hash, digestPassword(password, (stored ?? stranger).salt).hash);
    return stored !== undefined && matches;
  }

  setPassword(email: string, password: string): void {
    this.passwords.set(normaliseEmail(email), digestPassword(password));
  }
}
