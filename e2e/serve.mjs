// Builds the web export for the browser tests (unless a fresh one exists) and serves it on
// 127.0.0.1. The build points every service address at the test run's demo services.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { REQUEST_TIMEOUT_MS, SERVICES_URL, WEB_PORT } from './ports.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'e2e', '.out', 'web');
const stampFile = join(root, 'e2e', '.out', 'web.stamp');

const buildEnv = {
  EXPO_PUBLIC_PROD: 'true',
  EXPO_PUBLIC_LOGIN_BASE_URL: SERVICES_URL,
  EXPO_PUBLIC_LOGIN_BASE_URL_TEST: SERVICES_URL,
  EXPO_PUBLIC_API_BASE_URL: SERVICES_URL,
  EXPO_PUBLIC_ACCOUNT_BASE_URL: SERVICES_URL,
  EXPO_PUBLIC_ACCOUNT_BASE_URL_TEST: SERVICES_URL,
  EXPO_PUBLIC_REMOTE_CONFIG_URL: `${SERVICES_URL}/remote-config`,
  EXPO_PUBLIC_BUILD_NUMBER: '1',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
};

/** A digest of everything the bundle is built from, so an unchanged tree is not built again. */
function sourceDigest() {
  const hash = createHash('sha256');
  const walk = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else hash.update(path).update(readFileSync(path));
    }
  };
  for (const dir of ['src', 'assets']) if (existsSync(join(root, dir))) walk(join(root, dir));
  for (const file of ['index.ts', 'app.json', 'package-lock.json']) hash.update(readFileSync(join(root, file)));
  hash.update(JSON.stringify(buildEnv));
  return hash.digest('hex');
}

const digest = sourceDigest();
const fresh = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === digest && existsSync(join(outDir, 'index.html'));
if (!fresh) {
  console.log('Building the web export for the browser tests ...');
  // The bundler's transform cache lives in the temporary folder and keeps the inlined
  // EXPO_PUBLIC_* values: a cache of its own per set of build settings keeps another build's
  // addresses out of this one.
  const envDigest = createHash('sha256').update(JSON.stringify(buildEnv)).digest('hex').slice(0, 12);
  const cacheDir = join(tmpdir(), `durarav-e2e-${envDigest}`);
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, ...buildEnv, CI: '1', TMPDIR: cacheDir },
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(stampFile, digest);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(outDir, path));
  if (!file.startsWith(outDir + sep) && file !== outDir) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(outDir, 'index.html');
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
  createReadStream(file).pipe(res);
}).listen(WEB_PORT, '127.0.0.1', () => console.log(`Serving the web build on http://127.0.0.1:${WEB_PORT}`));
