// `npm start`: the demo services and the app's development server (web), together. The console
// shows what a person needs: the demo accounts, the one-time passwords as they are sent, the
// app's address once its first bundle is built, and errors; everything else (the services'
// request log, Expo's notices, the page's console) goes to the log file it names
// (START_LOG_FILE, default npm-start.log). `npm start -- --phone` leaves Expo's own output on
// the console, QR code included. Ctrl-C stops both. WEB_PORT (default 8081) and DEMO_PORT
// (default 8090) move them; the app's service addresses follow DEMO_PORT unless EXPO_PUBLIC_*
// settings are given.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { relative, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { serviceAddressSettings } from './serviceAddresses.js';

const phone = process.argv.slice(2).includes('--phone');
const webPort = Number(process.env.WEB_PORT || 8081);
const demoPort = Number(process.env.DEMO_PORT || 8090);
const appUrl = `http://localhost:${webPort}`;
const servicesUrl = `http://localhost:${demoPort}`;
const webOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`].join(',');
const logPath = resolve(process.env.START_LOG_FILE || 'npm-start.log');
const shownLogPath = relative(process.cwd(), logPath) || logPath;
/** How long the first bundle may take on a slow machine before the start counts as failed. */
const READY_LIMIT_MS = 300_000;

const demoSettings = { DEMO_PORT: String(demoPort), DEMO_CORS_ORIGINS: webOrigins };
// Offline: no look-ups of Expo's version lists or tools, whose failures would only be noise.
const appSettings = { ...serviceAddressSettings(servicesUrl), ...(phone ? {} : { EXPO_OFFLINE: '1' }) };

const log = createWriteStream(logPath, { flags: 'a' });
log.write(`\n--- npm start ${new Date().toISOString()} ---\n`);

/** Each line of a child's output: into the log, and onto the console where `shown` says so. */
function follow(stream, name, shown) {
  createInterface({ input: stream }).on('line', (line) => {
    log.write(`[${name}] ${line}\n`);
    if (shown(line)) console.log(line);
  });
}

/** Expo's errors, not its notices; in colour or not. */
const isError = (line) => /\berror\b/i.test(line) && !/\b0 errors?\b/i.test(line);

const children = [];
let stopping = false;
function run(name, command, args, defaults, output) {
  const child = spawn(command, args, { stdio: output ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...defaults, ...process.env } });
  if (output) {
    follow(child.stdout, name, output.stdout);
    follow(child.stderr, name, output.stderr);
  }
  child.on('exit', (code) => {
    if (!stopping) console.error(`The ${name} stopped (${code ?? 'signal'}); ${shownLogPath} has its output.`);
    stopAll(code ?? 0);
  });
  children.push(child);
  return child;
}

function stopAll(code) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

/** Asks until `attempt` gives something, the server stops, or the limit passes. */
async function waitFor(attempt, server) {
  const deadline = Date.now() + READY_LIMIT_MS;
  while (Date.now() < deadline && server.exitCode === null && !stopping) {
    const result = await attempt().catch(() => undefined);
    if (result !== undefined) return result;
    await new Promise((done) => setTimeout(done, 500));
  }
  return undefined;
}

/** Ready once the page answers and its bundle is built (the first build is what takes a while). */
async function announceWhenReady(server) {
  const page = await waitFor(async () => {
    const reply = await fetch(appUrl);
    return reply.ok ? reply.text() : undefined;
  }, server);
  const bundle = page && /<script src="([^"]+)"/.exec(page)?.[1];
  const built = bundle && (await waitFor(async () => {
    const reply = await fetch(new URL(bundle, appUrl));
    // a bundle that does not build answers an error: told once, not asked again
    return reply.ok ? true : false;
  }, server));
  if (stopping || server.exitCode !== null) return;
  if (built) console.log(`\nThe app is ready: open ${appUrl} in a browser.\n`);
  else console.error(`\nThe app's bundle could not be built; ${shownLogPath} has the development server's output.\n`);
}

console.log(`Starting the demo services on ${servicesUrl} and the app's development server; their full output goes to ${shownLogPath}.`);
console.log(`One-time passwords for password recovery are printed here as they are sent, and listed by`);
console.log(`  curl -H 'x-demo-dev: 1' ${servicesUrl}/__dev/outbox\n`);

// The services' request log lines (JSON) go to the log file; their notices, accounts and OTPs are shown.
run('demo services', 'npx', ['tsx', 'demo-services/src/main.ts'], demoSettings, {
  stdout: (line) => !line.startsWith('{'),
  stderr: () => true,
});
if (phone) {
  run('app', 'npx', ['expo', 'start', '--port', String(webPort)], appSettings);
} else {
  const server = run('app', 'npx', ['expo', 'start', '--port', String(webPort)], appSettings, { stdout: isError, stderr: isError });
  void announceWhenReady(server);
}
