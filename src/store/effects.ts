/**
 * The two effects that reducer transitions start outside the state: the session token write
 * of a user reply and the "OTP Has been sent!" toast of a resend reply. Neither is waited for.
 * All platforms.
 */
import { asyncString, sessionStorage } from '../session/storage';
import { toast } from '../ui/toast';
import { acceptedResend } from './resendReply';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function decimalText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/** Writes the access token, refresh token and lifetime when both tokens are present. */
export function writeSessionTokens(data: Record<string, unknown> | undefined): void {
  if (!data || !nonEmptyText(data.access_token) || !nonEmptyText(data.refresh_token)) return;
  sessionStorage
    .multiSet([
      [asyncString.ACCESS_TOKEN, data.access_token],
      [asyncString.REFRESH_TOKEN, data.refresh_token],
      [asyncString.EXPIRES_IN, decimalText(data.expires_in)],
    ])
    .catch(() => {
      // The transition ignores the write's outcome.
    });
}

/** Shows the toast when a resend reply is an accepted one (the OTP screen uses the same test). */
export function announceOtpSent(body: Record<string, unknown> | undefined): void {
  if (acceptedResend(body) !== undefined) toast.show('OTP Has been sent!');
}
