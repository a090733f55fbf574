/** The keyboard in a browser: a complete OTP closes it (the field loses focus); room is made by shrinking the form. */
import type { KeyboardWays } from './types';

export const keyboardWays = {
  closesAtFullCode: true,
  avoidingBehavior: 'height',
} satisfies KeyboardWays;
export type { KeyboardWays } from './types';
