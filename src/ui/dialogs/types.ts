/** The dialog layer that every screen uses for alerts, questions and the top warning banner. */
import type { ComponentType } from 'react';

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface Question {
  /** Absent: the dialog shows its message alone. */
  title?: string;
  message: string;
  /** Up to two buttons; none gives the one "OK" button. */
  buttons?: DialogButton[];
  /**
   * Whether the platform may close it without a button (Android's back action). Questions
   * are closed only by their buttons unless this is set.
   */
  cancelable?: boolean;
}

export interface Dialogs {
  /** A modal alert with the message and one "OK" button, shown at once. */
  plainAlert(message: string): void;
  /** A modal dialog that only its buttons close. */
  askQuestion(question: Question): void;
  /** The top warning banner with a message and a description. */
  showTopBanner(message: string, description: string): void;
  /** Rendered once by the root, above the navigation container. */
  MessageHost: ComponentType;
}

export const OK_BUTTON_TEXT = 'OK';

/** The buttons a dialog shows: its own, or one "OK" when it has none. */
export function buttonsOf(question: Question): DialogButton[] {
  return question.buttons && question.buttons.length > 0 ? question.buttons : [{ text: OK_BUTTON_TEXT }];
}
