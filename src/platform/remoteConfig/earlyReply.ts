/**
 * The remote-configuration request that the web page starts before the app's scripts have
 * loaded (the web export adds the starting script to the page; see
 * `scripts/earlyRemoteConfig.mjs`): the page leaves it on `window` under `EARLY_REMOTE_CONFIG`
 * with the address it asked. The app takes it once, and only for its own address. The page reads
 * the whole reply itself (its status and text), so that the reply is there, read, before the
 * app's scripts run and the startup gate's check needs no further wait for it.
 */
export const EARLY_REMOTE_CONFIG = '__earlyRemoteConfig';

/** The early request's reply as the page read it. */
export interface EarlyReply {
  status: number;
  body: string;
}

interface EarlyRequest {
  url: unknown;
  reply: unknown;
}

function isEarlyRequest(value: unknown): value is EarlyRequest {
  return typeof value === 'object' && value !== null && 'url' in value && 'reply' in value;
}

/** The early request's reply for `url` on `host`, removed from it; none when absent or for another address. */
export function takeEarlyReply(host: Record<string, unknown>, url: string): Promise<EarlyReply> | undefined {
  const early = host[EARLY_REMOTE_CONFIG];
  delete host[EARLY_REMOTE_CONFIG];
  if (!isEarlyRequest(early) || early.url !== url || !(early.reply instanceof Promise)) return undefined;
  return early.reply as Promise<EarlyReply>;
}
