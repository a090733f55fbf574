/** The installed build number of the app. */
export interface BuildInfo {
  /** A whole number; the build settings' number where the platform has none. */
  installedBuildNumber(): number;
}
