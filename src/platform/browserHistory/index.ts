/**
 * Android and iOS have no browser history: the stacks keep the platform's own back action
 * and no path is given to any screen.
 */
import type { BrowserHistory } from './types';

export const browserHistory = {
  linking: (_screens) => undefined,
  rootRouter: undefined,
} satisfies BrowserHistory;
export type { BrowserHistory, RootRouterOverride } from './types';
