/**
 * The dialog layer on Android and iOS: the platform's own alerts, one at a time in the order
 * they were asked (the queue), and the toast root for toasts and the top banner. Android keeps
 * one alert on screen and a new one dismisses it unanswered, so each waits here until the one
 * before it is answered. A question closed without a button (Android: Back on one raised while
 * the app was in the background, which the platform shows as cancelable whatever it was asked)
 * is shown again, so that only its buttons close it; a cancelable alert closed so is done.
 */
import { Alert } from 'react-native';
import { showTopBanner } from './banner';
import { MessageHost } from './MessageHost';
import { dismissDialog, enqueueDialog, pressDialogButton, queuedDialogs, subscribeDialogs, type QueuedDialog } from './queue';
import type { Dialogs, Question } from './types';

/** The dialog handed to the platform last. */
let presentedId: number | undefined;

function present(dialog: QueuedDialog): void {
  presentedId = dialog.id;
  const buttons = dialog.buttons.map((button) => ({ text: button.text, style: button.style, onPress: () => pressDialogButton(dialog.id, button) }));
  Alert.alert(dialog.title ?? '', dialog.message, buttons, {
    cancelable: dialog.cancelable,
    onDismiss: () => (dialog.cancelable ? dismissDialog(dialog.id) : present(dialog)),
  });
}

subscribeDialogs(() => {
  const first = queuedDialogs()[0];
  if (first !== undefined && first.id !== presentedId) present(first);
});

function askQuestion(question: Question): void {
  enqueueDialog(question);
}

/** The message is the alert's title, with the one "OK" button. */
function plainAlert(message: string): void {
  enqueueDialog({ title: message, message: '', cancelable: true });
}

export const dialogs = { plainAlert, askQuestion, showTopBanner, MessageHost } satisfies Dialogs;
export { askQuestion, plainAlert, showTopBanner, MessageHost };
export type { DialogButton, Question } from './types';
