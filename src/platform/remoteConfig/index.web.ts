/**
 * The remote configuration in a browser: the HTTP client of the configuration document (fetched
 * cross-origin), whose first fetch takes the reply of the request the page started before the
 * app loaded, when there is one. Web.
 */
import { settings } from '../../config/settings';
import { takeEarlyReply } from './earlyReply';
import { createHttpRemoteConfig } from './httpRemoteConfig';
import type { RemoteConfig } from './types';

export const remoteConfig = createHttpRemoteConfig({
  url: settings.remoteConfigUrl,
  timeoutMs: settings.requestTimeoutMs,
  earlyReply: takeEarlyReply(globalThis as unknown as Record<string, unknown>, settings.remoteConfigUrl),
}) satisfies RemoteConfig;
export type { RemoteConfig } from './types';
