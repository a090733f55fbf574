/** The app's foreground state and its changes. */
export type ForegroundState = 'active' | 'inactive' | 'background';

export interface ForegroundSubscription {
  remove(): void;
}

export interface Foreground {
  current(): ForegroundState;
  addListener(listener: (state: ForegroundState) => void): ForegroundSubscription;
}
