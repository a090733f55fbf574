/**
 * Store rating in a browser: the store page is Google's store web page, opened through Linking
 * (a new tab). A browser has no in-app review, so that request reports not available.
 * Loaded on web.
 */
import { Linking } from 'react-native';
import { playStoreWebUrl } from './addresses';
import type { StoreRating, StoreRatingRequest } from './types';

async function openStorePage(request: StoreRatingRequest): Promise<boolean> {
  try {
    await Linking.openURL(playStoreWebUrl(request));
    return true;
  } catch {
    return false;
  }
}

async function requestInAppReview(): Promise<boolean> {
  return false;
}

export const storeRating = { openStorePage, requestInAppReview } satisfies StoreRating;
