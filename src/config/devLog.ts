/**
 * The app's one diagnostics outlet: a line in the development log of a development build, and
 * nothing at all in a release build. It takes plain text written by the app, never an error,
 * request or reply object (those may hold passwords, OTPs or tokens). Every layer may use it;
 * the rest of the app's code writes to the console nowhere (lint enforces it). All platforms.
 */

/** Writes `message` to the development log, in development builds only. */
export function devLog(message: string): void {
  // eslint-disable-next-line no-console
  if (__DEV__) console.warn(message);
}
