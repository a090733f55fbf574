// The exports of an Expo project for the browser tests and the benchmarks: the web export, and
// the Android and iOS exports (Hermes bytecode) whose bundles are measured. Each is built only
// when its sources or build settings have changed since the last build into the same folder; the
// web export is served as static files on 127.0.0.1.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, createReadStream, existsSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { addEarlyRemoteConfig } from './earlyRemoteConfig.mjs';
import serviceAddresses from './serviceAddresses.js';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, relative, resolve, sep } from 'node:path';

export const repositoryRoot = resolve(import.meta.dirname, '..');

/** What the app's bundle is built from, relative to the repository; `.env`, `metro.config.js` and `babel.config.js` hold the bundler's flags, `earlyRemoteConfig.mjs` writes the web page's starting script. */
const appSources = ['src', 'assets', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'tsconfig.json', 'metro.config.js', 'babel.config.js', '.env', 'scripts/earlyRemoteConfig.mjs'];


/**
 * @typedef {object} ExportOptions
 * @property {'web' | 'android' | 'ios'} [platform] the platform of the export (default: web)
 * @property {string} [projectRoot] the Expo project (default: the app)
 * @property {string[]} [sources] files and folders the build depends on, relative to the project
 *   or absolute (default: the app's sources)
 * @property {boolean} [sourceMaps] also write source maps
 */

/** Folders inside sources that no build reads: packages, build output, the Expo CLI's own logs and state. */
const skippedFolders = new Set(['node_modules', '.out', '.expo']);

/**
 * A digest of everything a build is made from: the sources' paths and contents (without
 * `skippedFolders`), the build settings and the options.
 * @param {Record<string, string>} env
 * @param {ExportOptions} [options]
 */
export function exportDigest(env, { platform = 'web', projectRoot = repositoryRoot, sources = appSources, sourceMaps = false } = {}) {
  const hash = createHash('sha256');
  const walk = (path) => {
    if (!existsSync(path)) return;
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path).sort()) if (!skippedFolders.has(name)) walk(join(path, name));
    } else hash.update(relative(projectRoot, path)).update('\0').update(readFileSync(path));
  };
  for (const source of sources) walk(resolve(projectRoot, source));
  hash.update(JSON.stringify({ env: Object.entries(env).sort(), platform, sourceMaps }));
  return hash.digest('hex');
}

/**
 * What a finished export holds: the page of a web export, the bundle folder of a phone's.
 * @param {string} outDir
 * @param {'web' | 'android' | 'ios'} platform
 */
function exportMade(outDir, platform) {
  return existsSync(platform === 'web' ? join(outDir, 'index.html') : join(outDir, '_expo', 'static', 'js', platform));
}

/**
 * Runs `expo export --platform <platform>` for the project into `outDir` with the build settings
 * `env` (EXPO_PUBLIC_* values and Expo CLI flags), unless `outDir` holds a build of the same
 * digest; the app's web page then starts the remote-configuration request itself
 * (`earlyRemoteConfig.mjs`). It prints nothing: the export's log goes to `<outDir>.log`, and
 * when the export fails it throws with that log in its message.
 * @param {Record<string, string>} env
 * @param {string} outDir
 * @param {ExportOptions} [options]
 * @returns {boolean} whether it built
 */
export function buildExport(env, outDir, options = {}) {
  const { platform = 'web', projectRoot = repositoryRoot, sourceMaps = false } = options;
  const stamp = `${outDir}.stamp`;
  const digest = exportDigest(env, options);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest && exportMade(outDir, platform)) return false;
  rmSync(stamp, { force: true });
  // The bundler's transform cache (in the temporary folder) keeps inlined EXPO_PUBLIC_* values
  // and the output of the bundler's flags: a cache of its own per project, settings and
  // toolchain keeps other builds' values out of this one.
  const cacheKey = createHash('sha256').update(projectRoot).update(JSON.stringify(Object.entries(env).sort()));
  for (const file of [join(projectRoot, 'metro.config.js'), join(projectRoot, 'babel.config.js'), join(projectRoot, '.env'), join(repositoryRoot, 'package-lock.json')]) {
    if (existsSync(file)) cacheKey.update(file).update(readFileSync(file));
  }
  const cacheDir = join(tmpdir(), `durarav-export-${cacheKey.digest('hex').slice(0, 12)}`);
  mkdirSync(cacheDir, { recursive: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  const logPath = `${outDir}.log`;
  mkdirSync(dirname(logPath), { recursive: true });
  const log = openSync(logPath, 'w');
  let result;
  try {
    result = spawnSync('npx', args, {
      cwd: projectRoot,
      env: { ...process.env, ...env, CI: '1', TMPDIR: cacheDir },
      stdio: ['ignore', log, log],
    });
  } finally {
    closeSync(log);
  }
  if (result.status !== 0) throw new Error(`expo export failed in ${projectRoot} (log: ${logPath}):\n${readFileSync(logPath, 'utf8')}`);
  if (platform === 'web' && projectRoot === repositoryRoot) addEarlyRemoteConfig(outDir, env.EXPO_PUBLIC_REMOTE_CONFIG_URL);
  // The build's settings, beside it: what its server's security headers are computed from.
  if (platform === 'web') writeFileSync(buildSettingsFile(outDir), JSON.stringify(env));
  writeFileSync(stamp, digest);
  return true;
}

/** Where a web export's build settings are kept, beside the export. */
const buildSettingsFile = (outDir) => `${outDir}.settings.json`;

/** The app's service addresses when a build leaves them unset: its demo defaults. */
const defaultServicesUrl = 'http://localhost:8090';

const sha256Source = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The security headers of a web export, as a production host must send them: a
 * Content-Security-Policy that lets the page run its own scripts and the page's inline ones (the
 * remote-configuration start) by their hashes, styles from its own origin, its inline ones by
 * their hashes and the empty style elements the page's style code writes its rules into,
 * connections to its own origin, the build's service addresses and https origins (the account
 * service names its own address for the OTP steps), and no framing; no content-type sniffing
 * and no referrer.
 * @param {string} page the export's index.html
 * @param {Record<string, string | undefined>} env the build's settings
 * @returns {Record<string, string>}
 */
