/**
 * The rating prompt: 100 ms after the call, a "Thank You" question asks the user to rate the
 * app; "Rate Now" opens the app's store page and, when it opened, keeps the next-rating date
 * (now plus the build's feedback interval). All platforms.
 */
import dayjs from 'dayjs';
import { Platform } from 'react-native';
import { devLog } from '../config/devLog';
import { AppConfig, settings } from '../config/settings';
import { storeRating } from '../platform/storeRating';
import type { StoreRatingRequest } from '../platform/storeRating/types';
import { sessionStorage } from '../session/storage';
import { askQuestion } from './dialogs';

export const RATING_PROMPT_DELAY_MS = 100;

/** Storage key of the next-rating date ("YYYY-MM-DD HH:mm"); nothing reads it back yet. */
export const NEXT_RATING_DATE_KEY = 'next_rating_date';

export const ratingRequest: StoreRatingRequest = Object.freeze({
  androidPackageName: 'com.velquist.dozuvo',
  preferredAndroidStore: 'google',
  preferInApp: false,
  iosStoreId: settings.iosStoreId,
});

/** The store's name as the prompt says it on this platform. */
export function storeWord(os: string = Platform.OS): string {
  return os === 'ios' ? 'App store' : 'Play store';
}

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

async function rateNow(): Promise<void> {
  if (await storeRating.openStorePage(ratingRequest)) saveNextRatingDate();
}

export function playStoreRating(): void {
  setTimeout(() => {
    askQuestion({
      title: 'Thank You',
      message: `Take a moment to rate us on ${storeWord()}`,
      buttons: [
        { text: 'Remind Me Later', style: 'cancel' },
        { text: 'Rate Now', onPress: () => void rateNow() },
      ],
    });
  }, RATING_PROMPT_DELAY_MS);
}
