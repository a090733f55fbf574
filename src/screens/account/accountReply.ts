/**
 * Reading the account service's replies: they are outside input, so every field is checked
 * before use. Also the forgot-password refusal messages, shared by the forgot-password screen
 * and the OTP screen's resend. All platforms.
 */
import { isSecureServiceUrl } from '../../config/addressCheck';
import { settings } from '../../config/settings';
import { nonBlankText } from '../../session/readers';
import type { ForgotPasswordReply } from '../../session/wire';
import { forgetPasswordString } from './messages';

/** `Status` compared as text or as number alike. */
export function statusIs(reply: ForgotPasswordReply, code: number): boolean {
  const status = reply.Status;
  return (typeof status === 'number' || typeof status === 'string') && String(status).trim() === String(code);
}

/**
 * The server-given base address for the verification and the password update, when it is an
 * absolute https address (plain http only on a loopback host); otherwise undefined.
 */
export function serviceBaseUrl(reply: ForgotPasswordReply): string | undefined {
  const url = reply.Url;
  return typeof url === 'string' && isSecureServiceUrl(url, settings.allowHttp) ? url : undefined;
}

/** An OTP was sent and the reply names a usable base address for what follows. */
export function isAcceptedOtpReply(reply: ForgotPasswordReply): boolean {
  return statusIs(reply, 200) && serviceBaseUrl(reply) !== undefined;
}

/** The message for a reply that is not an accepted one, in the order the screens test. */
export function forgotPasswordRefusal(reply: ForgotPasswordReply): string {
  if (statusIs(reply, 40302)) return forgetPasswordString.error40302;
  if (statusIs(reply, 40305)) return forgetPasswordString.error40305;
  if (statusIs(reply, 40300)) return forgetPasswordString.error40300;
  return nonBlankText(reply.description) ?? nonBlankText(reply.Description) ?? forgetPasswordString.error;
}
