/**
 * Secure values in the browser: not available. A browser has no secure store for the app, so
 * nothing is kept here; session storage keeps every value in the browser's storage instead.
 */
import type { SecureValues } from './types';

function notAvailable(): Promise<never> {
  return Promise.reject(new Error('secure storage is not available in the browser'));
}

export const secureValues = {
  available: false,
  getItem: notAvailable,
  setItem: notAvailable,
  removeItem: notAvailable,
} satisfies SecureValues;
export { SecureStoreLockedError, type SecureValues } from './types';
