/**
 * The simulated phone behind the platform stand-ins: its biometric reader and screen lock, the
 * user's answers to biometric prompts (a prompt stays on screen until the user answers it), a
 * slow secure store, the app leaving the foreground and coming back, locking the device, and
 * removing and installing the app again. Tests set it up; the stand-ins of the secure store,
 * AsyncStorage, local authentication, the app state and the dialogs read it.
 * Each test file starts with a fresh phone (jest loads modules anew per file). Used by tests.
 */
import { DeviceEventEmitter, Platform } from 'react-native';

export type ReaderKind = 'fingerprint' | 'face' | 'iris';

/** What the user does with a biometric prompt: passes the check, or dismisses it (Cancel). */
export type PromptAnswer = 'pass' | 'dismiss';

/** How a prompt ended: the user's answer, or cancelled by the system as the app left the foreground. */
export type PromptEnd = PromptAnswer | 'cancelled';

/** The phone platform the test project runs as; the stand-ins behave as that platform does. */
export const phoneOs: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';

/** How long the user takes to answer a biometric prompt. */
export const PROMPT_ANSWER_MS = 100;

interface OpenPrompt {
  message: string;
  answering: boolean;
  close(end: PromptEnd): void;
}

const initial = () => ({
  reader: null as ReaderKind | null,
  enrolled: false,
  strong: true,
  /** A PIN, pattern or passcode is set (enrolling biometrics sets one). */
  screenLock: false,
  /** Bumped when the enrolled biometrics change; keys and items bound to an older enrolment are invalid. */
  enrolment: 0,
  /** The user's next answers; the last one holds for later prompts; none: prompts stay open. */
  answers: ['pass'] as PromptAnswer[],
  prompts: [] as string[],
  secureStoreDelayMs: 0,
  locked: false,
});

let state = initial();
let openPrompt: OpenPrompt | null = null;
const promptClosed: (() => void)[] = [];
let foreground = true;
const removalHandlers: (() => void)[] = [];
const hostHandlers: HostLifecycle[] = [];
const processRestartHandlers: (() => void)[] = [];

/**
 * Back to a phone without a biometric reader or screen lock, prompts passing, a quick secure
 * store, unlocked and with the app in the foreground. A prompt still open is dismissed, and the
 * native modules start afresh, as in a new process of the app (a native call that never
 * settled no longer keeps its module busy).
 */
export function resetPhone(): void {
  openPrompt?.close('dismiss');
  state = initial();
  if (!foreground) returnToApp();
  processRestartHandlers.forEach((handler) => handler());
}

/** Registers what a native module drops when the app's process starts again (`resetPhone`). */
export function onProcessRestart(handler: () => void): void {
  processRestartHandlers.push(handler);
}

/**
 * Fits a biometric reader of `kind` (null: none), enrolled unless told, strong (Android's class
 * 3) unless told. Enrolled biometrics come with a screen lock, as the platforms require.
 */
export function fitBiometricReader(kind: ReaderKind | null, { enrolled = true, strong = true } = {}): void {
  state.reader = kind;
  state.enrolled = kind !== null && enrolled;
  state.strong = strong;
  if (state.enrolled) state.screenLock = true;
}

/** Sets or removes the PIN, pattern or passcode of the screen lock. */
export function setScreenLock(set: boolean): void {
  state.screenLock = set;
}

/** The reader as the platform reports it (iOS has only strong biometrics). */
export function biometricReader() {
  return {
    kind: state.reader,
    enrolled: state.enrolled,
    strong: state.strong || phoneOs === 'ios',
    screenLock: state.screenLock,
    enrolment: state.enrolment,
  };
}

/** A finger or face added or removed in the phone's settings. */
export function changeBiometricEnrolment(): void {
  state.enrolment += 1;
}

/** The user's answers to the next biometric prompts, in order; the last one holds for later prompts. */
export function answerBiometricPrompts(...answers: [PromptAnswer, ...PromptAnswer[]]): void {
  state.answers = [...answers];
  answerOpenPrompt();
}

/** From now on the user leaves biometric prompts open until `answerBiometricPrompts` tells the answer. */
export function leaveBiometricPromptsOpen(): void {
  state.answers = [];
}

/** The messages of the biometric prompts shown so far. */
export function biometricPrompts(): readonly string[] {
  return state.prompts;
}

/** The message of the biometric prompt on screen, if one is open. */
export function biometricPromptOnScreen(): string | undefined {
  return openPrompt?.message;
}

