/**
 * The queue of the app's dialogs: the first one is shown (in the browser by the message host,
 * on the phones as the platform's alert); pressing one of its buttons removes it and then runs
 * that button's action, and the next one shows. All platforms.
 */
import { buttonsOf, type DialogButton, type Question } from './types';

export interface QueuedDialog {
  id: number;
  title?: string;
  message: string;
  buttons: DialogButton[];
  /** Whether the platform may close it without a button (Android's Back). */
  cancelable: boolean;
}

type Listener = () => void;

let nextId = 1;
let queue: readonly QueuedDialog[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly QueuedDialog[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueueDialog(question: Question): void {
  const { title, message, cancelable = false } = question;
  publish([...queue, { id: nextId++, title, message, buttons: buttonsOf(question), cancelable }]);
}

/** Closes the dialog, then runs the pressed button's action. */
export function pressDialogButton(id: number, button: DialogButton): void {
  if (!queue.some((dialog) => dialog.id === id)) return;
  publish(queue.filter((dialog) => dialog.id !== id));
  button.onPress?.();
}

/** Closes a cancelable dialog that the platform closed without a button; none of its actions runs. */
export function dismissDialog(id: number): void {
  if (queue.some((dialog) => dialog.id === id && dialog.cancelable)) publish(queue.filter((dialog) => dialog.id !== id));
}

export function queuedDialogs(): readonly QueuedDialog[] {
  return queue;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
