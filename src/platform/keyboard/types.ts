import type { GestureResponderEvent } from 'react-native';

/** How the on-screen keyboard behaves around the account forms. */
export interface KeyboardWays {
  /** Whether the OTP field closes the keyboard once the whole code is typed (iOS leaves it open). */
  readonly closesAtFullCode: boolean;
  /**
   * Whether the return key of a form's last field submits the form, as Enter does in a web form;
   * on the phones it keeps the return key's own action (the keyboard closes).
   */
  readonly enterSubmitsForm: boolean;
  /**
   * Tells `listener` where the on-screen keyboard begins (its top, in window coordinates) at once
   * and each time it comes or moves, and `undefined` while there is none over the window.
   */
  watchKeyboardTop(listener: (top: number | undefined) => void): KeyboardWatch;
  /** The press of a screen's touch-to-close area: closes the keyboard unless the touch was on a text field. */
  closeOnTouch(event: GestureResponderEvent): void;
}

export interface KeyboardWatch {
  remove(): void;
}
