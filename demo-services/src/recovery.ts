/**
 * Password recovery state of the account service (Node): the live OTPs of each account (six
 * digits, each with its own key and lifetime, ended by its use or by too many wrong tries), the
 * limits that keep OTPs from being guessed or their sending from being spent by a stranger, the
 * bounded development outbox that stands in for e-mail, and the single-use tokens that
 * authorise a password update.
 *
 * Sends: one caller may have an account sent at most `otpSendLimit` OTPs per send window, and
 * the account takes at most `otpSendLimitPerAccount` from all callers together, a cap larger
 * than one caller's share, so a stranger alone cannot spend the owner's sends. A later send
 * leaves the earlier OTPs valid until they expire or are used, so a stranger's resend does not
 * void the OTP the owner received; a right OTP ends every OTP of the account.
 *
 * Guesses: wrong guesses, across all OTPs, are counted over the lock window twice: per caller
 * address and account, and per account. Once a caller has spent `otpGuessBudget` on an
 * account, recovery of that account is locked for that caller only (others may still recover
 * it; the OTPs that caller asked for end); once the account has taken
 * `otpGuessBudgetPerAccount` from all callers together, it is locked for everyone and all its
 * OTPs end. The second budget is larger than the first, so one caller alone cannot lock an
 * account for others. Only a guess under the key of a live OTP is compared (and counted): a
 * bogus or ended key spends nothing.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { normaliseEmail } from './accounts';
import { minutesText, type Limits } from './limits';
import { newToken } from './tokens';

export interface OutboxEntry {
  email: string;
  otp: string;
  otpKey: string;
  sentAt: string;
}

interface LiveOtp {
  otp: string;
  expiresAt: number;
  wrongTries: number;
  /** The caller that asked for it. */
  caller: string;
}

interface GuessCount {
  wrong: number;
  since: number;
}

interface UpdateGrant {
  email: string;
  expiresAt: number;
}

export type SendOutcome = { sent: true; otpKey: string } | { sent: false; description: string };

/** Table size from which passed counts and locks are swept. */
const sweepThreshold = 10_000;

/** The key of a caller's guesses on an account. */
const callerEntry = (address: string, caller: string) => `${address}\n${caller}`;

/** Wrong tries after which an OTP is dead and a new one must be sent. */
export const maxWrongTries = 5;

