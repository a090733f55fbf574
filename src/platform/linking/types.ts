/** Opening an external address (a store page, a web page). */
export interface ExternalLinks {
  /** Resolves true when the address was handed to the platform, false when it could not be. Never rejects. */
  openExternal(address: string): Promise<boolean>;
}
