/**
 * The foreground state from the platform's app state notifications, on every platform: in the
 * browser React Native Web reports the page's visibility through the same API (shown is
 * active, hidden is background).
 */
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
