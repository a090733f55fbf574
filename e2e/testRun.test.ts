/**
 * `npm test`'s run of the steps (scripts/test.mjs): a line per step with its time and counts as
 * it ends, a failed step's output after its line, the totals last; a step waits for the steps it
 * names, whether they passed or not.
 */
import { expect, test } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

// Loaded as a module of its own: Playwright's transform of a static import turns it into CommonJS,
// which its `import.meta` does not allow.
type Runner = typeof import('../scripts/test.mjs');
/**
 * Set only in `beforeAll`, so it is undefined while this module loads and may be read only inside
 * a test or hook.
 */
let runner: Runner;
test.beforeAll(async () => {
  runner = await import('../scripts/test.mjs');
});

let logDir: string;
// Each test gets an empty directory, so a log found in it was written by that test's own steps.
test.beforeEach(() => {
  logDir = mkdtempSync(join(tmpdir(), 'test-run-'));
});
test.afterEach(() => rmSync(logDir, { recursive: true, force: true }));

/** A step running `code` in node. */
const node = (name: string, code: string, more: object = {}) => ({ name, command: [process.execPath, '-e', code], ...more });

/**
 * Gathers what `runSteps` writes into one string and cuts it into lines. The single final newline
 * goes first: 'a\nb\n' becomes two lines, not three with an empty last one, so counts of lines and
 * `lines.at(-1)` hold.
 */
async function run(steps: Parameters<Runner['runSteps']>[0]): Promise<{ passed: boolean; lines: string[] }> {
  let written = '';
  const passed = await runner.runSteps(steps, { write: (text: string) => (written += text) }, logDir);
  return { passed, lines: written.replace(/\n$/, '').split('\n') };
}

test('a green run prints one line per step with its time and counts, then the totals, and nothing else', async () => {
  const { passed, lines } = await run([
    node('first', "console.log('chatter'); console.error('more chatter')"),
    node('second', "setTimeout(() => console.log('Tests:       2 skipped, 5 passed, 7 total'), 50)", { after: ['first'], counts: runner.jestCounts }),
  ]);
  expect(passed).toBe(true);
  expect(lines).toHaveLength(3);
  // This step has no `counts` parser, so its line ends after the time.
  expect(lines[0]).toMatch(/^first {2} +\d+\.\d s$/);
  expect(lines[1]).toMatch(/^second {2} +\d+\.\d s {2}5 passed, 2 skipped$/);
  // The totals equal the second step's counts, as the first contributes none.
  expect(lines[2]).toMatch(/^total {3} +\d+\.\d s {2}5 passed, 2 skipped$/);
  // Output of a passing step is kept out of the printed lines but not lost: both streams land in
  // the one log.
  expect(readFileSync(join(logDir, 'first.log'), 'utf8')).toBe('chatter\nmore chatter\n');
});

test("a failed step's line names its exit status and log, its output follows, and the steps after it still run", async () => {
  const { passed, lines } = await run([
    node('breaks', "console.log('what went wrong'); process.exit(3)"),
    node('waits', "console.log('# tests 4, suites 1, pass 3, fail 1, cancelled 0, skipped 0, todo 0, duration_ms 5'); process.exit(1)", {
      after: ['breaks'],
      counts: runner.nodeTestCounts,
    }),
  ]);
  expect(passed).toBe(false);
  expect(lines[0]).toMatch(/^breaks +\d+\.\d s {2}FAILED /);
  // Compared as plain text because a path can hold characters that mean something else in a
  // pattern.
  expect(lines[0].endsWith(`FAILED (exit 3; log ${relative(process.cwd(), join(logDir, 'breaks.log'))})`)).toBe(true);
  expect(lines[1]).toBe('what went wrong');
  // The failed step's output is set off by an empty line, which puts the next step's line at index
  // 3.
  expect(lines[2]).toBe('');
  expect(lines[3]).toMatch(/^waits +\d+\.\d s {2}3 passed, 1 failed {2}FAILED \(exit 1; log .*\)$/);
  // The counts come from `waits` alone; `breaks` has no parser and shows up only among the failed
  // names.
  expect(lines.at(-1)).toMatch(/^total +\d+\.\d s {2}3 passed, 1 failed; failed: breaks, waits$/);
});

test('a step that cannot start fails with the reason in its log', async () => {
  // The directory was just created and is empty, so the program surely does not exist and the
  // spawn fails with ENOENT instead of an exit status.
  const { passed, lines } = await run([{ name: 'missing', command: [join(logDir, 'no-such-program')] }]);
  expect(passed).toBe(false);
  expect(lines[1]).toMatch(/no-such-program could not start: spawn .*ENOENT/);
});

const counted: [string, keyof Pick<Runner, 'jestCounts' | 'nodeTestCounts' | 'playwrightCounts'>, string, object | undefined][] = [
  ['jest', 'jestCounts', 'Test Suites: 86 passed, 86 total\nTests:       29 skipped, 1296 passed, 1325 total\n', { passed: 1296, failed: 0, skipped: 29 }],
  ['jest with failures', 'jestCounts', 'Tests:       2 failed, 1 todo, 10 passed, 13 total\n', { passed: 10, failed: 2, skipped: 1 }],
  ['jest that never got to its summary', 'jestCounts', 'SyntaxError: ...\n', undefined],
  ["node's runner", 'nodeTestCounts', '....\n# tests 142, suites 30, pass 140, fail 1, cancelled 1, skipped 0, todo 0, duration_ms 6719.7\n', { passed: 140, failed: 2, skipped: 0 }],
  ['the browser tests', 'playwrightCounts', 'FAILED ...\n\n300 passed, 1 failed, 1 flaky, 2 skipped in 200.1 s\n  passed on a retry: x\n', { passed: 300, failed: 1, skipped: 2, flaky: 1 }],
  ['the browser tests, all passed', 'playwrightCounts', '307 passed in 113.0 s\n', { passed: 307, failed: 0, skipped: 0, flaky: 0 }],
];
// The parser is named by a string and looked up inside the test, because these tests are
// registered before `runner` is loaded.
for (const [what, parser, output, counts] of counted) {
  test(`counts of ${what}`, () => {
    expect(runner[parser](output)).toEqual(counts);
  });
}

test('times under a minute in tenths of a second, longer ones in minutes and seconds', () => {
  // 59,940 ms is still under a minute and reads 59.9 s; 185,400 ms is 3 minutes and 5.4 seconds,
  // shown as whole seconds padded to two digits.
  expect([runner.duration(4210), runner.duration(59_940), runner.duration(185_400)]).toEqual(['4.2 s', '59.9 s', '3 min 05 s']);
});
