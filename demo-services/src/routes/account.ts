/**
 * Account service of the demo (Node): forgot password and OTP resend, OTP verification, and
 * the password update that a verification token authorises. Refusals are reported in fields
 * of a 200 reply, as the app expects; a refusal by the OTP limits is `Status` 40999 with a
 * `description`. A new password must pass the password policy, and a recovered password
 * ends every session of the account. Replies are never cached: they carry OTP keys and tokens.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { recoveryRefusals, unknownEmailRefusal } from '../../seed/accounts';
import { callerKey } from '../callers';
import { normaliseEmail, passesPasswordPolicy, passwordPolicyText } from '../accounts';
import type { DemoState } from '../state';

const email = { type: 'string', maxLength: 254 } as const;
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** Builds the account service's public base for a request (DEMO_PUBLIC_URL, else our address). */
export type PublicUrl = (request: FastifyRequest) => string;

export function accountRoutes(app: FastifyInstance, state: DemoState, publicUrl: PublicUrl): void {
  app.post<{ Body: { email: string; imei?: string } }>(
    '/api/v3/ProAccount/ForgotPassword',
    {
      schema: {
        body: { type: 'object', required: ['email'], properties: { email, imei: text(128) } },
      },
    },
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      const address = normaliseEmail(request.body.email);
      const refusal = recoveryRefusals.get(address);
      if (refusal) return refusal;
      const account = state.accounts.find(address);
      if (!account) return unknownEmailRefusal;
      const outcome = state.recovery.sendOtp(account.email, callerKey(request.socket.remoteAddress));
      if (!outcome.sent) return { Status: 40999, description: outcome.description };
      return { Status: 200, Url: publicUrl(request), OTPKey: outcome.otpKey };
    },
  );

  app.post<{ Body: { Email: string; OTP: string; OTPKey: string } }>(
    '/api/v3/MainAccount/VerifyForgotPasswordOTP',
    {
      schema: {
        body: { type: 'object', required: ['Email', 'OTP', 'OTPKey'], properties: { Email: email, OTP: text(12), OTPKey: text(64) } },
      },
    },
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      const { Email, OTP, OTPKey } = request.body;
      const token = state.recovery.verify(Email, OTP, OTPKey, callerKey(request.socket.remoteAddress));
      return token === undefined ? { IsOTPValid: false, OTPKey } : { IsOTPValid: true, OTPKey, Token: token };
    },
  );

  app.post<{ Body: { Email: string; Token: string; Password: string; ConfirmPassword: string } }>(
    '/api/v3/MainAccount/UpdateUserPassword',
    {
      schema: {
        body: {
          type: 'object',
          required: ['Email', 'Token', 'Password', 'ConfirmPassword'],
          properties: { Email: email, Token: text(512), Password: text(128), ConfirmPassword: text(128) },
        },
      },
    },
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      const { Email, Token, Password, ConfirmPassword } = request.body;
      const address = normaliseEmail(Email);
      if (recoveryRefusals.get(address)?.Status === 40302) return { IsPasswordUpdated: false, Status: 40302 };
      const account = state.accounts.find(address);
      if (!account || account.recovery !== 'otp') return { IsPasswordUpdated: false, Status: 40300 };
      // Both refusals leave the token usable for another try.
      if (!passesPasswordPolicy(Password)) return { IsPasswordUpdated: false, Status: 400, Description: passwordPolicyText };
      if (Password !== ConfirmPassword) {
        return { IsPasswordUpdated: false, Status: 400, Description: 'Password and confirmation do not match.' };
      }
      if (!state.recovery.redeemGrant(account.email, Token)) return { IsPasswordUpdated: false, Status: 40301 };
      await state.accounts.setPassword(account.email, Password);
      state.tokens.endSessionsOf(account.email);
      return { IsPasswordUpdated: true, Status: 200, Description: 'Your password has been reset.' };
    },
  );
}
