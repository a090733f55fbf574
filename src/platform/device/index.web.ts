/**
 * The device identifier in the browser: a random id made once with crypto.getRandomValues and
 * kept in storage, so the same browser keeps the same id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Device } from './types';

export const DEVICE_ID_KEY = 'device_id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const device = {
  async uniqueId() {
    const kept = await AsyncStorage.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
    const made = randomId();
    await AsyncStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  },
} satisfies Device;
