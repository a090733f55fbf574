/**
 * The remote configuration: the HTTP client of the configuration document (in a browser fetched
 * cross-origin). All platforms.
 */
import { settings } from '../../config/settings';
import { createHttpRemoteConfig } from './httpRemoteConfig';
import type { RemoteConfig } from './types';

export const remoteConfig = createHttpRemoteConfig({
  url: settings.remoteConfigUrl,
  timeoutMs: settings.requestTimeoutMs,
}) satisfies RemoteConfig;
export type { RemoteConfig } from './types';
