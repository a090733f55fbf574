/** Dialog buttons in the browser: the page's own dialogs show a button with an empty label. */
import type { DialogButtons } from './types';

export const dialogButtons = {
  blankLabel: '',
} satisfies DialogButtons;
export type { DialogButtons } from './types';
