/**
 * The demo services' whole mutable state (Node): accounts, tokens, password recovery, faults,
 * the remote-configuration document and the request counters, with the reset to the seed.
 */
import { AccountBook } from './accounts';
import { FaultMode, type Faults } from './faults';
import { RecoveryDesk, type OutboxEntry } from './recovery';
import type { ConfigDocument } from './remoteConfig';
import { TokenStore } from './tokens';

export interface Counters {
  passwordGrants: number;
  refreshGrants: number;
  apiRequests: number;
}

export interface StateSettings {
  accessTokenTtlS: number;
  otpTtlS: number;
  remoteConfig: ConfigDocument;
  faults: Faults;
  now: () => number;
  onOtpSent: (entry: OutboxEntry) => void;
}

export class DemoState {
  readonly accounts = new AccountBook();
  readonly tokens: TokenStore;
  readonly recovery: RecoveryDesk;
  readonly faults = new FaultMode();
  remoteConfig: ConfigDocument = {};
  counters: Counters = { passwordGrants: 0, refreshGrants: 0, apiRequests: 0 };

  constructor(private readonly settings: StateSettings) {
    this.tokens = new TokenStore(settings.accessTokenTtlS, settings.now);
    this.recovery = new RecoveryDesk(settings.otpTtlS, settings.now, settings.onOtpSent);
    this.reset();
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
    this.faults.set(this.settings.faults);
    this.remoteConfig = structuredClone(this.settings.remoteConfig);
    this.counters = { passwordGrants: 0, refreshGrants: 0, apiRequests: 0 };
  }
}
