/**
 * Account book of the demo services (Node): the seeded accounts with their current passwords,
 * kept as salted scrypt digests. A password changed by recovery or by change-password really
 * changes what the token endpoint accepts, until the next reset. A password check costs the
 * same digest whether or not the e-mail belongs to an account, so refusals take the same time.
 * Digests are worked out off the event loop (asynchronous scrypt), at most `checksInFlight` at
 * a time; further checks wait their turn, so a flood of wrong passwords never holds up other
 * requests. New passwords must pass the app's password policy.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { seedAccounts, type SeedAccount } from '../seed/accounts';

export interface PasswordDigest {
  salt: Buffer;
  hash: Buffer;
}

// A low scrypt cost keeps resets and sign-ins fast; these are demo passwords in memory only.
const scryptOptions: ScryptOptions = { N: 1024, r: 8, p: 1 };

/** Digest at start (the seed and the stranger), before any request is served. */
function digestPasswordNow(password: string, salt: Buffer = randomBytes(16)): PasswordDigest {
  return { salt, hash: scryptSync(password, salt, 32, scryptOptions) };
}

export function digestPassword(password: string, salt: Buffer): Promise<PasswordDigest> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, 32, scryptOptions, (error, hash) => (error ? reject(error) : resolve({ salt, hash })));
  });
}

/** Runs at most `limit` tasks at a time; the others wait in arrival order. */
class TurnQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running += 1;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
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
const stranger = digestPasswordNow(randomBytes(16).toString('hex'));

// Digests of the seeded passwords, worked out once and reused by every reset.
let seedDigests: Map<string, PasswordDigest> | undefined;
function seededDigests(): Map<string, PasswordDigest> {
  seedDigests ??= new Map(seedAccounts.map((account) => [account.email, digestPasswordNow(account.password)]));
  return seedDigests;
}

export class AccountBook {
  private passwords = new Map<string, PasswordDigest>();
  private readonly checks: TurnQueue;

  /** `digest` works out a password's digest (asynchronous scrypt; tests may watch it). */
  constructor(
    checksInFlight: number,
    private readonly digest: (password: string, salt: Buffer) => Promise<PasswordDigest> = digestPassword,
  ) {
    this.checks = new TurnQueue(checksInFlight);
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

  /**
   * Whether the password is the account's; an e-mail without an account costs the same work.
   * `stillWanted`, asked when the check's turn comes, may call it off: undefined, unchecked.
   */
  async passwordMatches(email: string, password: string, stillWanted: () => boolean = () => true): Promise<boolean | undefined> {
    const tried = await this.checks.run(async () => {
      if (!stillWanted()) return undefined;
      // Read at its turn: a password set meanwhile is the one compared.
      const against = this.passwords.get(normaliseEmail(email)) ?? stranger;
      return { against, hash: (await this.digest(password, against.salt)).hash };
    });
    if (tried === undefined) return undefined;
    return tried.against !== stranger && timingSafeEqual(tried.against.hash, tried.hash);
  }

  /** Sets a new password; `stillWanted`, asked once its digest is ready, may call it off (false). */
  async setPassword(email: string, password: string, stillWanted: () => boolean = () => true): Promise<boolean> {
    const digest = await this.checks.run(() => this.digest(password, randomBytes(16)));
    if (!stillWanted()) return false;
    this.passwords.set(normaliseEmail(email), digest);
    return true;
  }
}
