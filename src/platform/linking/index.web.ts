/**
 * Opening an external address in the browser: a new tab, for http and https addresses only
 * (other schemes, such as javascript:, are refused).
 */
import type { ExternalLinks } from './types';

export const externalLinks = {
  async openExternal(address) {
    const target = address.trim();
    if (!/^https?:\/\/[^\s]+$/i.test(target)) return false;
    try {
      // With noopener the browser gives no handle back, so a blocked pop-up cannot be told apart.
      window.open(target, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
} satisfies ExternalLinks;
export type { ExternalLinks } from './types';
