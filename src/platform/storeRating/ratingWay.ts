/**
 * How rating goes on this platform: the store's name as the rating prompt says it, and whether
 * the profile's Ratings row opens the store's review page at once (iOS) instead of showing the
 * prompt. All platforms.
 */
import { Platform } from 'react-native';

/** The store's name as the prompt says it on this platform. */
export function storeWord(os: string = Platform.OS): string {
  return os === 'ios' ? 'App store' : 'Play store';
}

/**
 * True on iOS: the Ratings row, an explicit tap, opens the app's write-review page in Apple's
 * store (the in-app review sheet reports nothing back and may not appear at all); elsewhere it
 * shows the rating prompt.
 */
export const ratingsRowOpensReviewPage: boolean = Platform.OS === 'ios';
