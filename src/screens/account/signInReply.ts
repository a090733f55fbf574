/**
 * The password grant's reply, read once into a tagged result that the sign-in screen switches
 * on: signed in (with the reply's data, from which the session starts), refused (with the text
 * to show), or no answer (the request failed, or its reply has no status to read). The reply is
 * outside input, so every field is checked before use. Apart from `accountReply.ts`, which needs
 * the store: the sign-in screen loads before the store does. All platforms.
 */
import { nonEmptyText, recordOrUndefined } from '../../session/readers';
import type { TokenReply } from '../../session/wire';
import type { NoAnswer } from './accountReply';
import { loginString } from './messages';

/** Result codes whose server message is shown as it is. */
const TOLD_CODES = new Set([205, 40302, 40307]);

const NO_ANSWER: NoAnswer = { kind: 'no-answer' };

export type SignInResult = { kind: 'signed-in'; data: TokenReply['data'] } | { kind: 'refused'; message: string } | NoAnswer;

/** Reads the body of the password grant's reply. */
export function signInResult(body: unknown): SignInResult {
  const reply = recordOrUndefined(body);
  const status: unknown = reply?.status;
  if (typeof status !== 'object' || status === null) return NO_ANSWER;
  const { code, message } = status as Record<string, unknown>;
  if (code === 200) return { kind: 'signed-in', data: recordOrUndefined(reply?.data) };
  if (typeof code === 'number' && TOLD_CODES.has(code)) return { kind: 'refused', message: nonEmptyText(message) ?? loginString.enterValidPassword };
  return { kind: 'refused', message: loginString.enterValidPassword };
}

/**
 * Sends the grant and reads its reply; never rejects: a request that fails, also one that throws
 * before it is sent, is no answer.
 */
export function passwordGrantResult(send: () => Promise<unknown>): Promise<SignInResult> {
  return new Promise<unknown>((resolve) => resolve(send())).then(signInResult, () => NO_ANSWER);
}
