/**
 * Password recovery state of the account service (Node): the one live OTP per account (six
 * digits, a lifetime, invalidated by a resend or by too many wrong tries), the limits that keep
 * OTPs from being guessed, the bounded development outbox that stands in for e-mail, and the
 * single-use tokens that authorise a password update.
 *
 * Limits: an account is sent at most `otpSendLimit` OTPs per send window; its wrong guesses,
 * across all its OTPs, are counted over the lock window, and once `otpGuessBudget` of them are
 * spent its recovery is locked for that window. Only a guess under the key of the live OTP is
 * compared (and counted): a bogus or replaced key spends nothing of the account's OTP.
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
  sendOtp(email: string): SendOutcome {
    const address = normaliseEmail(email);
    const now = this.now();
    const lockLeft = this.lockLeft(address, now);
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
  verify(email: string, otp: string, otpKey: string): string | undefined {
    const address = normaliseEmail(email);
    const now = this.now();
    const live = this.otps.get(address);
    if (!live || this.lockLeft(address, now) > 0) return undefined;
    if (now >= live.expiresAt) {
      this.otps.delete(address);
      return undefined;
    }
    if (!sameText(live.otpKey, otpKey)) return undefined;
    this.otpChecks += 1;
    if (!sameText(live.otp, otp)) {
      this.countWrongGuess(address, live, now);
      return undefined;
    }
    this.otps.delete(address);
    this.guesses.delete(address);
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

  private countWrongGuess(address: string, live: LiveOtp, now: number): void {
    live.wrongTries += 1;
    if (live.wrongTries >= maxWrongTries) this.otps.delete(address);
    const windowMs = this.limits.recoveryLockS * 1000;
    const earlier = this.guesses.get(address);
    const count = earlier && now - earlier.since < windowMs ? earlier : { wrong: 0, since: now };
    count.wrong += 1;
    this.guesses.set(address, count);
    if (count.wrong >= this.limits.otpGuessBudget) {
      this.lockedUntil.set(address, now + windowMs);
      this.guesses.delete(address);
      this.otps.delete(address);
    }
  }

  /** Milliseconds until the account's recovery opens again; 0 when it is open. */
  private lockLeft(address: string, now: number): number {
    const until = this.lockedUntil.get(address);
    if (until === undefined) return 0;
    if (now >= until) {
      this.lockedUntil.delete(address);
      return 0;
    }
    return until - now;
  }
}
