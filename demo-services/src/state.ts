/**
 * The demo services' whole mutable state (Node): accounts, tokens, password recovery, faults,
 * the abuse limits' counts, the remote-configuration document and the request counters, with
 * the reset to the seed.
 */
import { AccountBook } from './accounts';
import { FaultMode, type Faults } from './faults';
import type { Limits } from './limits';
import { RecoveryDesk, type OutboxEntry } from './recovery';
import type { ConfigDocument } from './remoteConfig';
import { SignInThrottle, type Wait } from './signInThrottle';
import { TokenStore } from './tokens';

export interface Counters {
  passwordGrants: number;
  /** Password grants whose password was checked (not refused unchecked by the slowing). */
  passwordChecks: number;
  refreshGrants: number;
  apiRequests: number;
  /** Old passwords of change password compared with the account's. */
  oldPasswordChecks: number;
}

const zeroCounters = (): Counters => ({ passwordGrants: 0, passwordChecks: 0, refreshGrants: 0, apiRequests: 0, oldPasswordChecks: 0 });

export interface StateSettings {
  accessTokenTtlS: number;
  otpTtlS: number;
  remoteConfig: ConfigDocument;
  faults: Faults;
  limits: Limits;
  now: () => number;
  wait: Wait;
  onOtpSent: (entry: OutboxEntry) => void;
}

export class DemoState {
  readonly accounts: AccountBook;
  readonly tokens: TokenStore;
  readonly recovery: RecoveryDesk;
  readonly signInThrottle: SignInThrottle;
  readonly limits: Limits;
  readonly faults = new FaultMode();
  remoteConfig: ConfigDocument = {};
  counters: Counters = zeroCounters();

  constructor(private readonly settings: StateSettings) {
    this.limits = settings.limits;
    const { limits } = settings;
    this.accounts = new AccountBook(limits.passwordChecksInFlight);
    this.tokens = new TokenStore(
      {
        accessTtlS: settings.accessTokenTtlS,
        refreshTtlS: limits.refreshTokenTtlS,
        sessionsPerAccount: limits.sessionsPerAccount,
        accessTokensPerSession: limits.accessTokensPerSession,
      },
      settings.now,
    );
    this.recovery = new RecoveryDesk(settings.otpTtlS, settings.limits, settings.now, settings.onOtpSent);
    this.signInThrottle = new SignInThrottle(settings.limits, settings.now, settings.wait);
    this.reset();
  }

  /** The service's clock, in milliseconds. */
  now(): number {
    return this.settings.now();
  }

  /** Sets the faults; `expireAllTokens` acts once, now, and is not kept. */
  applyFaults(faults: Faults): void {
    this.faults.set(faults);
    if (faults.expireAllTokens) this.tokens.expireAllAccessTokens();
  }

  reset(): void {
    this.accounts.reset();
    this.tokens.clear();
    this.recovery.clear();
    this.signInThrottle.clear();
    this.faults.set(this.settings.faults);
    this.remoteConfig = structuredClone(this.settings.remoteConfig);
    this.counters = zeroCounters();
  }
}
