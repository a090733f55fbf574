/**
 * The alert helper: a modal alert with a title and a message, shown 200 ms after the call, with
 * the one acknowledgement button that closes it. All platforms (through the dialog layer).
 */
import { askQuestion } from './dialogs';

export const ALERT_DELAY_MS = 200;

export const alertHelper = Object.freeze({
  show(title: string | undefined, message: string): void {
    setTimeout(() => askQuestion({ title, message, cancelable: true }), ALERT_DELAY_MS);
  },
});
