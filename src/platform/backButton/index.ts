/**
 * The Back action on Android and iOS, through React Native's BackHandler: Android's Back button
 * and gesture; iOS has none, and its BackHandler never calls a handler.
 */
import { BackHandler } from 'react-native';
import type { BackButton } from './types';

export const backButton = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return { remove: () => subscription.remove() };
  },
} satisfies BackButton;
export type { BackButton } from './types';
