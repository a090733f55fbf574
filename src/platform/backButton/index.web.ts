/**
 * The Back action in a browser: not available here. The browser's Back moves through the page
 * history (browserHistory); a handler added here is never called.
 */
import type { BackButton } from './types';

export const backButton = {
  addHandler() {
    return { remove: () => undefined };
  },
} satisfies BackButton;
export type { BackButton } from './types';
