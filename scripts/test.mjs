// `npm test`: every test of the project in as few minutes as the machine allows, quietly. The
// type check and the lint run beside the demo services' tests, then beside the unit and screen
// tests and the browser tests' web build (those take every core, and the demo services' tests
// time their replies, so they run first, on a machine not yet busy); the browser tests start
// once all of them are done. Each step's output goes to test-results/<step>.log; the console
// gets one line per step as it ends, with its time and counts, the output of a step that
// failed, and the totals.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');

/**
 * @typedef {{ passed: number, failed: number, skipped: number, flaky?: number }} Counts
 * @typedef {object} Step
 * @property {string} name its line's name, and its log's (test-results/<name>.log)
 * @property {string[]} command
 * @property {string[]} [after] the steps it waits for
 * @property {(output: string) => Counts | undefined} [counts] its test counts, read off its output
 */

const number = (text, pattern) => Number(pattern.exec(text)?.[1] ?? 0);

/** Jest's summary line: "Tests: 29 skipped, 1296 passed, 1325 total". */
export function jestCounts(output) {
  const line = /^Tests:(.*)$/m.exec(output)?.[1];
  if (!line) return undefined;
  return { passed: number(line, /(\d+) passed/), failed: number(line, /(\d+) failed/), skipped: number(line, /(\d+) (?:skipped|todo)/) };
}

/** Node's test runner, as the summary reporter prints it: "# tests 142, suites 30, pass 142, fail 0, ...". */
export function nodeTestCounts(output) {
  const line = /^# tests \d+,.*$/m.exec(output)?.[0];
  if (!line) return undefined;
  return { passed: number(line, /\bpass (\d+)/), failed: number(line, /\bfail (\d+)/) + number(line, /\bcancelled (\d+)/), skipped: number(line, /\bskipped (\d+)/) + number(line, /\btodo (\d+)/) };
}

/** The browser tests' closing line (e2e/reporter.ts): "300 passed, 1 failed, 1 flaky, 2 skipped in 200.1 s". */
export function playwrightCounts(output) {
  const line = /^\d+ passed\b.* in [\d.]+ s$/m.exec(output)?.[0];
  if (!line) return undefined;
  return { passed: number(line, /(\d+) passed/), failed: number(line, /(\d+) failed/), skipped: number(line, /(\d+) skipped/), flaky: number(line, /(\d+) flaky/) };
}

/** @type {Step[]} */
export const projectSteps = [
  { name: 'typecheck', command: ['npx', 'tsc', '--noEmit'] },
  { name: 'lint', command: ['npx', 'eslint', '.'] },
  { name: 'demo service tests', command: ['npm', 'run', '--silent', 'test:services'], counts: nodeTestCounts },
  { name: 'unit and screen tests', command: ['npx', 'jest'], after: ['demo service tests'], counts: jestCounts },
  { name: 'web build', command: ['node', 'e2e/build.mjs'], after: ['demo service tests'] },
  {
    name: 'browser tests',
    command: ['npx', 'playwright', 'test'],
    after: ['typecheck', 'lint', 'unit and screen tests', 'demo service tests', 'web build'],
    counts: playwrightCounts,
  },
];

/** "4.2 s", "3 min 05 s". */
export function duration(ms) {
  const s = ms / 1000;
  if (s < 60) return `${s.toFixed(1)} s`;
  const whole = Math.round(s);
  return `${Math.floor(whole / 60)} min ${String(whole % 60).padStart(2, '0')} s`;
}

function describeCounts(counts) {
  const parts = [`${counts.passed} passed`];
  if (counts.failed > 0) parts.push(`${counts.failed} failed`);
  if (counts.flaky > 0) parts.push(`${counts.flaky} flaky`);
  if (counts.skipped > 0) parts.push(`${counts.skipped} skipped`);
  return parts.join(', ');
}

/** Runs a step with its output into its log; its exit status, output and time. */
function runStep(step, logDir) {
  const logPath = join(logDir, `${step.name.replace(/\W+/g, '-')}.log`);
  const log = createWriteStream(logPath);
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(step.command[0], step.command.slice(1), { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    const finish = (status) => log.end(() => done({ status, logPath, ms: Date.now() - started, output: readFileSync(logPath, 'utf8') }));
    child.once('error', (error) => {
      log.write(`${step.command.join(' ')} could not start: ${error.message}\n`);
      finish(1);
    });
    child.once('close', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Runs `steps`, each as soon as the steps it waits for have ended (whether they passed or not),
 * and writes a line for each to `write` as it ends, a failed step's output after its line, and
 * the totals last.
 * @param {Step[]} steps
 * @param {{ write(text: string): void }} out
 * @param {string} logDir
 * @returns {Promise<boolean>} whether every step passed
 */
export async function runSteps(steps, out, logDir) {
  mkdirSync(logDir, { recursive: true });
  const started = Date.now();
  const width = Math.max(...steps.map((step) => step.name.length));
  const ended = new Map();
  const totals = { passed: 0, failed: 0, skipped: 0, flaky: 0 };
  const failedSteps = [];
  const runs = new Map();
  const run = (step) => {
    if (!runs.has(step.name)) {
      runs.set(
        step.name,
        (async () => {
          await Promise.all((step.after ?? []).map((name) => run(steps.find((other) => other.name === name))));
          const result = await runStep(step, logDir);
          ended.set(step.name, result);
          const counts = step.counts?.(result.output);
          if (counts) for (const key of Object.keys(totals)) totals[key] += counts[key] ?? 0;
          const failed = result.status !== 0;
          if (failed) failedSteps.push(step.name);
          const detail = [counts && describeCounts(counts), failed && `FAILED (exit ${result.status}; log ${relative(process.cwd(), result.logPath)})`].filter(Boolean).join('  ');
          out.write(`${step.name.padEnd(width)}  ${duration(result.ms).padStart(10)}${detail ? `  ${detail}` : ''}\n`);
          if (failed) out.write(`${result.output.replace(/\s+$/, '')}\n\n`);
        })(),
      );
    }
    return runs.get(step.name);
  };
  await Promise.all(steps.map(run));
  const total = `${'total'.padEnd(width)}  ${duration(Date.now() - started).padStart(10)}  ${describeCounts(totals)}`;
  out.write(`${total}${failedSteps.length > 0 ? `; failed: ${failedSteps.join(', ')}` : ''}\n`);
  return failedSteps.length === 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const passed = await runSteps(projectSteps, process.stdout, join(root, 'test-results'));
  process.exitCode = passed ? 0 : 1;
}
