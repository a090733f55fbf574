/**
 * Opening a store page in the browser: a new tab, for the stores' https pages only (a browser
 * has no store app, and every other address, such as javascript:, is refused). Of the two
 * stores' pages a browser takes Google's, as every platform but iOS does.
 */
import { isStoreWebLink } from './storeLinks';
import type { ExternalLinks } from './types';

export const externalLinks = {
  storePageOf(pages) {
    return pages.android;
  },
  async openStoreLink(address) {
    const target = address.trim();
    if (!isStoreWebLink(target)) return false;
    try {
      // With noopener the browser gives no handle back, so a blocked pop-up cannot be told apart.
      window.open(target, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
} satisfies ExternalLinks;
export type { ExternalLinks, StorePages } from './types';
