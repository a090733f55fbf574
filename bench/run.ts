/**
 * `npm run bench` (Node): builds the app and the start-up reference into bench/.out, starts the
 * run's own demo services, static servers and Chromium, measures every benchmark against its
 * reference from the same run, and prints one table. Exits non-zero when a goal is missed only
 * with BENCH_STRICT=1, since timings on shared machines are noisy.
 */
import { measureBundle } from './bundle';
import { buildBoth, startEnvironment } from './environment';
import { formatTable, type BenchRow } from './figures';
import { jestBenchRows } from './jestBenches';
import { measureDashboard, measureVehicleList } from './screens';
import { measureStartup } from './startup';

async function main(): Promise<void> {
  buildBoth();
  const rows: BenchRow[] = [];
  const bundle = measureBundle();
  rows.push(bundle.row);
  const environment = await startEnvironment();
  try {
    const steps: [string, () => Promise<BenchRow[]>][] = [
      ['start-up', async () => [await measureStartup(environment.browser)]],
      ['dashboard in the browser', () => measureDashboard(environment.browser)],
      ['vehicle list', () => measureVehicleList(environment.browser)],
      ['dashboard under jest', () => jestBenchRows('bench/dashboard.bench.tsx', 'dashboard')],
      ['token storm', () => jestBenchRows('bench/tokenStorm.bench.ts', 'tokenStorm')],
    ];
    for (const [name, measure] of steps) {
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
  console.log(formatTable(rows));
  console.log('\nLargest owners of the web bundle:');
  console.log(bundle.largest);
  if (process.env.BENCH_STRICT === '1' && rows.some((row) => !row.met)) process.exitCode = 1;
}

main().catch((error: Error) => {
  console.error(`Benchmark run failed: ${error.message}`);
  process.exitCode = 1;
});
