/**
 * The on-screen keyboard of a small phone (320 × 568) as React Native's native side reports it
 * to `Keyboard`, on the device event emitter, for the platform of the test project. Follows
 * react-native's ReactAndroid `ReactRootView.checkForKeyboardEvents` and iOS's
 * `RCTKeyboardObserver.mm`:
 * - Android sends only `keyboardDidShow` and `keyboardDidHide`, without a duration. Their
 *   `screenY` is the bottom of the window's visible area, which leaves out the system bars that
 *   an edge-to-edge app draws under: with the keyboard shown, the keyboard's top; with it hidden,
 *   the visible area's height (so less than the window's).
 * - iOS sends `keyboardWillChangeFrame` and `keyboardWillShow` (or `keyboardWillHide`) as the
 *   keyboard starts to move, then `keyboardDidChangeFrame` and `keyboardDidShow` (or
 *   `keyboardDidHide`), with the animation's duration and curve; a hidden keyboard's frame lies
 *   below the window.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

export const phoneWindow = { width: 320, height: 568 } as const;
/** Android's status bar and three-button navigation bar, in dp. */
const androidBars = { status: 24, navigation: 48 } as const;

/** The frame of the window (for a layout event of a view that fills it). */
export const windowFrame = { x: 0, y: 0, width: phoneWindow.width, height: phoneWindow.height };

interface Frame {
  screenX: number;
  screenY: number;
  width: number;
  height: number;
}

function emit(events: string[], payload: object): void {
  act(() => {
    for (const name of events) DeviceEventEmitter.emit(name, payload);
  });
}

function iosFrame(top: number, height: number): Frame {
  return { screenX: 0, screenY: top, width: phoneWindow.width, height };
}

let shownTop: number | undefined;

/** The keyboard comes up (or changes its height) with its top at `top` in the window. */
export function showKeyboard(top: number): void {
  if (Platform.OS === 'ios') {
    const height = phoneWindow.height - top;
    emit(['keyboardWillChangeFrame', 'keyboardWillShow', 'keyboardDidChangeFrame', 'keyboardDidShow'], {
      startCoordinates: iosFrame(shownTop ?? phoneWindow.height, height),
      endCoordinates: iosFrame(top, height),
      duration: 250,
      easing: 'keyboard',
      isEventFromThisApp: true,
    });
  } else {
    const height = phoneWindow.height - top - androidBars.navigation;
    emit(['keyboardDidShow'], { endCoordinates: { screenX: 0, screenY: top, width: phoneWindow.width, height }, easing: 'keyboard', duration: 0 });
  }
  shownTop = top;
}

/** The keyboard goes. */
export function hideKeyboard(): void {
  const top = shownTop ?? phoneWindow.height;
  shownTop = undefined;
  if (Platform.OS === 'ios') {
    const height = phoneWindow.height - top;
    emit(['keyboardWillChangeFrame', 'keyboardWillHide', 'keyboardDidChangeFrame', 'keyboardDidHide'], {
      startCoordinates: iosFrame(top, height),
      endCoordinates: iosFrame(phoneWindow.height, height),
      duration: 250,
      easing: 'keyboard',
      isEventFromThisApp: true,
    });
  } else {
    const visibleHeight = phoneWindow.height - androidBars.status - androidBars.navigation;
    emit(['keyboardDidHide'], { endCoordinates: { screenX: 0, screenY: visibleHeight, width: phoneWindow.width, height: 0 }, easing: 'keyboard', duration: 0 });
  }
}
