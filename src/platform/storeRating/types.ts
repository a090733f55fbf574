/**
 * The store rating service: opens the app's page in the phone's store so the user can rate it,
 * or first asks the platform for its in-app review sheet. Interface shared by the native and web
 * twins.
 */

/** What the launcher needs to find the app's page in a store. */
export interface StoreRatingRequest {
  /** The app's package name in Google's store. */
  androidPackageName: string;
  /** The Android store to open; only Google's store is offered. */
  preferredAndroidStore: 'google';
  /** Ask for the platform's in-app review first; the store's page only where it is not available. */
  preferInApp: boolean;
  /** The app's identifier in Apple's store; empty when the build has none. */
  iosStoreId: string;
}

export interface StoreRating {
  /**
   * Asks for the in-app review when the request prefers it and the platform offers it, else
   * opens the store page of the app; resolves true when either happened. Never rejects.
   */
  openStorePage(request: StoreRatingRequest): Promise<boolean>;
}
