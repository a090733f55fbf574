/**
 * The dialog layer on Android and iOS: the platform's own alerts (questions closable only by
 * their buttons) and the toast root for toasts and the top banner.
 */
import { Alert } from 'react-native';
import { showTopBanner } from './banner';
import { MessageHost } from './MessageHost';
import { buttonsOf, type Dialogs, type Question } from './types';

function askQuestion(question: Question): void {
  Alert.alert(question.title ?? '', question.message, buttonsOf(question), { cancelable: question.cancelable ?? false });
}

function plainAlert(message: string): void {
  Alert.alert(message, undefined, buttonsOf({ message }), { cancelable: true });
}

export const dialogs = { plainAlert, askQuestion, showTopBanner, MessageHost } satisfies Dialogs;
export { askQuestion, plainAlert, showTopBanner, MessageHost };
export type { DialogButton, Question } from './types';
