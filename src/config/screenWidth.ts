/**
 * The window width, read once when the root unit loads and never updated afterwards, and the
 * layout it gives the signed-in screens: a window 768 wide or more (a desktop browser, a tablet)
 * lays out for the window, the lists and forms in a centred column of at most 640 and the
 * dashboard's cards in columns; a narrower one keeps the phone's widths. The vehicle list sizes
 * its search field and cards from it. All platforms.
 */
import { Dimensions } from 'react-native';

export const screenWidth: number = Dimensions.get('window').width;

/** The narrowest window that is laid out for its width rather than as a phone. */
export const WIDE_WINDOW_WIDTH = 768;
export const wideWindow: boolean = screenWidth >= WIDE_WINDOW_WIDTH;

/** The widest column of a list or a form in a wide window. */
export const WIDEST_COLUMN = 640;

/** The width of the centred column: the window's below 768, else at most 640. */
export const columnWidth: number = wideWindow ? Math.min(WIDEST_COLUMN, screenWidth) : screenWidth;

/** A side inset that keeps what it insets within the centred column: `inset` itself in a phone's window. */
export function columnInset(inset: number): number {
  return (screenWidth - columnWidth) / 2 + inset;
}
