/**
 * The Android Back button under jest, beneath React Native's own BackHandler
 * (Libraries/Utilities/BackHandler.android.js). A press is what ReactAndroid's
 * modules/core/DeviceEventManagerModule.kt sends: the `hardwareBackPress` device event with the
 * press's time. When no handler takes it, BackHandler asks that module for the default back
 * action (`invokeDefaultBackPressHandler`), which runs on the UI thread, after the press's
 * JavaScript, and finishes the activity: the app leaves, counted here. A visible modal's own
 * window takes the press first (modalWindow.ts). iOS phones have no Back button.
 * Used by tests.
 */
import { DeviceEventEmitter } from 'react-native';
import { modalWindowOnTop } from './modalWindow';
import { phoneOs } from './phone';

let exits = 0;

/** Runs `action` on the UI thread's next turn, as runOnUiQueueThread posts it. */
function onUiThread(action: () => void): void {
  setTimeout(action, 0);
}

/** NativeDeviceEventManager (Android). */
export const nativeDeviceEventManager = {
  invokeDefaultBackPressHandler(): void {
    onUiThread(() => {
      exits += 1;
    });
  },
};

/**
 * Presses Back; resolves once the UI thread has done what the press asked of it. A visible
 * modal's window takes the press (its `onRequestClose`, modalWindow.ts) before the activity does.
 */
export async function pressBack(): Promise<void> {
  if (phoneOs === 'ios') throw new Error('An iOS phone has no Back button');
  const modal = modalWindowOnTop();
  if (modal) modal.requestClose();
  else DeviceEventEmitter.emit('hardwareBackPress', { timeStamp: performance.now() });
  await new Promise<void>((resolve) => onUiThread(resolve));
}

/** How many times the app has left (its activity finished) since the last reset. */
export function appExits(): number {
  return exits;
}

export function resetAppExits(): void {
  exits = 0;
}
