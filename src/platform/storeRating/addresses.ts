/**
 * Store page addresses of the app, built from the rating request. Shared by every platform twin.
 */
import type { StoreRatingRequest } from './types';

/** Google's store: the app opens in the store app when installed. */
export function playStoreAppUrl(request: StoreRatingRequest): string {
  return `market://details?id=${encodeURIComponent(request.androidPackageName)}`;
}

/** Google's store in a browser. */
export function playStoreWebUrl(request: StoreRatingRequest): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(request.androidPackageName)}`;
}

/** Apple's store on the review page of the app; null when the build has no store identifier. */
export function appStoreReviewUrl(request: StoreRatingRequest): string | null {
  const id = request.iosStoreId.trim();
  if (!/^\d+$/.test(id)) return null;
  return `itms-apps://itunes.apple.com/app/id${id}?action=write-review`;
}
