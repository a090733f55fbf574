/**
 * Opening a store page on Android and iOS: the platform's URL handler, for the stores' https
 * pages and their own schemes (the store app) only.
 */
import { Linking, Platform } from 'react-native';
import { isStoreAppLink, isStoreWebLink } from './storeLinks';
import type { ExternalLinks } from './types';

export const externalLinks = {
  storePageOf(pages) {
    return Platform.OS === 'ios' ? pages.ios : pages.android;
  },
  async openStoreLink(address) {
    const target = address.trim();
    if (!isStoreWebLink(target) && !isStoreAppLink(target)) return false;
    try {
      await Linking.openURL(target);
      return true;
    } catch {
      return false;
    }
  },
} satisfies ExternalLinks;
export type { ExternalLinks, StorePages } from './types';
