/** Opening a store page of the app, given by the remote configuration or built by the rating launcher. */
export interface ExternalLinks {
  /**
   * Opens the address when it is a store page (see `storeLinks`); anything else is not
   * available. Resolves true when the address was handed to the platform, false when it was
   * refused or could not be opened. Never rejects.
   */
  openStoreLink(address: string): Promise<boolean>;
}
