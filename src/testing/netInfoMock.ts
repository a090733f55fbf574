/**
 * Stand-in of NetInfo's native module (RNCNetInfo) under jest, behind the library's own
 * JavaScript (src/internal/state.ts, which asks `getCurrentState` once and then hears
 * "netInfo.networkStatusDidChange" events). Follows android/.../ConnectivityReceiver.java and
 * ios/RNCNetInfo.mm: the state is `{ type, isConnected, details }` ("none" and no details when
 * the device has no connection), sent only when it changes; Android also tells
 * `isInternetReachable` itself, iOS leaves it to the library. Tests drop and restore the
 * phone's connection with `loseConnection()` and `regainConnection()`. Used by tests.
 */
import { DeviceEventEmitter } from 'react-native';
import { phoneOs } from './phone';

let connected = true;

function nativeState() {
  const base = connected
    ? { type: 'wifi', isConnected: true, details: { isConnectionExpensive: false } }
    : { type: 'none', isConnected: false, details: null };
  // Android adds isWifiEnabled only with ACCESS_WIFI_STATE, which the app's manifest removes
  return phoneOs === 'android' ? { ...base, isInternetReachable: connected } : base;
}

function setConnected(value: boolean): void {
  if (connected === value) return;
  connected = value;
  DeviceEventEmitter.emit('netInfo.networkStatusDidChange', nativeState());
}

export const loseConnection = () => setConnected(false);
export const regainConnection = () => setConnected(true);

/** Back to a connected phone, without an event (between tests). */
export function resetNetwork(): void {
  connected = true;
}

export const nativeNetInfo = {
  configure(): void {},
  async getCurrentState(): Promise<object> {
    return nativeState();
  },
  // The event emitter's bookkeeping of listeners (iOS); the events go out whether or not anyone listens.
  addListener(): void {},
  removeListeners(): void {},
};
