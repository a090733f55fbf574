/**
 * Typed sign-in's request: the password grant, posted through the plain client. It comes with
 * the clients, so the sign-in screen reaches it through the session part (`app/sessionPart.tsx`).
 * All platforms.
 */
import { tokenUrl } from './endpoints';
import { formEncode, plainClient } from './http';

/**
 * Posts the password grant through the plain client; resolves with the reply's body, unread
 * (the sign-in screen reads it), and rejects as the request does. Entries that cannot be form-encoded throw at once.
 */
export function passwordGrant(userName: string, password: string): Promise<unknown> {
  const body = formEncode([
    ['grant_type', 'password'],
    ['username', userName],
    ['password', password],
  ]);
  return plainClient
    .post<unknown>(tokenUrl(), body, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    .then((reply) => reply.data);
}
