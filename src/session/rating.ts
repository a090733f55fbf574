/**
 * Rating below the prompt: the app's store page, and the next-rating date kept once that page
 * opened (now plus the build's feedback interval). All platforms.
 */
import dayjs from 'dayjs';
import { devLog } from '../config/devLog';
import { AppConfig, settings } from '../config/settings';
import { storeRating } from '../platform/storeRating';
import type { StoreRatingRequest } from '../platform/storeRating/types';
import { sessionStorage } from './storage';

/** Storage key of the next-rating date ("YYYY-MM-DD HH:mm"); nothing reads it back yet. */
export const NEXT_RATING_DATE_KEY = 'next_rating_date';

export const ratingRequest: StoreRatingRequest = Object.freeze({
  androidPackageName: settings.androidPackageName,
  preferredAndroidStore: 'google',
  preferInApp: false,
  iosStoreId: settings.iosStoreId,
});

/** The date from which the app may ask for a rating again. */
export function nextRatingDate(now: dayjs.Dayjs = dayjs()): string {
  const { appRatingDuration, unitType } = AppConfig.feedback;
  return now.add(appRatingDuration, unitType).format('YYYY-MM-DD HH:mm');
}

/** Keeps the next-rating date; a failed write only leaves a warning. */
export function saveNextRatingDate(): void {
  sessionStorage.multiSet([[NEXT_RATING_DATE_KEY, nextRatingDate()]]).catch(() => {
    devLog('The next rating date could not be stored');
  });
}

/** Opens the app's store page and, when it opened, keeps the next-rating date. */
export async function rateNow(): Promise<void> {
  if (await storeRating.openStorePage(ratingRequest)) saveNextRatingDate();
}

/** Opens the app's store page (on iOS at its write-review action); false when it could not open. */
export function openReviewPage(): Promise<boolean> {
  return storeRating.openStorePage(ratingRequest);
}
