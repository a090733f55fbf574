/** The foreground state on Android and iOS: the platform's app state notifications. */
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
