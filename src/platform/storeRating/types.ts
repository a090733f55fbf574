/**
 * The store rating service: opens the app's page in the phone's store so the user can rate it,
 * and asks the platform for its in-app review sheet. Interface shared by the native and web twins.
 */

/** What the launcher needs to find the app's page in a store. */
export interface StoreRatingRequest {
  /** The app's package name in Google's store. */
  androidPackageName: string;
  /** The Android store to open; only Google's store is offered. */
  preferredAndroidStore: 'google';
  /** Rate inside the app instead of opening the store's page. */
  preferInApp: boolean;
  /** The app's identifier in Apple's store; empty when the build has none. */
  iosStoreId: string;
}

export interface StoreRating {
  /** Opens the store page of the app; resolves true when a page was opened. Never rejects. */
  openStorePage(request: StoreRatingRequest): Promise<boolean>;
  /** Asks for the platform's in-app review; resolves true when it was asked. Never rejects. */
  requestInAppReview(): Promise<boolean>;
}
