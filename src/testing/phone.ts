/**
 * The simulated phone behind the platform stand-ins: its biometric reader, the user's answers
 * to biometric prompts, a slow secure store, and removing and installing the app again. Tests
 * set it up; the stand-ins of the secure store, AsyncStorage and local authentication read it.
 * Each test file starts with a fresh phone (jest loads modules anew per file). Used by tests.
 */
import { Platform } from 'react-native';

export type ReaderKind = 'fingerprint' | 'face' | 'iris';

/** What the user does with a biometric prompt: passes the check, or dismisses it (Cancel). */
export type PromptAnswer = 'pass' | 'dismiss';

/** The phone platform the test project runs as; the stand-ins behave as that platform does. */
export const phoneOs: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';

const initial = () => ({
  reader: null as ReaderKind | null,
  enrolled: false,
  strong: true,
  /** Bumped when the enrolled biometrics change; values bound to an older enrolment are lost. */
  enrolment: 0,
  answers: ['pass'] as PromptAnswer[],
  prompts: [] as string[],
  promptOpen: false,
  secureStoreDelayMs: 0,
});

let state = initial();
const removalHandlers: (() => void)[] = [];

/** Back to a phone without a biometric reader, prompts passing, and a quick secure store. */
export function resetPhone(): void {
  state = initial();
}

/** Fits a biometric reader of `kind` (null: none), enrolled unless told, strong (Android's class 3) unless told. */
export function fitBiometricReader(kind: ReaderKind | null, { enrolled = true, strong = true } = {}): void {
  state.reader = kind;
  state.enrolled = kind !== null && enrolled;
  state.strong = strong;
}

/** The reader as the platform reports it (iOS has only strong biometrics). */
export function biometricReader() {
  return { kind: state.reader, enrolled: state.enrolled, strong: state.strong || phoneOs === 'ios', enrolment: state.enrolment };
}

/** A finger or face added or removed in the phone's settings. */
export function changeBiometricEnrolment(): void {
  state.enrolment += 1;
}

/** The user's answers to the next biometric prompts, in order; the last one holds for later prompts. */
export function answerBiometricPrompts(...answers: [PromptAnswer, ...PromptAnswer[]]): void {
  state.answers = [...answers];
}

/** The messages of the biometric prompts shown so far. */
export function biometricPrompts(): readonly string[] {
  return state.prompts;
}

/**
 * Shows a biometric prompt with `message` and gives the user's answer, a moment later. Null
 * when a prompt is already open (the platforms refuse a second one).
 */
export async function showBiometricPrompt(message: string): Promise<PromptAnswer | null> {
  if (state.promptOpen) return null;
  state.promptOpen = true;
  state.prompts.push(message);
  const answer = state.answers.length > 1 ? state.answers.shift()! : state.answers[0];
  await Promise.resolve();
  state.promptOpen = false;
  return answer;
}

/** Every secure store call takes `ms` from now on (0: answers at once). */
export function slowSecureStore(ms: number): void {
  state.secureStoreDelayMs = ms;
}

export function secureStoreDelay(): Promise<void> {
  const ms = state.secureStoreDelayMs;
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/** Registers what removing the app takes away from a stand-in's stored data. */
export function onAppRemoval(handler: () => void): void {
  removalHandlers.push(handler);
}

/**
 * Removes the app and installs it again: its own data (AsyncStorage, and on Android the secure
 * store, whose values live in the app's data) is gone; iOS keeps keychain items across it.
 */
export function reinstallApp(): void {
  removalHandlers.forEach((handler) => handler());
}
