/**
 * Slows wrong-password grants of the login service (Node). Failures are counted per user name
 * (known or not, so the slowing tells nothing about which accounts exist) and per caller
 * address. Past the free failures, checks of a user name or address are spaced out: each turn
 * follows the last by a pause that doubles with every further failure. A grant waits for its
 * turn when it is near, and is refused unchecked when it is far; a right password ends the
 * slowing of its user name.
 */
import type { Limits } from './limits';

interface FailureRecord {
  failures: number;
  lastFailureAt: number;
  /** Earliest time the next check may run. */
  nextTurnAt: number;
  free: number;
}

export type Admission = { admitted: true } | { admitted: false; retryAfterMs: number };

export type Wait = (ms: number) => Promise<void>;

export class SignInThrottle {
  private readonly records = new Map<string, FailureRecord>();

  constructor(
    private readonly limits: Limits,
    private readonly now: () => number,
    private readonly wait: Wait,
  ) {}

  /** Waits for the grant's turn; refuses it at once when the turn is further than the longest hold. */
  async admit(userName: string, address: string): Promise<Admission> {
    const now = this.now();
    const records = this.keys(userName, address)
      .map((key) => this.current(key, now))
      .filter((record): record is FailureRecord => record !== undefined);
    const turn = Math.max(now, ...records.map((record) => record.nextTurnAt));
    if (turn - now > this.limits.signInMaxHoldMs) return { admitted: false, retryAfterMs: turn - now };
    // Grants waiting together take turns, each a pause after the one before.
    for (const record of records) {
      if (record.failures >= record.free) record.nextTurnAt = turn + this.pause(record);
    }
    if (turn > now) await this.wait(turn - now);
    return { admitted: true };
  }

  /** Counts the outcome of a checked grant. */
  record(userName: string, address: string, passwordMatched: boolean): void {
    const [userKey, addressKey] = this.keys(userName, address);
    if (passwordMatched) {
      this.records.delete(userKey);
      return;
    }
    const now = this.now();
    for (const key of [userKey, addressKey]) {
      const free = key === userKey ? this.limits.signInFreeFailures : this.limits.signInFreeFailuresPerAddress;
      const record = this.current(key, now) ?? { failures: 0, lastFailureAt: now, nextTurnAt: now, free };
      record.failures += 1;
      record.lastFailureAt = now;
      if (record.failures >= record.free) record.nextTurnAt = Math.max(record.nextTurnAt, now + this.pause(record));
      // Re-inserted last, so the stalest records are the first to go when the table is full.
      this.records.delete(key);
      this.records.set(key, record);
    }
    while (this.records.size > this.limits.signInTableSize) {
      const stalest = this.records.keys().next().value;
      if (stalest === undefined) break;
      this.records.delete(stalest);
    }
  }

  clear(): void {
    this.records.clear();
  }

  private keys(userName: string, address: string): [string, string] {
    return [`user:${userName.trim().toLowerCase()}`, `address:${address}`];
  }

  /** The live record of a key; one whose last failure is older than the window is forgotten. */
  private current(key: string, now: number): FailureRecord | undefined {
    const record = this.records.get(key);
    if (record && now - record.lastFailureAt >= this.limits.signInFailureWindowS * 1000 && now >= record.nextTurnAt) {
      this.records.delete(key);
      return undefined;
    }
    return record;
  }

  private pause(record: FailureRecord): number {
    const doublings = Math.min(30, record.failures - record.free);
    return Math.min(this.limits.signInBaseDelayMs * 2 ** doublings, this.limits.signInMaxDelayMs);
  }
}
