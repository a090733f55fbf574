/** The installed build number in the browser: a web build has none of its own, so the build settings give it. */
import { settings } from '../../config/settings';
import type { BuildInfo } from './types';

export const buildInfo = {
  installedBuildNumber: () => settings.buildNumber,
} satisfies BuildInfo;
export type { BuildInfo } from './types';
