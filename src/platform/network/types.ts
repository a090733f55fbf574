/** The platform's network state, as far as the app needs it: the moment a lost connection returns. */
export interface NetworkSubscription {
  remove(): void;
}

export interface Network {
  /** Calls `listener` each time the device goes from no connection to a connection. */
  onReconnect(listener: () => void): NetworkSubscription;
}
