/**
 * The device identifier on Android (the Android ID) and iOS (the identifier for vendor), from
 * expo-application.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { Device } from './types';

export const device = {
  async uniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
} satisfies Device;