function sameText(a: string, b: string): boolean {
  const left = createHash('sha256').update(a).digest();
  const right = createHash('sha256').update(b).digest();
  return timingSafeEqual(left, right);
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class RecoveryDesk {
  // Keyed by the e-mail of a seeded account only, never by an unchecked caller's text; inside,
  // by the digest of the OTP key.
  private readonly otps = new Map<string, Map<string, LiveOtp>>();
  // Send times, keyed by account and by account and caller key.
  private readonly sends = new Map<string, number[]>();
  // Keyed by account, and by account and caller key; a lock holds until its time.
  private readonly guesses = new Map<string, GuessCount>();
  private readonly lockedUntil = new Map<string, number>();
  private readonly grants = new Map<string, UpdateGrant>();
  private outbox: OutboxEntry[] = [];
  /** Guesses compared with a live OTP since the last reset. */
  otpChecks = 0;

  constructor(
    private readonly otpTtlS: number,
    private readonly limits: Limits,
    private readonly now: () => number,
    private readonly onSent: (entry: OutboxEntry) => void,
  ) {}

  /** Sends a fresh OTP to an account, beside any earlier live ones, unless a limit refuses it. */
  sendOtp(email: string, caller: string): SendOutcome {
    const address = normaliseEmail(email);
    const now = this.now();
    const lockLeft = this.lockLeft(address, caller, now);
    if (lockLeft > 0) {
      return { sent: false, description: `Password recovery is locked after too many wrong OTPs. Please try again in ${minutesText(lockLeft)}.` };
    }
    const windowMs = this.limits.otpSendWindowS * 1000;
    const counts: [string, number][] = [
      [callerEntry(address, caller), this.limits.otpSendLimit],
      [address, this.limits.otpSendLimitPerAccount],
    ];
    const recent = counts.map(([key]) => (this.sends.get(key) ?? []).filter((sentAt) => now - sentAt < windowMs));
    const spent = counts.findIndex(([, limit], index) => recent[index].length >= limit);
    if (spent >= 0) {
      counts.forEach(([key], index) => this.sends.set(key, recent[index]));
      const [oldest] = recent[spent].slice(-counts[spent][1]);
      return { sent: false, description: `Too many OTP requests. Please try again in ${minutesText(oldest + windowMs - now)}.` };
    }
    counts.forEach(([key], index) => this.sends.set(key, [...recent[index], now]));
    this.sweepPassed(now);

    const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const otpKey = randomBytes(16).toString('hex');
    const live = this.liveOtps(address, now);
    live.set(digest(otpKey), { otp, expiresAt: now + this.otpTtlS * 1000, wrongTries: 0, caller });
    this.otps.set(address, live);
    const entry = { email: address, otp, otpKey, sentAt: new Date(now).toISOString() };
    this.outbox.push(entry);
    if (this.outbox.length > this.limits.outboxSize) this.outbox.splice(0, this.outbox.length - this.limits.outboxSize);
    this.onSent(entry);
    return { sent: true, otpKey };
  }

  /**
   * Checks an OTP against the live one of the e-mail with that key. A match uses up every OTP
   * of the account and gives a password-update token; anything else gives undefined.
   */
  verify(email: string, otp: string, otpKey: string, caller: string): string | undefined {
    const address = normaliseEmail(email);
    const now = this.now();
    if (this.lockLeft(address, caller, now) > 0) return undefined;
    const live = this.liveOtps(address, now).get(digest(otpKey));
    if (!live) return undefined;
    this.otpChecks += 1;
    if (!sameText(live.otp, otp)) {
      this.countWrongGuess(address, caller, digest(otpKey), live, now);
      return undefined;
    }
    this.otps.delete(address);
    this.guesses.delete(address);
    this.guesses.delete(callerEntry(address, caller));
    const token = newToken();
    this.grants.set(digest(token), { email: address, expiresAt: now + this.otpTtlS * 1000 });
    return token;
  }

  /** Uses up a password-update token if it is live and was issued for this e-mail. */
  redeemGrant(email: string, token: string): boolean {
    const key = digest(token);
    const grant = this.grants.get(key);
    if (!grant || grant.email !== normaliseEmail(email)) return false;
    this.grants.delete(key);
    return this.now() < grant.expiresAt;
  }

  /** The outbox, oldest first; only the entries of one e-mail when one is given. */
  sent(email?: string): OutboxEntry[] {
    if (email === undefined || email === '') return [...this.outbox];
    const address = normaliseEmail(email);
    return this.outbox.filter((entry) => entry.email === address);
  }

  clear(): void {
    this.otps.clear();
    this.sends.clear();
    this.guesses.clear();
    this.lockedUntil.clear();
    this.grants.clear();
    this.outbox = [];
    this.otpChecks = 0;
  }

  /** The account's OTPs that have not expired (the expired ones are dropped). */
  private liveOtps(address: string, now: number): Map<string, LiveOtp> {
    const all = this.otps.get(address) ?? new Map<string, LiveOtp>();
    for (const [key, live] of all) if (now >= live.expiresAt) all.delete(key);
    if (all.size === 0) this.otps.delete(address);
    return all;
  }

  /** Ends the account's OTPs, or only those one caller asked for. */
  private endOtps(address: string, caller?: string): void {
    const all = this.otps.get(address);
    if (!all) return;
    for (const [key, live] of all) if (caller === undefined || live.caller === caller) all.delete(key);
    if (all.size === 0) this.otps.delete(address);
  }

  private countWrongGuess(address: string, caller: string, keyDigest: string, live: LiveOtp, now: number): void {
    live.wrongTries += 1;
    if (live.wrongTries >= maxWrongTries) this.otps.get(address)?.delete(keyDigest);
    this.sweepPassed(now);
    const windowMs = this.limits.recoveryLockS * 1000;
    const budgets: [string, number, string | undefined][] = [
      [callerEntry(address, caller), this.limits.otpGuessBudget, caller],
      [address, this.limits.otpGuessBudgetPerAccount, undefined],
    ];
    for (const [key, budget, whose] of budgets) {
      const earlier = this.guesses.get(key);
      const count = earlier && now - earlier.since < windowMs ? earlier : { wrong: 0, since: now };
      count.wrong += 1;
      this.guesses.set(key, count);
      if (count.wrong < budget) continue;
      this.lockedUntil.set(key, now + windowMs);
      this.guesses.delete(key);
      // The OTPs the locked callers asked for go too: their keys' holders have spent their guesses.
      this.endOtps(address, whose);
    }
  }

  /** Milliseconds until recovery of the account opens again for this caller; 0 when it is open. */
  private lockLeft(address: string, caller: string, now: number): number {
    return Math.max(this.lockLeftOf(address, now), this.lockLeftOf(callerEntry(address, caller), now));
  }

  private lockLeftOf(key: string, now: number): number {
    const until = this.lockedUntil.get(key);
    if (until === undefined) return 0;
    if (now >= until) {
      this.lockedUntil.delete(key);
      return 0;
    }
    return until - now;
  }

  /** Forgets counts, sends and locks whose window has passed, once the tables have grown, so callers cannot grow them for good. */
  private sweepPassed(now: number): void {
    if (this.guesses.size + this.lockedUntil.size + this.sends.size < sweepThreshold) return;
    const windowMs = this.limits.recoveryLockS * 1000;
    const sendWindowMs = this.limits.otpSendWindowS * 1000;
    for (const [key, times] of this.sends) if (times.every((sentAt) => now - sentAt >= sendWindowMs)) this.sends.delete(key);
    for (const [key, count] of this.guesses) if (now - count.since >= windowMs) this.guesses.delete(key);
    for (const [key, until] of this.lockedUntil) if (now >= until) this.lockedUntil.delete(key);
  }
}
