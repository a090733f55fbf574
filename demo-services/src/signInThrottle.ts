/**
 * Slows wrong-password grants of the login service (Node). Failures are counted per user name
 * (known or not, so the slowing tells nothing about which accounts exist) and per caller
 * address. Past the free failures, checks of a user name or address are spaced out: each turn
 * follows the last by a pause that doubles with every further failure. A grant waits for its
 * turn when it is near, and is refused unchecked when it is far; a right password ends the
 * slowing of its user name.
 *
 * Records are kept in two tables: quiet ones (failures still free), of which the stalest go
 * first once `signInTableSize` is reached, and slowing ones, which are never evicted (a flood of
 * other names or addresses cannot reset a slowed user) and are dropped only once their window
 * has passed. Callers give the address as its caller key (see callers.ts).
 */
import type { Limits } from './limits';

interface FailureRecord {
  failures: number;
  lastFailureAt: number;
  /** Earliest time the next check may run. */
  nextTurnAt: number;
  free: number;
  /** Admitted grants whose check has not been counted yet; they count as failures for the turns. */
  pending: number;
}

export type Admission = { admitted: true } | { admitted: false; retryAfterMs: number };

export type Wait = (ms: number) => Promise<void>;

export class SignInThrottle {
  private readonly quiet = new Map<string, FailureRecord>();
  /** Records past their free failures, in the order of their last failure. */
  private readonly slowing = new Map<string, FailureRecord>();

  constructor(
    private readonly limits: Limits,
    private readonly now: () => number,
    private readonly wait: Wait,
  ) {}

  /** Waits for the grant's turn; refuses it at once when the turn is further than the longest hold. */
  async admit(userName: string, address: string): Promise<Admission> {
    const now = this.now();
    const [userKey, addressKey] = this.keys(userName, address);
    const records = [this.currentOrNew(userKey, now), this.currentOrNew(addressKey, now)];
    const turn = Math.max(now, ...records.map((record) => record.nextTurnAt));
    if (turn - now > this.limits.signInMaxHoldMs) return { admitted: false, retryAfterMs: turn - now };
    // Grants waiting together take turns, each a pause after the one before. Grants still being
    // checked count against the free failures, so that a burst sent at once cannot pass them all.
    for (const record of records) {
      if (record.failures + record.pending >= record.free) record.nextTurnAt = turn + this.pauseAfter(Math.max(record.failures, record.free), record.free);
      record.pending += 1;
    }
    if (turn > now) await this.wait(turn - now);
    return { admitted: true };
  }

  /** Counts the outcome of a checked grant. */
  record(userName: string, address: string, passwordMatched: boolean): void {
    const [userKey, addressKey] = this.keys(userName, address);
    const now = this.now();
    if (passwordMatched) {
      this.forget(userKey);
      const addressRecord = this.current(addressKey, now);
      if (addressRecord) addressRecord.pending = Math.max(0, addressRecord.pending - 1);
      return;
    }
    this.dropPassedSlowing(now);
    for (const key of [userKey, addressKey]) {
      const record = this.currentOrNew(key, now);
      record.pending = Math.max(0, record.pending - 1);
      record.failures += 1;
      record.lastFailureAt = now;
      if (record.failures >= record.free) record.nextTurnAt = Math.max(record.nextTurnAt, now + this.pauseAfter(record.failures, record.free));
      // Re-inserted last, so the stalest records are the first to go.
      this.forget(key);
      (record.failures >= record.free ? this.slowing : this.quiet).set(key, record);
    }
    while (this.quiet.size > 0 && this.quiet.size + this.slowing.size > this.limits.signInTableSize) {
      const stalest = this.quiet.keys().next().value;
      if (stalest === undefined) break;
      this.quiet.delete(stalest);
    }
  }

  /** Records held: quiet ones and those slowing someone. */
  size(): { quiet: number; slowing: number } {
    return { quiet: this.quiet.size, slowing: this.slowing.size };
  }

  clear(): void {
    this.quiet.clear();
    this.slowing.clear();
  }

  private forget(key: string): void {
    this.quiet.delete(key);
    this.slowing.delete(key);
  }

  /** Drops the stalest slowing records whose window has passed (they are in failure order). */
  private dropPassedSlowing(now: number): void {
    for (const [key, record] of this.slowing) {
      if (!this.passed(record, now)) return;
      this.slowing.delete(key);
    }
  }

  private passed(record: FailureRecord, now: number): boolean {
    return now - record.lastFailureAt >= this.limits.signInFailureWindowS * 1000 && now >= record.nextTurnAt;
  }

  private keys(userName: string, address: string): [string, string] {
    return [`user:${userName.trim().toLowerCase()}`, `address:${address}`];
  }

  /** The live record of a key; one whose last failure is older than the window is forgotten. */
  private current(key: string, now: number): FailureRecord | undefined {
    const record = this.quiet.get(key) ?? this.slowing.get(key);
    if (record && this.passed(record, now)) {
      this.forget(key);
      return undefined;
    }
    return record;
  }

  /** The live record of a key, or a new one with no failures (kept among the quiet ones). */
  private currentOrNew(key: string, now: number): FailureRecord {
    const live = this.current(key, now);
    if (live) return live;
    const free = key.startsWith('user:') ? this.limits.signInFreeFailures : this.limits.signInFreeFailuresPerAddress;
    const record: FailureRecord = { failures: 0, lastFailureAt: now, nextTurnAt: now, free, pending: 0 };
    this.quiet.set(key, record);
    return record;
  }

  /** The pause after `failures` failures of a record with `free` free ones. */
  private pauseAfter(failures: number, free: number): number {
    const doublings = Math.min(30, failures - free);
    return Math.min(this.limits.signInBaseDelayMs * 2 ** doublings, this.limits.signInMaxDelayMs);
  }
}
