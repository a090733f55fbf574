/**
 * Settings of the demo services from the environment (Node, read by main.ts): every DEMO_*
 * variable with its default. A malformed value stops the start with a message that names it.
 */
import { checkFaults, type Faults } from './faults';
import type { Limits } from './limits';
import { loadConfigDocument } from './remoteConfig';
import { defaultCorsOrigins } from './server';

/**
 * The result of readSettings, with defaults already filled in. Only publicUrl and logFile may be
 * absent, and limits stays partial because buildServer spreads it over its own defaults.
 */
export interface Settings {
  host: string;
  port: number;
  corsOrigins: string[];
  accessTokenTtlS: number;
  otpTtlS: number;
  /** Unset: the service's own address. */
  publicUrl?: string;
  devEndpoints: boolean;
  logFile?: string;
  remoteConfig: Record<string, unknown>;
  faults: Faults;
  /** Only the limits named by a setting; the others keep their defaults. */
  limits: Partial<Limits>;
}

type Env = Record<string, string | undefined>;

/**
 * Fractions pass, so "0.5" gives half a second, while "0", "-1", "15m" (NaN) and "Infinity" throw.
 */
function positiveNumber(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  // Tested before the conversion because Number('') is 0, which would be refused instead of giving
  // the fallback.
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number of seconds`);
  return value;
}

/** The abuse limits that a setting may relax (or tighten) for local experiments. */
const limitSettings: [string, keyof Limits][] = [
  ['DEMO_OTP_SEND_LIMIT', 'otpSendLimit'],
  ['DEMO_OTP_SEND_LIMIT_PER_ACCOUNT', 'otpSendLimitPerAccount'],
  ['DEMO_OTP_SEND_WINDOW_S', 'otpSendWindowS'],
  ['DEMO_OTP_GUESS_BUDGET', 'otpGuessBudget'],
  ['DEMO_OTP_GUESS_BUDGET_PER_ACCOUNT', 'otpGuessBudgetPerAccount'],
  ['DEMO_RECOVERY_LOCK_S', 'recoveryLockS'],
  ['DEMO_SIGNIN_FREE_FAILURES', 'signInFreeFailures'],
  ['DEMO_SIGNIN_FREE_FAILURES_PER_ADDRESS', 'signInFreeFailuresPerAddress'],
  ['DEMO_SIGNIN_FREE_FAILURES_PER_USER', 'signInFreeFailuresPerUser'],
  ['DEMO_REFRESH_TOKEN_TTL_S', 'refreshTokenTtlS'],
  ['DEMO_SESSIONS_PER_ACCOUNT', 'sessionsPerAccount'],
  ['DEMO_MAX_CONNECTIONS', 'maxConnections'],
  ['DEMO_CONNECTIONS_PER_ADDRESS', 'connectionsPerAddress'],
];

function limits(env: Env): Partial<Limits> {
  const chosen: Partial<Limits> = {};
  for (const [name, limit] of limitSettings) {
    const raw = env[name];
    // An unset limit leaves no key at all. A key holding undefined would overwrite the default
    // when buildServer spreads the limits.
    if (raw === undefined || raw.trim() === '') continue;
    const value = Number(raw);
    // Zero is refused, so a limit cannot be switched off this way. "1e3" passes as 1000, "2.5"
    // throws.
    if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number`);
    chosen[limit] = value;
  }
  return chosen;
}

function port(env: Env): number {
  const raw = env.DEMO_PORT;
  if (raw === undefined || raw.trim() === '') return 8090;
  const value = Number(raw);
  // Port 0 is accepted: listening on it lets the system pick a free port.
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error('DEMO_PORT must be a port number');
  return value;
}

function faults(env: Env): Faults {
  const raw = env.DEMO_FAULTS;
  if (raw === undefined || raw.trim() === '') return {};
  try {
    // Inside the try so that a syntax error and an error thrown by checkFaults both end in the
    // message that names the variable.
    return checkFaults(JSON.parse(raw));
  } catch {
    throw new Error('DEMO_FAULTS must be a JSON object such as {"errorShare":0.2,"delayMs":500}');
  }
}

function publicUrl(env: Env): string | undefined {
  // Trailing slashes go so that paths can be appended. A value of slashes alone becomes empty and
  // counts as unset.
  const raw = env.DEMO_PUBLIC_URL?.trim().replace(/\/+$/, '');
  if (!raw) return undefined;
  // canParse comes first because new URL throws its own error on a malformed address, without the
  // variable's name.
  if (!URL.canParse(raw) || !/^https?:$/.test(new URL(raw).protocol)) throw new Error('DEMO_PUBLIC_URL must be an http or https address');
  return raw;
}

export function readSettings(env: Env = process.env): Settings {
  // Uses || rather than ?? so that a blank value also falls back to loopback.
  const host = env.DEMO_HOST?.trim() || '127.0.0.1';
  const listenPort = port(env);
  // Blank items are dropped: "a, ,b" gives a and b, and "," gives an empty list, which falls back
  // to the default origins below.
  const origins = env.DEMO_CORS_ORIGINS?.split(',').map((origin) => origin.trim()).filter(Boolean);
  return {
    host,
    port: listenPort,
    corsOrigins: origins && origins.length > 0 ? origins : defaultCorsOrigins,
    accessTokenTtlS: positiveNumber(env, 'DEMO_ACCESS_TOKEN_TTL_S', 900),
    otpTtlS: positiveNumber(env, 'DEMO_OTP_TTL_S', 300),
    publicUrl: publicUrl(env),
    devEndpoints: env.DEMO_DEV_ENDPOINTS?.trim().toLowerCase() !== 'false',
    logFile: env.DEMO_LOG_FILE?.trim() || undefined,
    remoteConfig: loadConfigDocument(env.DEMO_REMOTE_CONFIG),
    faults: faults(env),
    limits: limits(env),
  };
}
