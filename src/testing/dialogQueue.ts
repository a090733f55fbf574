/**
 * The app's dialog queue emptied between tests through its own operation: every dialog waiting
 * is answered with a button that has no action, so none of its own actions runs. The last goes
 * first, so that the dialog shown stays the first until the queue is empty and no other one is
 * handed to the platform meanwhile. Used by tests.
 */
import { pressDialogButton, queuedDialogs } from '../ui/dialogs/queue';

export function closeQueuedDialogs(): void {
  [...queuedDialogs()].reverse().forEach((dialog) => pressDialogButton(dialog.id, { text: '' }));
}
