/**
 * Stand-in of React Native's app state module (NativeAppState) under jest, behind the library's
 * own Libraries/AppState/AppState.js. As ReactAndroid's modules/appstate/AppStateModule.kt and
 * React/CoreModules/RCTAppState.mm, it tells the state the app starts in and the current one;
 * the changes are sent as "appStateDidChange" events when the simulated phone's app leaves the
 * foreground or comes back (`leaveApp`, `returnToApp` in phone.ts). Used by tests.
 */
import { appInForeground } from './phone';

const appState = () => ({ app_state: appInForeground() ? 'active' : 'background' });

export const nativeAppState = {
  getConstants: () => ({ initialAppState: appState().app_state }),
  getCurrentAppState(success: (state: { app_state: string }) => void): void {
    success(appState());
  },
  // The event emitter's bookkeeping of listeners (iOS); the events go out whether or not anyone listens.
  addListener(): void {},
  removeListeners(): void {},
};
