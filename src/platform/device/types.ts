/** The device's unique identifier, sent as `imei` with password-recovery requests. */
export interface Device {
  /** The identifier; empty when the platform gives none yet. */
  uniqueId(): Promise<string>;
}
