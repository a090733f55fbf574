/**
 * The remote configuration on phones: the HTTP client of the configuration document (the
 * browser's twin is `index.web.ts`). Android and iOS.
 */
import { settings } from '../../config/settings';
import { createHttpRemoteConfig } from './httpRemoteConfig';
import type { RemoteConfig } from './types';

export const remoteConfig = createHttpRemoteConfig({
  url: settings.remoteConfigUrl,
  timeoutMs: settings.requestTimeoutMs,
}) satisfies RemoteConfig;
export type { RemoteConfig } from './types';
