/**
 * The browser tests' report (e2e/reporter.ts), on a small project of its own run by Playwright:
 * a green run prints only its counts; a failure names the test, the step it failed in and the
 * error, and says where its screenshot and its demo services log are.
 */
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const repositoryRoot = resolve(__dirname, '..');
/**
 * Set in beforeAll and shared by the tests below, which add files to it and run Playwright on it.
 */
let project: string;

test.beforeAll(() => {
  mkdirSync(join(__dirname, '.out'), { recursive: true });
  project = mkdtempSync(join(__dirname, '.out', 'report-project-'));
  const executablePath = test.info().project.use.launchOptions?.executablePath;
  // JSON.stringify turns each path into a quoted, escaped literal; an undefined executablePath is
  // written as the bare word undefined, which is still valid code. With one worker, '<worker>'
  // becomes 0, so the log is services-0.log.
  writeFileSync(
    join(project, 'playwright.config.ts'),
    `import { defineConfig } from '@playwright/test';
export default defineConfig({
  testDir: '.',
  testMatch: '*.check.ts',
  workers: 1,
  reporter: [[${JSON.stringify(join(__dirname, 'reporter.ts'))}, { servicesLog: ${JSON.stringify(join(project, 'services-<worker>.log'))} }]],
  outputDir: './results',
  use: { screenshot: 'only-on-failure', launchOptions: { executablePath: ${JSON.stringify(executablePath)}, args: ['--disable-gpu'] } },
});
`,
  );
  // the services' log of the run so far: not this test's
  writeFileSync(join(project, 'services-0.log'), 'POST /earlier 200\n');
  writeFileSync(join(project, 'passes.check.ts'), "import { expect, test } from '@playwright/test';\ntest('adds up', () => {\n  expect(1 + 1).toBe(2);\n});\n");
  writeFileSync(
    join(project, 'fails.check.ts'),
    `import { expect, test } from '@playwright/test';
import { appendFileSync } from 'node:fs';
test('greets the reader', async ({ page }) => {
  appendFileSync(${JSON.stringify(join(project, 'services-0.log'))}, 'GET /greeting 200\\n');
  await page.setContent('<h1>Hello</h1>');
  console.log('a line the test wrote');
  await expect(page.getByRole('heading'), 'the greeting').toHaveText('Goodbye', { timeout: 300 });
});
`,
  );
});
test.afterAll(() => rmSync(project, { recursive: true, force: true }));

function runProject(...files: string[]) {
  return runWithConfig('playwright.config.ts', ...files);
}

/**
 * The file names act as filters; with none given, every file matching the config's testMatch runs.
 * The child starts in the repository root, so the reporter prints its paths relative to it.
 */
function runWithConfig(config: string, ...files: string[]) {
  const run = spawnSync('npx', ['playwright', 'test', '--config', join(project, config), ...files], {
    cwd: repositoryRoot,
    encoding: 'utf8',
    env: { ...process.env, CI: '' },
  });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

test('a green run prints its counts and nothing else', () => {
  test.setTimeout(120_000);
  const run = runProject('passes.check.ts');
  expect(run.status, run.output).toBe(0);
  // Without the m flag the anchors span the whole output, stderr included, so one extra line fails
  // the test.
  expect(run.output).toMatch(/^1 passed in \d+\.\d s\n$/);
});

test('a failure shows the test, its step, the error, what it wrote, and where its screenshot and log are', () => {
  test.setTimeout(120_000);
  const run = runProject();
  expect(run.status, run.output).toBe(1);
  const failedFile = relative(repositoryRoot, join(project, 'fails.check.ts'));
  const lines = run.output.split('\n');
  // The failure comes first because the passing test prints nothing.
  expect(lines[0]).toBe(`FAILED ${failedFile}:3 › greets the reader`);
  // No retries are configured, so retry 0 of 0 is printed as 1 of 1.
  expect(lines[1]).toMatch(/^ {2}attempt 1 of 1, failed after \d+\.\d s$/);
  expect(lines[2]).toBe(`  step: the greeting (${failedFile}:7)`);
  expect(run.output).toContain('Expected: "Goodbye"');
  expect(run.output).toContain('Received: "Hello"');
  expect(run.output).toContain('  output:\n    a line the test wrote');
  // The child writes to a pipe, not a terminal, so the reporter strips the colour codes.
  expect(run.output).not.toMatch(/\x1b\[/);
  const screenshot = /^ {2}screenshot: (.+\.png)$/m.exec(run.output)?.[1];
  // If no screenshot line matched, the expression is undefined, not true, and the assertion fails
  // with the whole output shown.
  expect(screenshot && existsSync(join(repositoryRoot, screenshot)), run.output).toBe(true);
  // Group 1 is the saved excerpt, group 2 the worker's full log.
  const log = /^ {2}demo services log: (\S+) \(this attempt's lines of (\S+)\)$/m.exec(run.output);
  expect(log?.[2], run.output).toBe(relative(repositoryRoot, join(project, 'services-0.log')));
  // The earlier line takes 18 bytes, so the reporter notes 18 when the test begins and saves only
  // what follows.
  expect(readFileSync(join(repositoryRoot, log![1]), 'utf8')).toBe('GET /greeting 200\n');
  // Dropping empty strings removes the piece after the final newline, which leaves the counts
  // last.
  expect(lines.filter(Boolean).at(-1)).toMatch(/^1 passed, 1 failed in \d+\.\d s$/);
});

test('a file whose setup fails: its tests that never ran have no worker, and the report says nothing more', () => {
  test.setTimeout(120_000);
  // the run's own services logs, one a worker: the tests that never ran must not ask for one
  writeFileSync(
    join(project, 'run-logs.config.ts'),
    `import { defineConfig } from '@playwright/test';
export default defineConfig({ testDir: '.', testMatch: 'setup.check.ts', workers: 1, reporter: [[${JSON.stringify(join(__dirname, 'reporter.ts'))}]], outputDir: './results' });
`,
  );
  // This name also matches the first config's '*.check.ts', so the unfiltered run above must come
  // before this file is written, or its counts would change.
  writeFileSync(
    join(project, 'setup.check.ts'),
    "import { test } from '@playwright/test';\ntest.beforeAll(() => {\n  throw new Error('no fixture');\n});\ntest('first', () => {});\ntest('second', () => {});\n",
  );
  const run = runWithConfig('run-logs.config.ts');
  expect(run.status, run.output).toBe(1);
  expect(run.output).toContain('Error: no fixture');
  // The reporter prints that heading only from onError; the beforeAll failure is reported under
  // the first test instead.
  expect(run.output).not.toContain('ERROR outside a test');
  // 'first' carries the setup's error and counts as failed, while 'second' never runs and counts
  // as skipped.
  expect(run.output.split('\n').filter(Boolean).at(-1)).toMatch(/^0 passed, 1 failed, 1 skipped in \d+\.\d s$/);
});
