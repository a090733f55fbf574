import type { GestureResponderEvent } from 'react-native';

/** How the on-screen keyboard behaves around the account forms. */
export interface KeyboardWays {
  /** Whether the OTP field closes the keyboard once the whole code is typed (iOS leaves it open). */
  readonly closesAtFullCode: boolean;
  /** How the account screens make room for the keyboard (`KeyboardAvoidingView`'s behavior). */
  readonly avoidingBehavior: 'padding' | 'height';
  /** The press of a screen's touch-to-close area: closes the keyboard unless the touch was on a text field. */
  closeOnTouch(event: GestureResponderEvent): void;
}
