/** Phones refresh a list by pulling it down (RefreshControl). */
import type { RefreshWay } from './types';

export const refreshWay = { byPull: true } satisfies RefreshWay;
