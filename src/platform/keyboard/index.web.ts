/**
 * The keyboard in a browser: a complete OTP closes it (the field loses focus); a tap on a text
 * field keeps it, a tap beside the fields closes it; room is made by shrinking the form.
 */
import { Keyboard, type GestureResponderEvent } from 'react-native';
import type { KeyboardWays } from './types';

/**
 * The press of a browser's pressable area comes from the click event, and the click of a tap on a
 * text field inside the area reaches it too: that one keeps the field focused.
 */
function closeOnTouch(event: GestureResponderEvent): void {
  const target: unknown = event.target;
  if (target instanceof Element && target.closest('input, textarea')) return;
  Keyboard.dismiss();
}

export const keyboardWays = {
  closesAtFullCode: true,
  avoidingBehavior: 'height',
  closeOnTouch,
} satisfies KeyboardWays;
export type { KeyboardWays } from './types';
