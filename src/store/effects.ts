/**
 * The toast that a reducer transition starts outside the state: "OTP Has been sent!" after a
 * resend reply, not waited for. All platforms.
 */
import { toast } from '../ui/toast';
import { acceptedResend } from './resendReply';

/** Shows the toast when a resend reply is an accepted one (the OTP screen uses the same test). */
export function announceOtpSent(body: Record<string, unknown> | undefined): void {
  if (acceptedResend(body) !== undefined) toast.show('OTP Has been sent!');
}
