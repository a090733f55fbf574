/**
 * The process-wide default authorization that every request of the `default` client carries.
 * Kept apart from the clients so that the startup gate can set it without loading them.
 * All platforms.
 */
let authorization: string | undefined;
let authorizationsSet = 0;

/** Sets the Authorization header that every request of the `default` client carries. */
export function setDefaultAuthorization(token: string): void {
  authorization = `Bearer ${token}`;
  authorizationsSet += 1;
}

/** How many times the default authorization was set: a sign-in after an ended session raises it. */
export function defaultAuthorizationsSet(): number {
  return authorizationsSet;
}

/** The current default authorization ("Bearer " and the access token), if one was set. */
export function defaultAuthorization(): string | undefined {
  return authorization;
}
