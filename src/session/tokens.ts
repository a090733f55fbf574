/**
 * The session's tokens in storage, written in two places: a sign-in (the five session values)
 * and a refresh grant (the fields the reply holds). All platforms.
 */
import { nonEmptyText, recordOrUndefined, textOrDecimal } from './readers';
import { asyncString, sessionStorage } from './storage';
import type { TokenReply } from './wire';

/** The five session values of a successful grant, or undefined when the reply lacks them. */
export function signInValues(data: TokenReply['data']): [string, string][] | undefined {
  const accessToken = nonEmptyText(data?.access_token);
  const refreshToken = data?.refresh_token;
  const expiresIn = data?.expires_in;
  if (accessToken === undefined || typeof refreshToken !== 'string') return undefined;
  if (typeof expiresIn !== 'number' && typeof expiresIn !== 'string') return undefined;
  return [
    [asyncString.hasEverLoggedIn, 'Yes'],
    [asyncString.ACCESS_TOKEN, accessToken],
    [asyncString.CAPI, String(data?.capi ?? '')],
    [asyncString.REFRESH_TOKEN, refreshToken],
    [asyncString.EXPIRES_IN, String(expiresIn)],
  ];
}

function storageErrorText(error: unknown): string | undefined {
  const message = nonEmptyText(recordOrUndefined(error)?.message);
  if (message === undefined) return 'Something went wrong. Please try later';
  if (message === 'Network request failed') return 'Please check your network connection and try again';
  return undefined;
}

/**
 * Stores the tokens of a refresh grant's reply. A field the reply leaves out is not written, so
 * a reply without a new refresh token keeps the stored one. When the write fails, hands its
 * message (if it has one to show) to `onStorageError` and rethrows.
 */
export async function updateToken(reply: { data?: unknown } | undefined, onStorageError: (message: string) => void): Promise<void> {
  const data = recordOrUndefined(recordOrUndefined(reply?.data)?.data);
  if (!data || !('access_token' in data)) return;
  const pairs: [string, string][] = [];
  const fields: [string, unknown][] = [
    [asyncString.ACCESS_TOKEN, data.access_token],
    [asyncString.REFRESH_TOKEN, data.refresh_token],
    [asyncString.EXPIRES_IN, data.expires_in],
  ];
  for (const [key, value] of fields) {
    const text = textOrDecimal(value);
    if (text !== undefined) pairs.push([key, text]);
  }
  try {
    await sessionStorage.multiSet(pairs);
  } catch (error) {
    const text = storageErrorText(error);
    if (text !== undefined) onStorageError(text);
    throw error;
  }
}
