/**
 * Stand-in of React Native's appearance module (NativeAppearance) under jest, behind the library's
 * own Libraries/Utilities/Appearance.js. As ReactAndroid's modules/appearance/AppearanceModule.kt
 * and React/CoreModules/RCTAppearance.mm, it tells the system's current mode, and a change of
 * the mode while the app runs is sent as an "appearanceChanged" event with the new
 * `colorScheme` (`switchSystemMode`). Used by tests.
 */
import { DeviceEventEmitter } from 'react-native';

type Mode = 'light' | 'dark';

let systemMode: Mode = 'light';

export const nativeAppearance = {
  getColorScheme: (): Mode => systemMode,
  // the app follows the system and never sets a mode of its own
  setColorScheme(): void {},
  // The event emitter's bookkeeping of listeners (iOS); the events go out whether or not anyone listens.
  addListener(): void {},
  removeListeners(): void {},
};

/** The phone's user switches the system to `mode` while the app runs. */
export function switchSystemMode(mode: Mode): void {
  systemMode = mode;
  DeviceEventEmitter.emit('appearanceChanged', { colorScheme: mode });
}
