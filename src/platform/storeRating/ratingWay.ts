/**
 * How rating goes on this platform: the store's name as the rating prompt says it, and whether
 * the profile's Ratings row asks for the in-app review (iOS) instead of showing the prompt.
 * All platforms.
 */
import { Platform } from 'react-native';

/** The store's name as the prompt says it on this platform. */
export function storeWord(os: string = Platform.OS): string {
  return os === 'ios' ? 'App store' : 'Play store';
}

/** True on iOS: the Ratings row asks for the in-app review; elsewhere it shows the rating prompt. */
export const ratesInApp: boolean = Platform.OS === 'ios';
