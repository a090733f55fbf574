/**
 * The dialog layer in the browser: alerts and questions are elements of the page (React
 * Native's Alert does nothing there), queued and shown one at a time in order by the message
 * host, which also holds the toast root for toasts and the top banner.
 */
import { showTopBanner } from './banner';
import { MessageHost } from './MessageHost';
import { enqueueDialog } from './queue';
import type { Dialogs, Question } from './types';

function askQuestion(question: Question): void {
  enqueueDialog(question);
}

function plainAlert(message: string): void {
  enqueueDialog({ message });
}

export const dialogs = { plainAlert, askQuestion, showTopBanner, MessageHost } satisfies Dialogs;
export { askQuestion, plainAlert, showTopBanner, MessageHost };
export type { DialogButton, Question } from './types';
