/** The phone's Back action (Android's Back button or gesture). */
export interface BackButton {
  /**
   * Adds a handler of the Back action, asked before those added earlier (the navigation
   * container's among them). Returning true takes the press; otherwise the next handler is
   * asked, and when none takes it the app leaves (Android). Never called where there is no
   * Back action of the phone's.
   */
  addHandler(handler: () => boolean): { remove(): void };
}
