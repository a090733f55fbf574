/** The syntactic e-mail check of the sign-in and forgot-password screens; no network lookup. All platforms. */
import isEmail from 'validator/lib/isEmail';

export function isValidEmail(text: string): boolean {
  return text.length > 0 && isEmail(text);
}
