/** How a person asks a screen to refresh on this platform. */
export interface RefreshWay {
  /** Pulling the list down (phones); where false, a "Refresh" button in the header (the browser). */
  byPull: boolean;
}
