/**
 * Password recovery state of the account service (Node): the one live OTP per account (six
 * digits, a lifetime, invalidated by a resend or by too many wrong tries), the limits that keep
 * OTPs from being guessed, the bounded development outbox that stands in for e-mail, and the
 * single-use tokens that authorise a password update.
 *
 * Limits: an account is sent at most `otpSendLimit` OTPs per send window. Wrong guesses, across
 * all OTPs, are counted over the lock window twice: per caller address and account, and per
 * account. Once a caller has spent `otpGuessBudget` on an account, recovery of that account is
 * locked for that caller only (others may still recover it); once the account has taken
 * `otpGuessBudgetPerAccount` from all callers together, it is locked for everyone. The second
 * budget is larger than the first, so one caller alone cannot lock an account for others. Only
 * a guess under the key of the live OTP is compared (and counted): a bogus or replaced key
 * spends nothing of the account's OTP.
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
  otpKey: string;
  expiresAt: number;
  wrongTries: number;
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
  // Keyed by the e-mail of a seeded account only, never by an unchecked caller's text.
  private readonly otps = new Map<string, LiveOtp>();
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

  /** Sends a fresh OTP to an account, replacing any earlier one, unless a limit refuses it. */
  sendOtp(email: string, caller: string): SendOutcome {
    const address = normaliseEmail(email);
    const now = this.now();
    const lockLeft = this.lockLeft(address, caller, now);
    if (lockLeft > 0) {
      return { sent: false, description: `Password recovery is locked after too many wrong OTPs. Please try again in ${minutesText(lockLeft)}.` };
    }
    const windowMs = this.limits.otpSendWindowS * 1000;
    const recent = (this.sends.get(address) ?? []).filter((sentAt) => now - sentAt < windowMs);
    if (recent.length >= this.limits.otpSendLimit) {
      this.sends.set(address, recent);
      return { sent: false, description: `Too many OTP requests. Please try again in ${minutesText(recent[0] + windowMs - now)}.` };
    }
    this.sends.set(address, [...recent, now]);

    const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const otpKey = randomBytes(16).toString('hex');
    this.otps.set(address, { otp, otpKey, expiresAt: now + this.otpTtlS * 1000, wrongTries: 0 });
    const entry = { email: address, otp, otpKey, sentAt: new Date(now).toISOString() };
    this.outbox.push(entry);
    if (this.outbox.length > this.limits.outboxSize) this.outbox.splice(0, this.outbox.length - this.limits.outboxSize);
    this.onSent(entry);
    return { sent: true, otpKey };
  }

  /**
   * Checks an OTP against the live one of the e-mail. A match uses the OTP up and gives a
   * password-update token; anything else gives undefined.
   */
  verify(email: string, otp: string, otpKey: string, caller: string): string | undefined {
    const address = normaliseEmail(email);
    const now = this.now();
    const live = this.otps.get(address);
    if (!live || this.lockLeft(address, caller, now) > 0) return undefined;
    if (now >= live.expiresAt) {
      this.otps.delete(address);
      return undefined;
    }
    if (!sameText(live.otpKey, otpKey)) return undefined;
    this.otpChecks += 1;
    if (!sameText(live.otp, otp)) {
      this.countWrongGuess(address, caller, live, now);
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

  private countWrongGuess(address: string, caller: string, live: LiveOtp, now: number): void {
    live.wrongTries += 1;
    if (live.wrongTries >= maxWrongTries) this.otps.delete(address);
    this.sweepPassed(now);
    const windowMs = this.limits.recoveryLockS * 1000;
    const budgets: [string, number][] = [
      [callerEntry(address, caller), this.limits.otpGuessBudget],
      [address, this.limits.otpGuessBudgetPerAccount],
    ];
    for (const [key, budget] of budgets) {
      const earlier = this.guesses.get(key);
      const count = earlier && now - earlier.since < windowMs ? earlier : { wrong: 0, since: now };
      count.wrong += 1;
      this.guesses.set(key, count);
      if (count.wrong < budget) continue;
      this.lockedUntil.set(key, now + windowMs);
      this.guesses.delete(key);
      // The live OTP goes too: the one who holds its key has spent their guesses.
      this.otps.delete(address);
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

  /** Forgets counts and locks whose window has passed, once the tables have grown, so callers cannot grow them for good. */
  private sweepPassed(now: number): void {
    if (this.guesses.size + this.lockedUntil.size < sweepThreshold) return;
    const windowMs = this.limits.recoveryLockS * 1000;
    for (const [key, count] of this.guesses) if (now - count.since >= windowMs) this.guesses.delete(key);
    for (const [key, until] of this.lockedUntil) if (now >= until) this.lockedUntil.delete(key);
  }
}
