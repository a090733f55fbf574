/**
 * The process-wide "master data requested" flag: the home screen asks for master data at most
 * once per process, for the first site that becomes selected. Sign-out does not clear it.
 * All platforms.
 */
let requested = false;

export function masterDataRequested(): boolean {
  return requested;
}

export function markMasterDataRequested(): void {
  requested = true;
}

/** Back to the start of a process, for tests. */
export function resetMasterDataRequestedForTests(): void {
  requested = false;
}
