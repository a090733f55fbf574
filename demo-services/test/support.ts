/**
 * Shared steps of the demo services' tests (Node test runner): a service on an ephemeral
 * loopback port with a captured log and a settable clock (a slowed sign-in's wait moves that
 * clock instead of taking real time), and small HTTP call helpers; calls of the development
 * endpoints carry their header.
 */
import { after } from 'node:test';
import { devHeader, devHeaderValue } from '../src/http';
import { buildServer, type DemoServer, type ServerOptions } from '../src/server';

export interface Reply {
  status: number;
  body: any;
  headers: Headers;
}

export interface RunningService {
  app: DemoServer;
  base: string;
  /** Everything the service has logged so far. */
  log(): string;
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  /** The service's clock, in milliseconds. */
  now(): number;
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
  signIn(email: string, password: string): Promise<{ access: string; refresh: string }>;
}

export interface CallOptions {
  json?: unknown;
  form?: Record<string, string>;
  raw?: { type: string; text: string };
  token?: string;
  headers?: Record<string, string>;
}

export async function startService(options: ServerOptions = {}): Promise<RunningService> {
  const lines: string[] = [];
  let clock = Date.now();
  const app = buildServer({
    logStream: { write: (line) => void lines.push(line) },
    now: () => clock,
    wait: async (ms) => {
      clock += ms;
    },
    ...options,
  });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  after(() => app.close());

  const call = async (method: string, path: string, callOptions: CallOptions = {}): Promise<Reply> => {
    // The development endpoints are called as the browser tests and scripts call them.
    const headers: Record<string, string> = path.startsWith('/__dev/') ? { [devHeader]: devHeaderValue, ...callOptions.headers } : { ...callOptions.headers };
    let body: string | undefined;
    if (callOptions.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(callOptions.json);
    } else if (callOptions.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(callOptions.form).toString();
    } else if (callOptions.raw) {
      headers['Content-Type'] = callOptions.raw.type;
      body = callOptions.raw.text;
    }
    if (callOptions.token !== undefined) headers.Authorization = `Bearer ${callOptions.token}`;
    const response = await fetch(`${base}${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // not JSON: the text itself
    }
    return { status: response.status, body: parsed, headers: response.headers };
  };

  const signIn = async (email: string, password: string) => {
    const reply = await call('POST', '/api/mob/tapp/token/v1', { form: { grant_type: 'password', username: email, password } });
    if (reply.body?.status?.code !== 200) throw new Error(`sign-in of ${email} refused`);
    return { access: reply.body.data.access_token as string, refresh: reply.body.data.refresh_token as string };
  };

  return {
    app,
    base,
    log: () => lines.join(''),
    advance: (ms) => {
      clock += ms;
    },
    now: () => clock,
    call,
    signIn,
  };
}

export const admin = { email: 'admin@velquist.test', password: 'Admin@1234' };
