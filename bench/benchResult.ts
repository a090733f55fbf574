/**
 * Figures handed from the jest benchmarks to the benchmark run (Node): each jest benchmark writes
 * its rows to bench/.out/<name>.json, and the run reads them after jest ends.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchRow } from './figures';

const resultsDir = join(__dirname, '.out');

export function writeBenchRows(name: string, rows: BenchRow[]): void {
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, `${name}.json`), JSON.stringify(rows, null, 2));
}

export function readBenchRows(name: string): BenchRow[] {
  return JSON.parse(readFileSync(join(resultsDir, `${name}.json`), 'utf8')) as BenchRow[];
}
