/** The account endpoints' replies read into tagged results: each kind, from every ending a follow-up can have. */
import type { FollowUpAction } from '../../store/actions';
import { forgotPasswordResult, passwordChangeResult, passwordUpdateResult, resendResult, verificationResult } from './accountReply';
import { forgetPasswordString, screenText } from './messages';

/**
 * The HTTP status is fixed at 200, so the outcome rests on the body: `Status: 40302` inside this
 * wrapper is still read as a refusal.
 */
const success = (data: unknown): FollowUpAction => ({ type: 'x_SUCCESS', payload: { status: 200, data } });
/**
 * An error reply that still carries a body, on which the readers differ: `resendResult` gives
 * `no-answer` even for a body with `Status: 200` and a good address, while `passwordUpdateResult`
 * reads the body and turns 40301 into the expired-token text.
 */
const refusal = (data: unknown): FollowUpAction => ({ type: 'x_FAIL', payload: { status: 400, data } });
/**
 * With no body to read, even `passwordUpdateResult`, which accepts error replies, must give
 * `no-answer`.
 */
const noReply: FollowUpAction = { type: 'x_FAIL', payload: { error: 'no-reply' } };
const sentTo = { Url: 'https://otp.example.test', OTPKey: 'k' };

// The readers return different unions, hence `unknown` in the tuple. Number and text forms are
// deliberate: `statusIs` takes '200' as 200, but `IsOTPValid` must be exactly `true`, and
// `passwordUpdateOutcome` compares `Status === 200`, so '200' there would not confirm the update.
test.each<[string, (followUp: FollowUpAction | undefined) => unknown, FollowUpAction | undefined, unknown]>([
  ['forgot password sent', forgotPasswordResult, success({ Status: '200', ...sentTo }), { kind: 'otp-sent', reply: { Status: '200', ...sentTo } }],
  ['forgot password refused', forgotPasswordResult, success({ Status: 40302 }), { kind: 'refused', message: forgetPasswordString.error40302 }],
  ['forgot password to an address that is not https', forgotPasswordResult, success({ Status: 200, Url: 'ftp://x', OTPKey: 'k' }), { kind: 'refused', message: forgetPasswordString.error }],
  ['forgot password without a reply', forgotPasswordResult, noReply, { kind: 'no-answer' }],
  ['forgot password dropped with its session', forgotPasswordResult, undefined, { kind: 'no-answer' }],
  ['resend sent (lower-case status)', resendResult, success({ status: '200', ...sentTo }), { kind: 'otp-sent', resend: { OTPKey: 'k', Url: sentTo.Url } }],
  ['resend refused', resendResult, success({ Status: 40305 }), { kind: 'refused', message: forgetPasswordString.error40305 }],
  ['resend with an error reply', resendResult, refusal({ Status: 200, ...sentTo }), { kind: 'no-answer' }],
  ['a valid OTP', verificationResult, success({ IsOTPValid: true, Token: 't' }), { kind: 'valid', reply: { IsOTPValid: true, Token: 't' } }],
  ['an OTP valid only as text', verificationResult, success({ IsOTPValid: 'true' }), { kind: 'invalid' }],
  ['a password update refused with its reply', passwordUpdateResult, refusal({ Status: 40301 }), { kind: 'told', message: screenText.tokenExpired, updated: false }],
  ['a password update confirmed', passwordUpdateResult, success({ IsPasswordUpdated: true, Status: 200 }), { kind: 'told', message: screenText.passwordUpdated, updated: true }],
  ['a password update without a reply', passwordUpdateResult, noReply, { kind: 'no-answer' }],
  ['a password change (status as text)', passwordChangeResult, success({ data: { status: '200' } }), { kind: 'changed' }],
  ['a password change refused', passwordChangeResult, success({ data: { status: 400, description: 'Old password is incorrect.' } }), { kind: 'refused', message: 'Old password is incorrect.' }],
  ['a password change of the wrong shape', passwordChangeResult, success('nothing'), { kind: 'refused', message: screenText.tryAgain }],
])('%s', (_name, read, followUp, expected) => {
  // `toEqual` compares deeply, so an extra defined field in a result fails its row too.
  expect(read(followUp)).toEqual(expected);
});
