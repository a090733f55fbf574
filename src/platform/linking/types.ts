/** Opening a store page of the app, given by the remote configuration or built by the rating launcher. */

/** A store page of the app in each of the two stores. */
export interface StorePages {
  android: string;
  ios: string;
}

export interface ExternalLinks {
  /** The page of this platform's store: Apple's on iOS, Google's elsewhere (also in a browser). */
  storePageOf(pages: StorePages): string;
  /**
   * Opens the address when it is a store page (see `storeLinks`); anything else is not
   * available. Resolves true when the address was handed to the platform, false when it was
   * refused or could not be opened. Never rejects.
   */
  openStoreLink(address: string): Promise<boolean>;
}
