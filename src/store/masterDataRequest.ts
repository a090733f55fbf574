/**
 * The "master data requested" flag: the home screen asks for master data at most once per
 * session, for the first site that becomes selected. Cleared when the session ends, so the next
 * sign-in asks again. All platforms.
 */
let requested = false;

export function masterDataRequested(): boolean {
  return requested;
}

export function markMasterDataRequested(): void {
  requested = true;
}

/** The session has ended: the next one asks for master data again. */
export function clearMasterDataRequested(): void {
  requested = false;
}
