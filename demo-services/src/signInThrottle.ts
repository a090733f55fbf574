/**
 * Slows wrong-password grants of the login service (Node). Failures are counted per user name
 * and caller address together, per caller address, and per user name from all addresses (known
 * names or not, so the slowing tells nothing about which accounts exist). Past the free failures
 * of a record, its checks are spaced out: each turn follows the last by a pause that doubles with
 * every further failure. A grant waits for its turn when it is near, and is refused unchecked
 * when it is far; a right password ends the slowing of its user name from its address.
 *
 * One address slows only itself: its failures on a user name count user-wide only up to the
 * free failures of the pair, so the user-wide record (with many more free failures) is reached
 * only by many addresses together. Once it is, it holds back the addresses that have already
 * failed on that user name; an address without failures on it is still checked at once, so a
 * stranger cannot keep the user out.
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

/** An admitted grant: the records its outcome is counted in. */
export interface Ticket {
  readonly pairKey: string;
  readonly counted: readonly string[];
}

export type Admission = { admitted: true; ticket: Ticket } | { admitted: false; retryAfterMs: number };

export type Wait = (ms: number) => Promise<void>;

type RecordKind = 'pair' | 'address' | 'user';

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
    const { pairKey, addressKey, userKey } = this.keys(userName, address);
    const pair = this.currentOrNew(pairKey, 'pair', now);
    const byAddress = this.currentOrNew(addressKey, 'address', now);
    const byUser = this.currentOrNew(userKey, 'user', now);
    const tried = pair.failures + pair.pending;
    // The user-wide count holds back only addresses that have failed on this user name.
    const timed = tried === 0 ? [pair, byAddress] : [pair, byAddress, byUser];
    const turn = Math.max(now, ...timed.map((record) => record.nextTurnAt));
    if (turn - now > this.limits.signInMaxHoldMs) return { admitted: false, retryAfterMs: turn - now };
    // An address's failures count user-wide only within the pair's free ones.
    const counted: [string, FailureRecord][] = [
      [pairKey, pair],
      [addressKey, byAddress],
    ];
    if (tried < pair.free) counted.push([userKey, byUser]);
    // Grants waiting together take turns, each a pause after the one before. Grants still being
    // checked count against the free failures, so that a burst sent at once cannot pass them all.
    for (const [, record] of counted) {
      if (record.failures + record.pending >= record.free) {
        record.nextTurnAt = Math.max(record.nextTurnAt, turn + this.pauseAfter(Math.max(record.failures, record.free), record.free));
      }
      record.pending += 1;
    }
    this.evictStalest(new Set([pair, byAddress, byUser]));
    if (turn > now) await this.wait(turn - now);
    return { admitted: true, ticket: { pairKey, counted: counted.map(([key]) => key) } };
  }

  /** Counts the outcome of a checked grant. */
  record(ticket: Ticket, passwordMatched: boolean): void {
    const now = this.now();
    if (passwordMatched) {
      this.cancel(ticket);
      this.forget(ticket.pairKey);
      return;
    }
    this.dropPassedSlowing(now);
    for (const key of ticket.counted) {
      const record = this.currentOrNew(key, this.kindOf(key), now);
      record.pending = Math.max(0, record.pending - 1);
      record.failures += 1;
      record.lastFailureAt = now;
      if (record.failures >= record.free) record.nextTurnAt = Math.max(record.nextTurnAt, now + this.pauseAfter(record.failures, record.free));
      // Re-inserted last, so the stalest records are the first to go.
      this.forget(key);
      (record.failures >= record.free ? this.slowing : this.quiet).set(key, record);
    }
    this.evictStalest();
  }

  /** Gives back the turn of an admitted grant whose password was not checked after all. */
  cancel(ticket: Ticket): void {
    const now = this.now();
    for (const key of ticket.counted) {
      const record = this.current(key, now);
      if (record) record.pending = Math.max(0, record.pending - 1);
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

  /** Drops the stalest quiet records past the table size, but none of `keep` (a grant's own). */
  private evictStalest(keep: ReadonlySet<FailureRecord> = new Set()): void {
    for (const [key, record] of this.quiet) {
      if (this.quiet.size + this.slowing.size <= this.limits.signInTableSize) return;
      if (!keep.has(record) && record.pending === 0) this.quiet.delete(key);
    }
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
    return now - record.lastFailureAt >= this.limits.signInFailureWindowS * 1000 && now >= record.nextTurnAt && record.pending === 0;
  }

  private keys(userName: string, address: string): { pairKey: string; addressKey: string; userKey: string } {
    const user = userName.trim().toLowerCase();
    return { pairKey: `pair:${address}\n${user}`, addressKey: `address:${address}`, userKey: `user:${user}` };
  }

  private kindOf(key: string): RecordKind {
    return key.slice(0, key.indexOf(':')) as RecordKind;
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
  private currentOrNew(key: string, kind: RecordKind, now: number): FailureRecord {
    const live = this.current(key, now);
    if (live) return live;
    const free = { pair: this.limits.signInFreeFailures, address: this.limits.signInFreeFailuresPerAddress, user: this.limits.signInFreeFailuresPerUser }[kind];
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
