/**
 * Web bundle benchmark (Node, benchmark run): gzipped JavaScript of the app's web export against
 * that of the start-up reference, and the largest owners of the app's bytes.
 */
import { appBuildDir, referenceBuildDir } from './environment';
import { BUNDLE_BUDGET_BYTES, bundleFiles, gzippedBundleBytes, sharesByOwner } from './bundleSize';
import type { BenchRow } from './figures';

export function measureBundle(): { row: BenchRow; largest: string } {
  const figure = gzippedBundleBytes(appBuildDir) / 1024;
  const reference = gzippedBundleBytes(referenceBuildDir) / 1024;
  const shares = bundleFiles(appBuildDir).flatMap((file) => sharesByOwner(file));
  const largest = shares
    .slice(0, 15)
    .map((share) => `  ${(share.gzipBytes / 1024).toFixed(1).padStart(6)} KB gz ${(share.bytes / 1024).toFixed(0).padStart(5)} KB raw  ${share.owner}`)
    .join('\n');
  return {
    row: {
      benchmark: 'web bundle, gzipped JavaScript',
      figure,
      reference,
      unit: 'KB',
      goal: `<= ${BUNDLE_BUDGET_BYTES / 1024} KB`,
      met: figure * 1024 <= BUNDLE_BUDGET_BYTES,
    },
    largest,
  };
}
