/**
 * The queue of in-page dialogs (browser): the first one is shown; pressing one of its buttons
 * removes it and then runs that button's action.
 */
import { buttonsOf, type DialogButton, type Question } from './types';

export interface QueuedDialog {
  id: number;
  title?: string;
  message: string;
  buttons: DialogButton[];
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
  publish([...queue, { id: nextId++, title: question.title, message: question.message, buttons: buttonsOf(question) }]);
}

/** Closes the dialog, then runs the pressed button's action. */
export function pressDialogButton(id: number, button: DialogButton): void {
  if (!queue.some((dialog) => dialog.id === id)) return;
  publish(queue.filter((dialog) => dialog.id !== id));
  button.onPress?.();
}

export function queuedDialogs(): readonly QueuedDialog[] {
  return queue;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
