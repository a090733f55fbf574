/**
 * `npm run bench` (Node): builds the app and the start-up reference into bench/.out, starts the
 * run's own demo services, static servers and Chromium, measures every benchmark against its
 * reference from the same run, and prints one table. Exits non-zero when a goal is missed only
 * with BENCH_STRICT=1, since timings on shared machines are noisy; BENCH_ONLY names the steps to
 * measure (default all).
 */
import { measureBundle, measureFirstLoad, measurePhoneBundles } from './bundle';
import { buildBoth, startEnvironment } from './environment';
import { formatTable, type BenchRow } from './figures';
import { jestBenchRows } from './jestBenches';
import { measureTryAgain, measureVehicleRefreshes } from './live';
import { measureAnalyticsOpening, measureDashboard, measureFirstCards, measureLaterOpening, measureVehicleList } from './screens';
import { measureStartup } from './startup';

async function main(): Promise<void> {
  buildBoth();
  const rows: BenchRow[] = [];
  const bundle = measureBundle();
  let firstLoad: ReturnType<typeof measureFirstLoad> | undefined;
  const environment = await startEnvironment();
  try {
    const steps: [string, () => Promise<BenchRow[]>][] = [
      [
        'start-up',
        async () => {
          const startup = await measureStartup(environment.browser);
          firstLoad = measureFirstLoad(startup.appScripts, startup.referenceScripts);
          return [firstLoad.row, bundle.row, ...startup.rows];
        },
      ],
      ['phone bundles', async () => measurePhoneBundles()],
      ['first Analytics opening', () => measureAnalyticsOpening(environment.browser)],
      ['dashboard first cards', () => measureFirstCards(environment.browser)],
      ['dashboard later opening', () => measureLaterOpening(environment.browser)],
      ['dashboard in the browser', () => measureDashboard(environment.browser)],
      ['vehicle list', () => measureVehicleList(environment.browser)],
      ['vehicle list refreshes', () => measureVehicleRefreshes(environment.browser)],
      ['dashboard Try again', () => measureTryAgain(environment.browser)],
      ['dashboard under jest', () => jestBenchRows('bench/dashboard.bench.tsx', 'dashboard')],
      ['token storm', () => jestBenchRows('bench/tokenStorm.bench.ts', 'tokenStorm')],
    ];
    // BENCH_ONLY=name,name measures only the named steps (the bundle rows come with "start-up").
    const only = process.env.BENCH_ONLY?.split(',').map((name: string) => name.trim());
    for (const [name, measure] of steps) {
      if (only && !only.includes(name)) continue;
      console.error(`Measuring ${name} ...`);
      try {
        rows.push(...(await measure()));
      } catch (error) {
        rows.push({ benchmark: `${name} (failed: ${(error as Error).message.split('\n')[0].slice(0, 60)})`, figure: Number.NaN, reference: Number.NaN, unit: '-', goal: '-', met: false });
      }
    }
  } finally {
    await environment.close();
  }
  if (!firstLoad) rows.unshift(bundle.row);
  console.log(formatTable(rows));
  if (firstLoad) {
    console.log('\nLargest owners of the JavaScript loaded before the sign-in form is usable:');
    console.log(firstLoad.largest);
  }
  console.log('\nLargest owners of all web JavaScript:');
  console.log(bundle.largest);
  if (process.env.BENCH_STRICT === '1' && rows.some((row) => !row.met)) process.exitCode = 1;
}

main().catch((error: Error) => {
  console.error(`Benchmark run failed: ${error.message}`);
  process.exitCode = 1;
});
