/** The remote configuration on Android and iOS: the HTTP client of the configuration document. */
import { settings } from '../../config/settings';
import { createHttpRemoteConfig } from './httpRemoteConfig';
import type { RemoteConfig } from './types';

export const remoteConfig = createHttpRemoteConfig({
  url: settings.remoteConfigUrl,
  timeoutMs: settings.requestTimeoutMs,
}) satisfies RemoteConfig;
export type { RemoteConfig } from './types';