export function securityHeaders(page, env) {
  const inline = (tag) => [...page.matchAll(new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi'))].filter(([, attributes = '']) => !/\ssrc=/i.test(attributes)).map(([, , body]) => body);
  const defaults = serviceAddresses.serviceAddressSettings(defaultServicesUrl);
  const origins = new Set();
  for (const name of Object.keys(defaults)) {
    try {
      origins.add(new URL((env[name] ?? '').trim() || defaults[name]).origin);
    } catch {
      // an address the app itself refuses: nothing to connect to
    }
  }
  const scripts = [...new Set(inline('script').map(sha256Source))];
  const styles = [...new Set([...inline('style'), ''].map(sha256Source))];
  const policy = [
    "default-src 'self'",
    `script-src 'self' ${scripts.join(' ')}`.trim(),
    `style-src 'self' ${styles.join(' ')}`,
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${[...origins].join(' ')} https:`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return { 'Content-Security-Policy': policy, 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };
}

/** Content types of the files a web export holds. */
const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Kinds of file sent gzipped to a client that accepts it, as a web server in front of the export would. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.svg']);

/** The content type a file is served with. */
function contentTypeOf(file) {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Serves the web export in `outDir` on 127.0.0.1:`port`, never cached, text files gzipped for a
 * client that accepts it (the bundle figures count gzipped bytes), every reply with the
 * export's security headers (`securityHeaders`, from its page and build settings as served). A
 * path that names no file gets index.html (the app routes inside the page); a path outside `outDir` gets 403, one that
 * cannot be decoded 400. With `replace: [from, to]`, every text file is served with `from` (an
 * address the build carries) written as `to` wherever it is not followed by another digit: one
 * build serves several origins that each talk to services of their own.
 * @param {string} outDir
 * @param {number} port
 * @param {{ replace?: [string, string] }} [options]
 * @returns {Promise<import('node:http').Server>} once it listens; rejected when it cannot
 */
export function serveWebExport(outDir, port, { replace } = {}) {
  const root = resolve(outDir);
  const escaped = replace?.[0].replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const replaced = replace && new RegExp(`${escaped}(?!\\d)`, 'g');
  /** `text` as this origin serves it: the build's address written as this origin's services'. */
  const served = (text) => (replaced ? text.replace(replaced, () => replace[1]) : text);
  const settingsFile = buildSettingsFile(root);
  /** The headers, worked out again whenever the page or its settings change, from the page and settings as served. */
  let security = { version: '', headers: {} };
  function currentSecurityHeaders() {
    const page = join(root, 'index.html');
    const version = [page, settingsFile]
      .map((file) => statSync(file, { throwIfNoEntry: false }))
      .map((stats) => (stats ? `${stats.mtimeMs}:${stats.size}` : '-'))
      .join('|');
    if (security.version !== version) {
      const env = existsSync(settingsFile) ? JSON.parse(served(readFileSync(settingsFile, 'utf8'))) : {};
      security = { version, headers: securityHeaders(existsSync(page) ? served(readFileSync(page, 'utf8')) : '', env) };
    }
    return security.headers;
  }
  const server = createServer((request, response) => {
    for (const [name, value] of Object.entries(currentSecurityHeaders())) response.setHeader(name, value);
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const headers = { 'Content-Type': contentTypeOf(file), 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' };
    if (compressible.has(extname(file).toLowerCase())) {
      const { plain, gzip } = textFile(file);
      const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      const body = acceptsGzip ? gzip : plain;
      response.writeHead(200, { ...headers, ...(acceptsGzip ? { 'Content-Encoding': 'gzip' } : {}), 'Content-Length': body.length }).end(body);
      return;
    }
    response.writeHead(200, headers);
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  /** A text file's contents as served, plain and gzipped, made once per file version. */
  const texts = new Map();
  function textFile(file) {
    const { mtimeMs, size } = statSync(file);
    const version = `${mtimeMs}:${size}`;
    const known = texts.get(file);
    if (known?.version === version) return known;
    const contents = readFileSync(file);
    const plain = replaced ? Buffer.from(served(contents.toString('utf8'))) : contents;
    const made = { version, plain, gzip: gzipSync(plain, { level: 9 }) };
    texts.set(file, made);
    return made;
  }
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
