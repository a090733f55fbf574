/** The installed build number on Android and iOS: the platform's build version, read as a whole number. */
import * as Application from 'expo-application';
import { settings } from '../../config/settings';
import type { BuildInfo } from './types';

export function parseBuildNumber(version: string | null | undefined, fallback: number): number {
  if (typeof version !== 'string' || !/^\s*\d+\s*$/.test(version)) return fallback;
  const parsed = Number(version.trim());
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

export const buildInfo = {
  installedBuildNumber: () => parseBuildNumber(Application.nativeBuildVersion, settings.buildNumber),
} satisfies BuildInfo;
export type { BuildInfo } from './types';
