/**
 * The two effects that reducer transitions start outside the state: the session token write
 * of a user reply and the "OTP Has been sent!" toast of a resend reply. Neither is waited for.
 * All platforms.
 */
import { nonEmptyText, textOrDecimalOrEmpty } from '../session/readers';
import { asyncString, sessionStorage } from '../session/storage';
import { toast } from '../ui/toast';
import { acceptedResend } from './resendReply';

/** Writes the access token, refresh token and lifetime when both tokens are present. */
export function writeSessionTokens(data: Record<string, unknown> | undefined): void {
  const accessToken = nonEmptyText(data?.access_token);
  const refreshToken = nonEmptyText(data?.refresh_token);
  if (accessToken === undefined || refreshToken === undefined) return;
  sessionStorage
    .multiSet([
      [asyncString.ACCESS_TOKEN, accessToken],
      [asyncString.REFRESH_TOKEN, refreshToken],
      [asyncString.EXPIRES_IN, textOrDecimalOrEmpty(data?.expires_in)],
    ])
    .catch(() => {
      // The transition ignores the write's outcome.
    });
}

/** Shows the toast when a resend reply is an accepted one (the OTP screen uses the same test). */
export function announceOtpSent(body: Record<string, unknown> | undefined): void {
  if (acceptedResend(body) !== undefined) toast.show('OTP Has been sent!');
}
