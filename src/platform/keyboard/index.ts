/**
 * The keyboard on Android and iOS: Android closes it once the OTP is complete; iOS leaves it
 * open. Where it lies comes from React Native's keyboard events as each platform sends them:
 * iOS as the keyboard starts to move (so the form moves with it), Android once it has come or
 * gone (Android sends no "will" events).
 */
import { Keyboard, Platform, type KeyboardMetrics } from 'react-native';
import type { KeyboardWatch, KeyboardWays } from './types';

const ios = Platform.OS === 'ios';
const [comes, goes] = ios ? (['keyboardWillShow', 'keyboardWillHide'] as const) : (['keyboardDidShow', 'keyboardDidHide'] as const);

/**
 * The keyboard's top. iOS reports a keyboard at 0 when "Prefer Cross-Fade Transitions" is on;
 * that tells nothing of where it lies, so it counts as none.
 */
function topOf(frame: KeyboardMetrics | undefined): number | undefined {
  return frame && frame.screenY > 0 ? frame.screenY : undefined;
}

function watchKeyboardTop(listener: (top: number | undefined) => void): KeyboardWatch {
  listener(Keyboard.isVisible() ? topOf(Keyboard.metrics()) : undefined);
  // A layout change that the listener makes follows the keyboard's own animation (iOS has one).
  const subscriptions = [
    Keyboard.addListener(comes, (event) => {
      Keyboard.scheduleLayoutAnimation(event);
      listener(topOf(event.endCoordinates));
    }),
    Keyboard.addListener(goes, (event) => {
      Keyboard.scheduleLayoutAnimation(event);
      listener(undefined);
    }),
  ];
  return { remove: () => subscriptions.forEach((subscription) => subscription.remove()) };
}

export const keyboardWays = {
  closesAtFullCode: !ios,
  enterSubmitsForm: false,
  watchKeyboardTop,
  // A text field takes the touches on it, so the area's press comes only from touches beside the fields.
  closeOnTouch: () => Keyboard.dismiss(),
} satisfies KeyboardWays;
export type { KeyboardWatch, KeyboardWays } from './types';
