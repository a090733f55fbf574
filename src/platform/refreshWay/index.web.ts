/** A browser has no pull to refresh of its own in a list: the header offers a "Refresh" button. */
import type { RefreshWay } from './types';

export const refreshWay = { byPull: false } satisfies RefreshWay;
