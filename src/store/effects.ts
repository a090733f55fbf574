/**
 * The toast of an accepted OTP resend: "OTP Has been sent!", shown by the OTP screen as the reply
 * arrives (also when the screen has closed meanwhile). All platforms.
 */
import { toast } from '../ui/toast';
import { acceptedResend } from './resendReply';

/** Shows the toast when a resend reply is an accepted one (the OTP screen uses the same test). */
export function announceOtpSent(body: Record<string, unknown> | undefined): void {
  if (acceptedResend(body) !== undefined) toast.show('OTP Has been sent!');
}
