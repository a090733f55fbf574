/**
 * The browser tests' report: nothing while tests pass; for each failed attempt the test, the
 * step it failed in, the error, and where its screenshot and its lines of the demo services' log
 * are; at the end one line of counts (and the tests that passed only on a retry).
 */
import type { FullConfig, FullResult, Reporter, Suite, TestCase, TestError, TestResult, TestStep } from '@playwright/test/reporter';
import { closeSync, existsSync, mkdirSync, openSync, readSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { workerSetup } from './ports.mjs';

const root = join(__dirname, '..');
const shown = (path: string) => relative(process.cwd(), path) || '.';

/** The bytes of `file` from `start` on. */
function readFrom(file: string, start: number): Buffer {
  if (!existsSync(file)) return Buffer.alloc(0);
  const size = statSync(file).size;
  if (size <= start) return Buffer.alloc(0);
  const bytes = Buffer.alloc(size - start);
  const handle = openSync(file, 'r');
  try {
    readSync(handle, bytes, 0, bytes.length, start);
  } finally {
    closeSync(handle);
  }
  return bytes;
}

/** The innermost step that failed, the test's own code first (a hook or fixture otherwise). */
function failedStep(steps: TestStep[]): TestStep | undefined {
  for (const step of steps) {
    if (!step.error) continue;
    return failedStep(step.steps) ?? step;
  }
  return undefined;
}

const where = (location: { file: string; line: number } | undefined) => (location ? ` (${shown(location.file)}:${location.line})` : '');
const indented = (text: string) => text.replace(/\s+$/, '').replace(/^/gm, '    ');
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** Terminal colour codes, which Playwright puts in its messages; kept only for a terminal. */
const COLOURS = /\x1b\[[0-9;]*m/g;
const plain = (text: string) => (process.stdout.isTTY ? text : text.replace(COLOURS, ''));

function describeError(error: TestError): string {
  return plain([error.message ?? error.value ?? 'unknown error', error.snippet].filter(Boolean).join('\n'));
}

export interface QuietReporterOptions {
  /** Where worker `<worker>`'s demo services log (default: the run's, from e2e/ports.mjs). */
  servicesLog?: string;
}

export default class QuietReporter implements Reporter {
  private servicesLog: (worker: number) => string;
  private outputDir = join(root, 'test-results');
  private suite: Suite | undefined;
  /** The length of each running test's services log when it started. */
  private logStarts = new Map<TestResult, number>();
  private runErrors: TestError[] = [];

  constructor({ servicesLog }: QuietReporterOptions = {}) {
    this.servicesLog = servicesLog ? (worker) => servicesLog.replace('<worker>', String(worker)) : (worker) => workerSetup(worker).servicesLog;
  }

  printsToStdio(): boolean {
    return true;
  }

  onBegin(config: FullConfig, suite: Suite): void {
    this.suite = suite;
    this.outputDir = config.projects[0]?.outputDir ?? this.outputDir;
  }

  onTestBegin(_test: TestCase, result: TestResult): void {
    // A test skipped without running (its file's beforeAll failed) has no worker.
    if (result.parallelIndex < 0) return;
    const log = this.servicesLog(result.parallelIndex);
    this.logStarts.set(result, existsSync(log) ? statSync(log).size : 0);
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const logStart = this.logStarts.get(result) ?? 0;
    this.logStarts.delete(result);
    if (result.status === 'passed' || result.status === 'skipped' || result.status === test.expectedStatus) return;
    process.stdout.write(this.failure(test, result, logStart));
  }

  onError(error: TestError): void {
    this.runErrors.push(error);
    process.stdout.write(`ERROR outside a test${where(error.location)}\n${indented(describeError(error))}\n\n`);
  }

  onEnd(result: FullResult): void {
    const tests = this.suite?.allTests() ?? [];
    const count = (outcome: ReturnType<TestCase['outcome']>) => tests.filter((test) => test.outcome() === outcome).length;
    const flaky = tests.filter((test) => test.outcome() === 'flaky');
    const parts = [`${count('expected')} passed`];
    if (count('unexpected') > 0) parts.push(`${count('unexpected')} failed`);
    if (flaky.length > 0) parts.push(`${flaky.length} flaky`);
    if (count('skipped') > 0) parts.push(`${count('skipped')} skipped`);
    if (result.status === 'interrupted' || result.status === 'timedout') parts.push(result.status === 'timedout' ? 'the run timed out' : 'interrupted');
    const lines = [`${parts.join(', ')} in ${seconds(result.duration)}`];
    for (const test of flaky) lines.push(`  passed on a retry: ${this.title(test)}`);
    process.stdout.write(`${lines.join('\n')}\n`);
  }

  private title(test: TestCase): string {
    const [, project, , ...titles] = test.titlePath();
    return [project, `${shown(test.location.file)}:${test.location.line}`, ...titles].filter(Boolean).join(' › ');
  }

  /** The failure's report; this attempt's lines of the worker's services log are saved beside its other output. */
  private failure(test: TestCase, result: TestResult, logStart: number): string {
    const lines = [`FAILED ${this.title(test)}`, `  attempt ${result.retry + 1} of ${test.retries + 1}, ${result.status} after ${seconds(result.duration)}`];
    const step = failedStep(result.steps);
    if (step) lines.push(`  step: ${step.title}${where(step.location)}`);
    for (const error of result.errors) lines.push(indented(describeError(error)));
    const output = [...result.stdout, ...result.stderr].map(String).join('');
    if (output.trim()) lines.push('  output:', indented(plain(output)));
    const screenshots = result.attachments.filter((attachment) => attachment.name === 'screenshot' && attachment.path);
    for (const screenshot of screenshots) lines.push(`  screenshot: ${shown(screenshot.path!)}`);
    if (screenshots.length === 0) lines.push('  screenshot: none (the test opened no page)');
    if (result.parallelIndex < 0) return `${lines.join('\n')}\n\n`;
    const servicesLog = this.servicesLog(result.parallelIndex);
    const excerpt = readFrom(servicesLog, logStart);
    if (excerpt.length > 0) {
      const slug = `${test.parent.project()?.name ?? 'test'}-${relative(root, test.location.file)}-${test.location.line}-attempt${result.retry + 1}`.replace(/[^\w.-]+/g, '_');
      const logDir = join(this.outputDir, 'services-logs');
      mkdirSync(logDir, { recursive: true });
      writeFileSync(join(logDir, `${slug}.log`), excerpt);
      lines.push(`  demo services log: ${shown(join(logDir, `${slug}.log`))} (this attempt's lines of ${shown(servicesLog)})`);
    } else {
      lines.push(`  demo services log: ${shown(servicesLog)} (nothing written during this attempt)`);
    }
    return `${lines.join('\n')}\n\n`;
  }
}
