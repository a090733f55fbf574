/**
 * What an accepted OTP resend is, for the store's "OTP Has been sent!" toast and for the OTP
 * screen alike: a reply whose `Status` is 200 (number or text) or whose lower-case `status` is
 * the text "200", and that names a usable base address for the verification. All platforms.
 */
import { isSecureServiceUrl } from '../config/addressCheck';
import { settings } from '../config/settings';
import { isRecord, textOrAnyNumberOrEmpty } from '../session/readers';

/** The key and address under which the OTP of an accepted resend is verified. */
export interface AcceptedResend {
  OTPKey: string;
  Url: string;
}

/** The accepted resend that `reply` reports, or undefined for any other reply. */
export function acceptedResend(reply: unknown): AcceptedResend | undefined {
  if (!isRecord(reply)) return undefined;
  const { Status, status, Url, OTPKey } = reply;
  const sent = Status === 200 || Status === '200' || status === '200';
  if (!sent || typeof Url !== 'string' || !isSecureServiceUrl(Url, settings.allowHttp)) return undefined;
  return { OTPKey: textOrAnyNumberOrEmpty(OTPKey), Url };
}
