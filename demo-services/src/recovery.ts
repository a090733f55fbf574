/**
 * Password recovery state of the account service (Node): the one live OTP per e-mail (six
 * digits, a lifetime, invalidated by a resend or by too many wrong tries), the development
 * outbox that stands in for e-mail, and the single-use tokens that authorise a password update.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { normaliseEmail } from './accounts';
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

interface UpdateGrant {
  email: string;
  expiresAt: number;
}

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
  private otps = new Map<string, LiveOtp>();
  private grants = new Map<string, UpdateGrant>();
  private outbox: OutboxEntry[] = [];

  constructor(
    private readonly otpTtlS: number,
    private readonly now: () => number,
    private readonly onSent: (entry: OutboxEntry) => void,
  ) {}

  /** Sends a fresh OTP to an e-mail, replacing any earlier one; gives its key. */
  sendOtp(email: string): string {
    const address = normaliseEmail(email);
    const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const otpKey = randomBytes(16).toString('hex');
    this.otps.set(address, { otp, otpKey, expiresAt: this.now() + this.otpTtlS * 1000, wrongTries: 0 });
    const entry = { email: address, otp, otpKey, sentAt: new Date(this.now()).toISOString() };
    this.outbox.push(entry);
    this.onSent(entry);
    return otpKey;
  }

  /**
   * Checks an OTP against the live one of the e-mail. A match uses the OTP up and gives a
   * password-update token; anything else gives undefined.
   */
  verify(email: string, otp: string, otpKey: string): string | undefined {
    const address = normaliseEmail(email);
    const live = this.otps.get(address);
    if (!live) return undefined;
    if (this.now() >= live.expiresAt) {
      this.otps.delete(address);
      return undefined;
    }
    if (!sameText(live.otpKey, otpKey) || !sameText(live.otp, otp)) {
      live.wrongTries += 1;
      if (live.wrongTries >= maxWrongTries) this.otps.delete(address);
      return undefined;
    }
    this.otps.delete(address);
    const token = newToken();
    this.grants.set(digest(token), { email: address, expiresAt: this.now() + this.otpTtlS * 1000 });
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
    this.grants.clear();
    this.outbox = [];
  }
}
