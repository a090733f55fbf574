/**
 * Store rating in a browser: the store page is Google's store web page, opened through the
 * linking service (a new tab). A browser has no in-app review, so the page opens whatever the
 * request prefers. Loaded on web.
 */
import { externalLinks } from '../linking';
import { playStoreWebUrl } from './addresses';
import type { StoreRating, StoreRatingRequest } from './types';

function openStorePage(request: StoreRatingRequest): Promise<boolean> {
  return externalLinks.openStoreLink(playStoreWebUrl(request));
}

export const storeRating = { openStorePage } satisfies StoreRating;
