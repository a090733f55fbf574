/**
 * The app's one diagnostics outlet: a line in the development log of a development build, and
 * nothing at all in a release build. It takes plain text written by the app, never an error,
 * request or reply object (those may hold passwords, OTPs or tokens). Every layer may use it;
 * the rest of the app's code writes to the console nowhere (lint enforces it). All platforms.
 */

/** Writes `text` to the development log, in development builds only. */
export function devLog(text: string): void {
  // eslint-disable-next-line no-console
  if (__DEV__) console.warn(text);
}
