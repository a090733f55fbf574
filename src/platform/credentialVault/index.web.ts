/** The credential vault in the browser: there is no secure store, so nothing is ever kept. */
import type { CredentialVault } from './types';

export const credentialVault = {
  async readUserName() {
    return null;
  },
  async unlockPassword() {
    return null;
  },
  async store() {
    // Nothing secret is kept in a browser.
  },
  async clear() {
    // Nothing is kept, so nothing to remove.
  },
} satisfies CredentialVault;
