/**
 * Abuse limits of the demo services (Node): how many OTPs an account may be sent, how many
 * wrong OTP guesses a caller and an account may take before recovery locks, when wrong-password
 * grants start to be slowed, how many password checks run at once, how long tokens live and how
 * many sessions an account keeps, and how long and how many connections are held. The defaults hold against brute force and stay out of the way of a person (and
 * of the browser tests, which reset the services before each test).
 */

export interface Limits {
  /** OTPs one caller may have sent to one account per send window; a request beyond that is refused. */
  otpSendLimit: number;
  /** OTPs sent to one account per send window from all callers together; larger than one caller's share. */
  otpSendLimitPerAccount: number;
  otpSendWindowS: number;
  /** Wrong OTP guesses one caller address may make per lock window before recovery locks for that caller. */
  otpGuessBudget: number;
  /** Wrong OTP guesses one account may take, from all callers, before its recovery locks for everyone. */
  otpGuessBudgetPerAccount: number;
  /** How long a spent guess budget locks recovery; also the window the guesses are counted in. */
  recoveryLockS: number;
  /** Entries the development outbox keeps; the oldest go first. */
  outboxSize: number;
  /**
   * Wrong-password grants for one user name from one address, from one address for any user
   * names, and for one user name from all addresses (where each address counts only up to its
   * free failures on it), before they are slowed.
   */
  signInFreeFailures: number;
  signInFreeFailuresPerAddress: number;
  signInFreeFailuresPerUser: number;
  /** Pause after the first slowed failure; it doubles with each further one, up to the most. */
  signInBaseDelayMs: number;
  signInMaxDelayMs: number;
  /** A grant whose turn is further away than this is refused at once, unchecked. */
  signInMaxHoldMs: number;
  /** Failures are forgotten once none has come for this long. */
  signInFailureWindowS: number;
  /** Most user names and addresses whose free failures are remembered; the stalest go first. */
  signInTableSize: number;
  /** Wrong old passwords one session may send to change password before it is ended. */
  changePasswordWrongLimit: number;
  /** Password digests worked out at once; further checks wait their turn. */
  passwordChecksInFlight: number;
  /** Refresh token lifetime, seconds; an expired one ends its session. */
  refreshTokenTtlS: number;
  /** Live sessions per account; a new sign-in past it ends the oldest. */
  sessionsPerAccount: number;
  /** Access tokens a session keeps valid: its latest ones (a refresh grant adds one). */
  accessTokensPerSession: number;
  /** Time for a request's headers, and for the whole request, to arrive. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open, and how many requests it may carry. */
  keepAliveTimeoutMs: number;
  requestsPerConnection: number;
  /** Open connections in all, and from one caller address (a small share of all); more are closed at once. */
  maxConnections: number;
  connectionsPerAddress: number;
}

export const defaultLimits: Limits = {
  otpSendLimit: 5,
  otpSendLimitPerAccount: 20,
  otpSendWindowS: 900,
  otpGuessBudget: 20,
  otpGuessBudgetPerAccount: 50,
  recoveryLockS: 1800,
  outboxSize: 100,
  signInFreeFailures: 5,
  signInFreeFailuresPerAddress: 20,
  signInFreeFailuresPerUser: 100,
  signInBaseDelayMs: 1000,
  signInMaxDelayMs: 60_000,
  signInMaxHoldMs: 5000,
  signInFailureWindowS: 900,
  signInTableSize: 10_000,
  changePasswordWrongLimit: 3,
  passwordChecksInFlight: 4,
  refreshTokenTtlS: 14 * 24 * 3600,
  sessionsPerAccount: 10,
  accessTokensPerSession: 4,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  requestsPerConnection: 1000,
  maxConnections: 512,
  connectionsPerAddress: 64,
};

/** Whole minutes, at least one, for a wait told to a person. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** Whole seconds, at least one, for a wait told to a person. */
export function secondsText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}
