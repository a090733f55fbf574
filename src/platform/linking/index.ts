/** Opening an external address on Android and iOS: the platform's URL handler (store, browser). */
import { Linking } from 'react-native';
import type { ExternalLinks } from './types';

export const externalLinks = {
  async openExternal(address) {
    if (address.trim() === '') return false;
    try {
      await Linking.openURL(address.trim());
      return true;
    } catch {
      return false;
    }
  },
} satisfies ExternalLinks;
export type { ExternalLinks } from './types';
