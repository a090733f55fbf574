/**
 * What the user sees of the session layer's events, wired into the refresh hook by the root: the
 * expiry banner before the step after a session's end, the "Server Issue" alert for an error
 * reply, and the message of a refresh grant's tokens that could not be stored. All platforms.
 */
import type { RefreshHookOptions } from '../session/refresh';
import { alertHelper } from '../ui/alert';
import { plainAlert, showTopBanner } from '../ui/dialogs';

/** Alert text of an error reply of the API service. */
export function serverIssueText(status: number): string {
  return `Server Issue Please contact the admin \n code ${status}`;
}

/** The hook's options: `afterExpiry` is what follows the expiry banner (the sign-in flow). */
export function sessionNotices(afterExpiry: () => void): RefreshHookOptions {
  return {
    onExpired() {
      showTopBanner('Your session has expired!', 'Please login again to continue');
      afterExpiry();
    },
    onServerError(status) {
      plainAlert(serverIssueText(status));
    },
    onStorageError(message) {
      alertHelper.show(undefined, message);
    },
  };
}
