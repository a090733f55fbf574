/**
 * Dialog buttons on Android and iOS. Android's alert dialog leaves out a button whose label is
 * the empty text, so a blank button is labelled with one space there; iOS shows a button with
 * an empty label.
 */
import { Platform } from 'react-native';
import type { DialogButtons } from './types';

export const dialogButtons = {
  blankLabel: Platform.OS === 'android' ? ' ' : '',
} satisfies DialogButtons;
export type { DialogButtons } from './types';
