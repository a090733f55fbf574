/**
 * The benchmark run's own environment (Node): ports of its own, the web builds of the app and
 * of the start-up reference in bench/.out (and their Android and iOS exports, for the phone
 * bundles), the demo services in this process, static servers for both web builds, and Debian's
 * Chromium. Builds are reused while their sources are unchanged.
 */
import { chromium, type Browser } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { devHeader, devHeaderValue } from '../demo-services/src/http';
import { buildServer, type DemoServer } from '../demo-services/src/server';
import { serviceAddressSettings, UNCALLED_HTTPS_SERVICES_URL } from '../scripts/serviceAddresses.js';
import type { PhonePlatform } from './bundleSize';
import { buildExport, serveWebExport } from '../scripts/webBuild.mjs';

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
  ...serviceAddressSettings(servicesUrl),
  EXPO_PUBLIC_BUILD_NUMBER: '1',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30000',
};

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

/** What the start-up reference is built from. */
const referenceSources = [referenceProject, join(repositoryRoot, 'package-lock.json')];

export function buildBoth(): void {
  buildExport(appBuildEnv, appBuildDir, { sourceMaps: true });
  buildExport(toolchainFlags(), referenceBuildDir, { projectRoot: referenceProject, sources: referenceSources, sourceMaps: true });
}

/** The folders of the Android or iOS exports of the app and of the start-up reference. */
export function phoneBuildDirs(platform: PhonePlatform): { app: string; reference: string } {
  return { app: join(outDir, platform), reference: join(outDir, `reference-${platform}`) };
}

/** The Android or iOS exports (Hermes bytecode) of the app and of the start-up reference. */
export function buildPhoneExports(platform: PhonePlatform): void {
  const dirs = phoneBuildDirs(platform);
  // A phone release takes https service addresses only; these measured bundles never call them.
  buildExport({ ...appBuildEnv, ...serviceAddressSettings(UNCALLED_HTTPS_SERVICES_URL) }, dirs.app, { platform });
  buildExport(toolchainFlags(), dirs.reference, { platform, projectRoot: referenceProject, sources: referenceSources });
}

/** Serves a web build on 127.0.0.1 (unknown paths get index.html), never cached. */
function serveBuild(dir: string, port: number): Promise<Server> {
  return serveWebExport(dir, port).catch((error: Error) => {
    throw new Error(`port ${port} is taken (${error.message}); set BENCH_*_PORT`);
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
  // The token storm holds 100 connections from loopback at once: more than one caller's share.
  const services = buildServer({ corsOrigins: [appUrl], devEndpoints: true, accessTokenTtlS: 3600, limits: { connectionsPerAddress: 256 } });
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
    headers: body === undefined ? { [devHeader]: devHeaderValue } : { [devHeader]: devHeaderValue, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
  const text = await reply.text();
  return text ? JSON.parse(text) : undefined;
}
