/**
 * Store rating in a browser: the store page is Google's store web page, opened through the
 * linking service (a new tab). A browser has no in-app review, so that request reports not
 * available. Loaded on web.
 */
import { externalLinks } from '../linking';
import { playStoreWebUrl } from './addresses';
import type { StoreRating, StoreRatingRequest } from './types';

function openStorePage(request: StoreRatingRequest): Promise<boolean> {
  return externalLinks.openStoreLink(playStoreWebUrl(request));
}

async function requestInAppReview(): Promise<boolean> {
  return false;
}

export const storeRating = { openStorePage, requestInAppReview } satisfies StoreRating;
