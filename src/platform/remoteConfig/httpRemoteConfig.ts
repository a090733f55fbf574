/**
 * The remote configuration as an HTTP client of one JSON document (an object of key to value),
 * fetched with no cache and within a time limit; a fetch can be started ahead of the check that
 * reads it, and the first can take the reply of a request the page started. Used by both
 * platform twins.
 */
import type { EarlyReply } from './earlyReply';
import type { RemoteConfig, RemoteValue } from './types';

export interface HttpRemoteConfigOptions {
  url: string;
  timeoutMs: number;
  fetchImpl?: typeof fetch;
  /**
   * The reply of a request for the document that the page started before the app loaded (see
   * `earlyReply.ts`): the first fetch takes it instead of asking again, within the same time limit.
   */
  earlyReply?: Promise<EarlyReply>;
}

type Document = Record<string, RemoteValue>;

function isDocument(value: unknown): value is Document {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The document of a reply read as text: an object of key to value, or an error. */
function documentOf({ status, body }: EarlyReply): Document {
  if (!(status >= 200 && status <= 299)) throw new Error(`remote configuration answered ${status}`);
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    value = undefined;
  }
  if (!isDocument(value)) throw new Error('remote configuration is not a JSON object');
  return value;
}

/** Adds a cache-busting query, so no cache between here and the service answers instead. */
function freshAddress(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}_=${Date.now()}`;
}

/** A promise that rejects once `signal` aborts (and is never left unhandled). */
function abortOf(signal: AbortSignal): Promise<never> {
  const aborted = new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
  aborted.catch(() => undefined);
  return aborted;
}

export function createHttpRemoteConfig({ url, timeoutMs, fetchImpl, earlyReply }: HttpRemoteConfigOptions): RemoteConfig {
  let early = earlyReply;
  let defaults: Document = {};
  let fetched: Document | undefined;
  let active: Document = {};
  let ahead: Promise<Document> | undefined;

  async function requestDocument(): Promise<Document> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const taken = early;
    early = undefined;
    try {
      if (taken) return documentOf(await Promise.race([taken, abortOf(controller.signal)]));
      const reply = await (fetchImpl ?? fetch)(freshAddress(url), {
        method: 'GET',
        cache: 'no-store',
        headers: { Accept: 'application/json' },
        signal: controller.signal,
      });
      return documentOf({ status: reply.status, body: reply.ok ? await reply.text() : '' });
    } catch (error) {
      if (controller.signal.aborted) throw new Error(`remote configuration gave no reply within ${timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  async function fetchFresh(): Promise<void> {
    const pending = ahead;
    ahead = undefined;
    fetched = await (pending ?? requestDocument());
  }

  function fetchAhead(): void {
    if (ahead) return;
    ahead = requestDocument();
    // A failure is told to the fetchFresh that takes this reply.
    ahead.catch(() => undefined);
  }

  return {
    async setDefaults(values) {
      defaults = { ...values };
    },
    fetchFresh,
    fetchAhead,
    async activate() {
      if (fetched === undefined) return false;
      active = fetched;
      fetched = undefined;
      return true;
    },
    async getValues(keys) {
      const values: Record<string, RemoteValue> = {};
      for (const key of keys) {
        values[key] = Object.prototype.hasOwnProperty.call(active, key) ? active[key] : defaults[key];
      }
      return values;
    },
  };
}
