/**
 * Expo's development server for the browser tests, on the worker's development port (e2e/ports.mjs)
 * with build settings that point at the worker's demo services: started by the test that needs
 * it, warmed (the first bundle is built before the test opens the page) and stopped with its
 * whole process group.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve, join } from 'node:path';
import { buildEnv, DEV_PORT, DEV_URL } from './ports.mjs';

const root = resolve(__dirname, '..');

export interface DevServer {
  url: string;
  /** What the server printed, for a failure's message. */
  output(): string;
  stop(): Promise<void>;
}

async function waitFor<T>(what: string, attempt: () => Promise<T | undefined>, limitMs: number, server: ChildProcess): Promise<T> {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the development server stopped (${server.exitCode}) before ${what}`);
    const result = await attempt().catch(() => undefined);
    if (result !== undefined) return result;
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`no ${what} within ${limitMs} ms`);
}

export async function startDevServer(limitMs: number): Promise<DevServer> {
  // Metro's transform cache keeps inlined build settings: one cache per set of settings.
  const envDigest = createHash('sha256').update(JSON.stringify(buildEnv)).digest('hex').slice(0, 12);
  const cacheDir = join(tmpdir(), `durarav-e2e-dev-${envDigest}`);
  mkdirSync(cacheDir, { recursive: true });
  const server = spawn('npx', ['expo', 'start', '--port', String(DEV_PORT)], {
    cwd: root,
    env: { ...process.env, ...buildEnv, CI: '1', TMPDIR: cacheDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let printed = '';
  server.stdout?.on('data', (chunk) => (printed += chunk));
  server.stderr?.on('data', (chunk) => (printed += chunk));
  const exited = new Promise<void>((done) => server.once('exit', () => done()));

  async function stop() {
    if (server.exitCode === null && server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
    await exited;
  }

  try {
    const page = await waitFor('page', async () => {
      const reply = await fetch(DEV_URL);
      return reply.ok ? reply.text() : undefined;
    }, limitMs, server);
    const bundle = /<script src="([^"]+)"/.exec(page)?.[1];
    if (!bundle) throw new Error('the development page names no bundle');
    await waitFor('bundle', async () => ((await fetch(new URL(bundle, DEV_URL))).ok ? true : undefined), limitMs, server);
  } catch (error) {
    await stop();
    throw new Error(`${(error as Error).message}\n${printed}`);
  }
  return { url: DEV_URL, output: () => printed, stop };
}
