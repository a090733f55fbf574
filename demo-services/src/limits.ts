/**
 * Abuse limits of the demo services (Node): how many OTPs an account may be sent, how many
 * wrong OTP guesses it may take before its recovery locks, and when wrong-password grants start
 * to be slowed. The defaults hold against brute force and stay out of the way of a person (and
 * of the browser tests, which reset the services before each test).
 */

export interface Limits {
  /** OTPs sent to one account per send window; a request beyond that is refused. */
  otpSendLimit: number;
  otpSendWindowS: number;
  /** Wrong OTP guesses one account may take per lock window before its recovery locks. */
  otpGuessBudget: number;
  /** How long a spent guess budget locks recovery; also the window the guesses are counted in. */
  recoveryLockS: number;
  /** Entries the development outbox keeps; the oldest go first. */
  outboxSize: number;
  /** Wrong-password grants for one user name, and from one address, before they are slowed. */
  signInFreeFailures: number;
  signInFreeFailuresPerAddress: number;
  /** Pause after the first slowed failure; it doubles with each further one, up to the most. */
  signInBaseDelayMs: number;
  signInMaxDelayMs: number;
  /** A grant whose turn is further away than this is refused at once, unchecked. */
  signInMaxHoldMs: number;
  /** Failures are forgotten once none has come for this long. */
  signInFailureWindowS: number;
  /** Most user names and addresses whose failures are remembered; the stalest go first. */
  signInTableSize: number;
}

export const defaultLimits: Limits = {
  otpSendLimit: 5,
  otpSendWindowS: 900,
  otpGuessBudget: 20,
  recoveryLockS: 1800,
  outboxSize: 100,
  signInFreeFailures: 5,
  signInFreeFailuresPerAddress: 20,
  signInBaseDelayMs: 1000,
  signInMaxDelayMs: 60_000,
  signInMaxHoldMs: 5000,
  signInFailureWindowS: 900,
  signInTableSize: 10_000,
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
