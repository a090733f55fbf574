/**
 * The keyboard on Android and iOS: Android closes it once the OTP is complete and makes room by
 * shrinking the form; iOS leaves it open and pads the form.
 */
import { Keyboard, Platform } from 'react-native';
import type { KeyboardWays } from './types';

const ios = Platform.OS === 'ios';

export const keyboardWays = {
  closesAtFullCode: !ios,
  avoidingBehavior: ios ? 'padding' : 'height',
  // A text field takes the touches on it, so the area's press comes only from touches beside the fields.
  closeOnTouch: () => Keyboard.dismiss(),
} satisfies KeyboardWays;
export type { KeyboardWays } from './types';
