/**
 * Store rating on Android and iOS: the in-app review through expo-store-review when the request
 * prefers it and the platform reports it available (not on iOS in a TestFlight install), else
 * the store page through the linking service (Google's store app, else its web page; Apple's
 * store on the review page). Loaded on Android and iOS.
 */
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';
import { externalLinks } from '../linking';
import { devLog } from '../../config/devLog';
import { appStoreReviewUrl, playStoreAppUrl, playStoreWebUrl } from './addresses';
import type { StoreRating, StoreRatingRequest } from './types';

async function openFirst(addresses: (string | null)[]): Promise<boolean> {
  for (const address of addresses) {
    // An address that no app handles, or that is no store page, gives way to the next one.
    if (address !== null && (await externalLinks.openStoreLink(address))) return true;
  }
  return false;
}

async function requestInAppReview(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  } catch {
    devLog('In-app review could not be requested');
    return false;
  }
}

async function openStorePage(request: StoreRatingRequest): Promise<boolean> {
  if (request.preferInApp && (await requestInAppReview())) return true;
  if (Platform.OS === 'ios') return openFirst([appStoreReviewUrl(request)]);
  return openFirst([playStoreAppUrl(request), playStoreWebUrl(request)]);
}

export const storeRating = { openStorePage } satisfies StoreRating;
