/**
 * Runs the jest benchmarks (bench/*.bench.ts(x)) against the run's demo services and collects
 * their rows (Node, benchmark run). Jest runs as a child process while this process keeps
 * serving the demo services, so the wait must not block.
 */
import { spawn } from 'node:child_process';
import { readBenchRows } from './benchResult';
import { repositoryRoot, servicesUrl } from './environment';
import type { BenchRow } from './figures';

function runJest(files: string[]): Promise<number> {
  const env = {
    ...process.env,
    BENCH_SERVICES_URL: servicesUrl,
    EXPO_PUBLIC_LOGIN_BASE_URL: servicesUrl,
    EXPO_PUBLIC_API_BASE_URL: servicesUrl,
    EXPO_PUBLIC_ACCOUNT_BASE_URL: servicesUrl,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '10000',
  };
  return new Promise((done, fail) => {
    const child = spawn('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', ...files], {
      cwd: repositoryRoot,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', fail);
    child.on('exit', (code) => done(code ?? 1));
  });
}

/** Runs one jest benchmark file and returns the rows it wrote; a failed run yields a failed row. */
export async function jestBenchRows(file: string, name: string): Promise<BenchRow[]> {
  const code = await runJest([file]);
  try {
    const rows = readBenchRows(name);
    return code === 0 ? rows : rows.map((row) => ({ ...row, met: false }));
  } catch {
    return [{ benchmark: `${name} (jest run failed, code ${code})`, figure: Number.NaN, reference: Number.NaN, unit: '-', goal: '-', met: false }];
  }
}
