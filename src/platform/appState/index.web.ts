/** The foreground state in the browser: the page's visibility (shown is active, hidden is background). */
import { AppState } from 'react-native';
import { toForegroundState } from './toForegroundState';
import type { Foreground } from './types';

export const foreground = {
  current: () => toForegroundState(AppState.currentState),
  addListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(toForegroundState(state)));
    return { remove: () => subscription.remove() };
  },
} satisfies Foreground;
export type { Foreground, ForegroundState } from './types';
