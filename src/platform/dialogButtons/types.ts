/** How the platform's dialogs show their buttons. */
export interface DialogButtons {
  /** The label of a button that shows no text but stays on screen and can be pressed. */
  readonly blankLabel: string;
}
