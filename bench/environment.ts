/**
 * The benchmark run's own environment (Node): ports of its own, the web builds of the app and
 * of the start-up reference in bench/.out, the demo services in this process, static servers for
 * both builds, and Debian's Chromium. Builds are reused while their sources are unchanged.
 */
import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { buildServer, type DemoServer } from '../demo-services/src/server';

export const repositoryRoot = resolve(__dirname, '..');
export const outDir = join(repositoryRoot, 'bench', '.out');
export const referenceProject = join(repositoryRoot, 'bench', 'startup-reference');

export const ports = {
  services: Number(process.env.BENCH_SERVICES_PORT || 28790),
  app: Number(process.env.BENCH_WEB_PORT || 28781),
  reference: Number(process.env.BENCH_REFERENCE_PORT || 28782),
};
export const servicesUrl = `http://127.0.0.1:${ports.services}`;
export const appUrl = `http://127.0.0.1:${ports.app}`;
export const referenceUrl = `http://127.0.0.1:${ports.reference}`;

/** The app's build settings for the benchmark run: every service on this run's demo services. */
const appBuildEnv = {
  EXPO_PUBLIC_PROD: 'true',
  EXPO_PUBLIC_LOGIN_BASE_URL: servicesUrl,
  EXPO_PUBLIC_LOGIN_BASE_URL_TEST: servicesUrl,
  EXPO_PUBLIC_API_BASE_URL: servicesUrl,
  EXPO_PUBLIC_ACCOUNT_BASE_URL: servicesUrl,
  EXPO_PUBLIC_ACCOUNT_BASE_URL_TEST: servicesUrl,
  EXPO_PUBLIC_REMOTE_CONFIG_URL: `${servicesUrl}/remote-config`,
  EXPO_PUBLIC_BUILD_NUMBER: '1',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30000',
};

function digestOf(paths: string[], extra: string): string {
  const hash = createHash('sha256');
  const walk = (path: string) => {
    if (!existsSync(path)) return;
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path).sort()) if (name !== '.out' && name !== 'node_modules') walk(join(path, name));
    } else hash.update(path).update(readFileSync(path));
  };
  paths.forEach(walk);
  return hash.update(extra).digest('hex');
}

/** Runs `expo export --platform web` for a project into `target`, unless a build of the same sources exists. */
function exportWeb(projectRoot: string, target: string, sources: string[], env: Record<string, string>): void {
  const stamp = `${target}.stamp`;
  const digest = digestOf(sources, JSON.stringify(env));
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest && existsSync(join(target, 'index.html'))) return;
  console.error(`Building ${target} ...`);
  // The bundler's transform cache (in the temporary folder) keeps inlined EXPO_PUBLIC_* values:
  // a cache of its own per project and settings keeps other builds' addresses out of this one.
  const cacheDir = join(tmpdir(), `durarav-bench-${createHash('sha256').update(projectRoot + JSON.stringify(env)).digest('hex').slice(0, 12)}`);
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', target], {
    cwd: projectRoot,
    env: { ...process.env, ...env, CI: '1', TMPDIR: cacheDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${projectRoot}`);
  writeFileSync(stamp, digest);
}

export const appBuildDir = join(outDir, 'web');
export const referenceBuildDir = join(outDir, 'reference');

/** The Expo CLI flags of the repository's .env, so that the reference is built the way the app is. */
function toolchainFlags(): Record<string, string> {
  const file = join(repositoryRoot, '.env');
  if (!existsSync(file)) return {};
  const flags: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*(EXPO_[A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && !match[1].startsWith('EXPO_PUBLIC_')) flags[match[1]] = match[2];
  }
  return flags;
}

export function buildBoth(): void {
  const appSources = ['src', 'assets', 'index.ts', 'app.json', 'package-lock.json', '.env', 'metro.config.js'].map((p) =>
    join(repositoryRoot, p),
  );
  exportWeb(repositoryRoot, appBuildDir, appSources, appBuildEnv);
  exportWeb(referenceProject, referenceBuildDir, [referenceProject, join(repositoryRoot, 'package-lock.json')], toolchainFlags());
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves a web build on 127.0.0.1 (unknown paths get index.html), never cached. */
function serveBuild(dir: string, port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    response.writeHead(200, { 'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done, fail) => {
    server.once('error', (error) => fail(new Error(`port ${port} is taken (${error.message}); set BENCH_*_PORT`)));
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

export interface BenchEnvironment {
  services: DemoServer;
  browser: Browser;
  close(): Promise<void>;
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--enable-precise-memory-info',
  '--js-flags=--expose-gc',
];

/** Starts the demo services and both static servers, and launches Chromium. */
export async function startEnvironment(): Promise<BenchEnvironment> {
  const services = buildServer({ corsOrigins: [appUrl], devEndpoints: true, accessTokenTtlS: 3600 });
  await services.listen({ host: '127.0.0.1', port: ports.services }).catch((error: Error) => {
    throw new Error(`port ${ports.services} is taken (${error.message}); set BENCH_SERVICES_PORT`);
  });
  const servers = [await serveBuild(appBuildDir, ports.app), await serveBuild(referenceBuildDir, ports.reference)];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags });
  return {
    services,
    browser,
    async close() {
      await browser.close();
      await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
      await services.close();
    },
  };
}

/** Calls a development endpoint of the run's demo services. */
export async function devCall(method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${servicesUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
  const text = await reply.text();
  return text ? JSON.parse(text) : undefined;
}