/**
 * Resolves once the user has answered the biometric prompt on screen; at once when none is
 * open, or when the user leaves it open (`leaveBiometricPromptsOpen`).
 */
export function biometricPromptAnswered(): Promise<void> {
  return openPrompt === null || state.answers.length === 0 ? Promise.resolve() : new Promise((resolve) => promptClosed.push(resolve));
}

function answerOpenPrompt(): void {
  const prompt = openPrompt;
  if (prompt === null || prompt.answering || state.answers.length === 0) return;
  prompt.answering = true;
  const answer = state.answers.length > 1 ? state.answers.shift()! : state.answers[0];
  setTimeout(() => prompt.close(answer), PROMPT_ANSWER_MS);
}

/**
 * Shows a biometric prompt with `message`; it stays on screen until the user answers
 * (`PROMPT_ANSWER_MS` after it opened, or once told), or until the app leaves the foreground,
 * which cancels it ('cancelled'). Null when a prompt is already on screen: the system shows one
 * at a time.
 */
export function showBiometricPrompt(message: string): Promise<PromptEnd | null> {
  if (openPrompt !== null) return Promise.resolve(null);
  state.prompts.push(message);
  return new Promise((resolve) => {
    const prompt: OpenPrompt = {
      message,
      answering: false,
      close(end) {
        if (openPrompt !== prompt) return;
        openPrompt = null;
        resolve(end);
        promptClosed.splice(0).forEach((notify) => notify());
      },
    };
    openPrompt = prompt;
    answerOpenPrompt();
  });
}

/** Every secure store call takes `ms` from now on (0: answers at once). */
export function slowSecureStore(ms: number): void {
  state.secureStoreDelayMs = ms;
}

export function secureStoreDelay(): Promise<void> {
  const ms = state.secureStoreDelayMs;
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

let iosModuleQueue: Promise<void> = Promise.resolve();

/**
 * Runs the body of an Expo module's async function as the platform does. iOS runs every one of
 * them on one serial queue (expo-modules-core ios/Core/Functions/AsyncFunctionDefinition.swift,
 * its `defaultQueue`), so a keychain call that waits for Face ID holds up every later call;
 * Android runs them side by side (on the app context's background coroutine scope).
 */
export function expoAsyncFunction<T>(body: () => Promise<T>): Promise<T> {
  if (phoneOs === 'android') return body();
  const result = iosModuleQueue.then(body);
  iosModuleQueue = result.then(
    () => undefined,
    () => undefined,
  );
  return result;
}

/** What a native module does when the app's activity pauses and resumes (Android's host lifecycle). */
export interface HostLifecycle {
  pause(): void;
  resume(): void;
}

/** Registers a native module's handling of the app leaving the foreground and coming back. */
export function onHostLifecycle(handler: HostLifecycle): void {
  hostHandlers.push(handler);
}

/** Whether the app is in the foreground. */
export function appInForeground(): boolean {
  return foreground;
}

/** The app state events as ReactAndroid's modules/appstate/AppStateModule.kt and React/CoreModules/RCTAppState.mm send them. */
function sendAppState(appState: 'active' | 'inactive' | 'background'): void {
  DeviceEventEmitter.emit('appStateDidChange', { app_state: appState });
}

/**
 * The user leaves the app (home screen, another app, the screen locked): the system cancels a
 * biometric prompt on screen (androidx BiometricPrompt ends with ERROR_CANCELED when its
 * activity stops; iOS cancels the keychain's or LocalAuthentication's check as the app resigns
 * active), the native modules pause, then the app's JavaScript hears of it (iOS: "inactive",
 * then "background").
 */
export function leaveApp(): void {
  if (!foreground) return;
  foreground = false;
  openPrompt?.close('cancelled');
  hostHandlers.forEach((handler) => handler.pause());
  if (phoneOs === 'ios') sendAppState('inactive');
  sendAppState('background');
}

/** The user comes back to the app: the native modules resume first (a pending dialog shows), then "active". */
export function returnToApp(): void {
  if (state.locked) throw new Error('Unlock the device before returning to the app');
  if (foreground) return;
  foreground = true;
  hostHandlers.forEach((handler) => handler.resume());
  sendAppState('active');
}

/** The device locks: the app, if in the foreground, leaves it; the iOS keychain closes its "when unlocked" items. */
export function lockDevice(): void {
  state.locked = true;
  leaveApp();
}

/** The device unlocks; the app stays where it is until the user returns to it. */
export function unlockDevice(): void {
  state.locked = false;
}

export function deviceLocked(): boolean {
  return state.locked;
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
