/**
 * The process-wide default authorization that every request of the `default` client carries,
 * and the one place of the bearer text. Kept apart from the clients so that the startup gate
 * and sign-in can set it without loading them. A session begins with it set (`session.ts`); a
 * refresh grant of the live session renews it.
 * All platforms.
 */
let authorization: string | undefined;

const BEARER_PREFIX = 'Bearer ';

/** The Authorization header text of an access token. */
export function bearer(token: string): string {
  return `${BEARER_PREFIX}${token}`;
}

/** The access token of an Authorization header text made by `bearer`. */
export function bearerToken(header: string): string {
  return header.slice(BEARER_PREFIX.length);
}

/** Sets the Authorization header that every request of the `default` client carries. */
export function setDefaultAuthorization(token: string): void {
  authorization = bearer(token);
}

/** The current default authorization ("Bearer " and the access token), if one was set. */
export function defaultAuthorization(): string | undefined {
  return authorization;
}
