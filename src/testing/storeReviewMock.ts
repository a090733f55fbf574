/**
 * Stand-in of expo-store-review's native module (ExpoStoreReview) under jest, behind the
 * library's own JavaScript (build/StoreReview.js, which asks it for `isAvailableAsync` and
 * `requestReview`). Follows ios/StoreReviewModule.swift and
 * android/.../storereview/StoreReviewModule.kt:
 * - iOS: available unless the app was installed from TestFlight; a request rejects when the app
 *   has no foreground scene to present the review sheet in, and is otherwise handed to StoreKit
 *   (`AppStore.requestReview`), which reports nothing back: it shows its sheet at most three
 *   times in 365 days, and never when the user turned in-app reviews off in the settings.
 * - Android: available when Google's store app is installed; without it the review flow fails.
 * Tests set the phone up with `setStoreReviewPhone` and read `reviewRequests()` and
 * `reviewSheetsShown()`. Used by tests.
 */
import { phoneOs } from './phone';

interface StoreReviewPhone {
  /** iOS: the app came from TestFlight (a sandbox receipt and no embedded provisioning profile). */
  installedFromTestFlight: boolean;
  /** iOS: the app has a foreground, active scene. */
  inForeground: boolean;
  /** Android: Google's store app is installed. */
  playStoreInstalled: boolean;
  /** iOS: the user turned off in-app ratings and reviews in the settings. */
  inAppReviewsOff: boolean;
}

const initial = (): StoreReviewPhone => ({ installedFromTestFlight: false, inForeground: true, playStoreInstalled: true, inAppReviewsOff: false });

/** iOS: how many review sheets StoreKit shows an app in 365 days. */
const SHEETS_A_YEAR = 3;

let phone = initial();
let requests = 0;
let sheets = 0;

/** Back to an app from the store, in the foreground, with Google's store app, and no requests. */
export function resetStoreReview(): void {
  phone = initial();
  requests = 0;
  sheets = 0;
}

export function setStoreReviewPhone(settings: Partial<StoreReviewPhone>): void {
  phone = { ...phone, ...settings };
}

/** How many review requests reached the platform's review service. */
export function reviewRequests(): number {
  return requests;
}

/** How many review sheets the platform showed (on Android every request that reached the service shows one). */
export function reviewSheetsShown(): number {
  return sheets;
}

export const nativeStoreReview = {
  async isAvailableAsync(): Promise<boolean> {
    return phoneOs === 'ios' ? !phone.installedFromTestFlight : phone.playStoreInstalled;
  },

  async requestReview(): Promise<void> {
    if (phoneOs === 'ios' && !phone.inForeground) {
      throw new Error('Cannot determine the current window scene in which to present the modal for requesting a review.');
    }
    if (phoneOs === 'android' && !phone.playStoreInstalled) throw new Error('Android ReviewManager task was not successful');
    requests += 1;
    if (phoneOs === 'android' || (!phone.inAppReviewsOff && sheets < SHEETS_A_YEAR)) sheets += 1;
  },
};
