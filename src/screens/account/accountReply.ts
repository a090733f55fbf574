/**
 * The account endpoints' replies, each read once, as its follow-up arrives, into a tagged result
 * that the screen switches on; no screen reads a reply body itself. The replies are outside
 * input, so every field is checked before use. The forgot-password address answers two
 * requests, read two ways side by side: the forgot-password outcome (`forgotPasswordResult`) and
 * the resend's (`resendResult`, which also decides the "OTP Has been sent!" toast). All
 * platforms.
 */
import { isSecureServiceUrl } from '../../config/addressCheck';
import { settings } from '../../config/settings';
import { nonBlankText, recordOrEmpty, recordOrUndefined } from '../../session/readers';
import type { ChangePasswordData, ForgotPasswordReply, PasswordUpdateReply, VerifyOtpReply } from '../../session/wire';
import { answeredReply, successReply, type FollowUpAction } from '../../store/actions';
import { acceptedResend, type AcceptedResend } from '../../store/resendReply';
import { forgetPasswordString, screenText } from './messages';

/** A request that got no answer to act on: no reply, an error reply, or a reply of an ended session. */
export type NoAnswer = { kind: 'no-answer' };
const NO_ANSWER: NoAnswer = { kind: 'no-answer' };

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

/** Forgot password: an OTP was sent (with the reply the OTP screen goes on with), or refused with its message. */
export type ForgotPasswordResult = { kind: 'otp-sent'; reply: ForgotPasswordReply } | { kind: 'refused'; message: string } | NoAnswer;

export function forgotPasswordResult(followUp: FollowUpAction | undefined): ForgotPasswordResult {
  const answered = successReply(followUp);
  if (answered === undefined) return NO_ANSWER;
  const reply = recordOrEmpty<ForgotPasswordReply>(answered.body);
  return isAcceptedOtpReply(reply) ? { kind: 'otp-sent', reply } : { kind: 'refused', message: forgotPasswordRefusal(reply) };
}

/** The OTP resend: the key and address of the OTP sent, or refused with its message. */
export type ResendResult = { kind: 'otp-sent'; resend: AcceptedResend } | { kind: 'refused'; message: string } | NoAnswer;

export function resendResult(followUp: FollowUpAction | undefined): ResendResult {
  const answered = successReply(followUp);
  if (answered === undefined) return NO_ANSWER;
  const resend = acceptedResend(answered.body);
  return resend ? { kind: 'otp-sent', resend } : { kind: 'refused', message: forgotPasswordRefusal(recordOrEmpty<ForgotPasswordReply>(answered.body)) };
}

/** The OTP verification: valid (with the reply the new-password screen needs), or not. */
export type VerificationResult = { kind: 'valid'; reply: VerifyOtpReply } | { kind: 'invalid' } | NoAnswer;

export function verificationResult(followUp: FollowUpAction | undefined): VerificationResult {
  const answered = successReply(followUp);
  if (answered === undefined) return NO_ANSWER;
  const reply = recordOrEmpty<VerifyOtpReply>(answered.body);
  return reply.IsOTPValid === true ? { kind: 'valid', reply } : { kind: 'invalid' };
}

/** The message for a password-update reply, and whether it confirms the update. */
export function passwordUpdateOutcome(reply: PasswordUpdateReply): { message: string; updated: boolean } {
  if (reply.IsPasswordUpdated === true && reply.Status === 200) {
    return { message: nonBlankText(reply.Description) ?? screenText.passwordUpdated, updated: true };
  }
  const description = nonBlankText(reply.Description);
  if (description) return { message: description, updated: false };
  if (reply.Status === 40300) return { message: forgetPasswordString.error40300, updated: false };
  if (reply.Status === 40301) return { message: screenText.tokenExpired, updated: false };
  if (reply.Status === 40302) return { message: forgetPasswordString.error40302, updated: false };
  return { message: screenText.tryAgain, updated: false };
}

/** The new password after an OTP: told either way (a refusal carries its reply too). */
export type PasswordUpdateResult = { kind: 'told'; message: string; updated: boolean } | NoAnswer;

export function passwordUpdateResult(followUp: FollowUpAction | undefined): PasswordUpdateResult {
  const answered = answeredReply(followUp);
  if (answered === undefined) return NO_ANSWER;
  return { kind: 'told', ...passwordUpdateOutcome(recordOrEmpty<PasswordUpdateReply>(answered.body)) };
}

/** Change password when signed in: changed, or refused with the reply's description (or a general text). */
export type PasswordChangeResult = { kind: 'changed' } | { kind: 'refused'; message: string } | NoAnswer;

export function passwordChangeResult(followUp: FollowUpAction | undefined): PasswordChangeResult {
  const answered = successReply(followUp);
  if (answered === undefined) return NO_ANSWER;
  const reply = recordOrEmpty<ChangePasswordData>(recordOrUndefined(answered.body)?.data);
  const status = reply.status;
  if ((typeof status === 'number' || typeof status === 'string') && String(status) === '200') return { kind: 'changed' };
  return { kind: 'refused', message: nonBlankText(reply.description) ?? screenText.tryAgain };
}
