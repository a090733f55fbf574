/**
 * Bundle benchmarks (Node, benchmark run): the gzipped JavaScript that the app loads before its
 * sign-in form is usable and all of its web JavaScript, each against that of the start-up
 * reference, with the largest owners of the bytes of each; and the Hermes bundles of the
 * Android and iOS exports against the reference's.
 */
import { join } from 'node:path';
import { appBuildDir, buildPhoneExports, phoneBuildDirs, referenceBuildDir } from './environment';
import {
  BUNDLE_BUDGET_BYTES,
  bundleFiles,
  FIRST_LOAD_BUDGET_BYTES,
  gzippedBundleBytes,
  hermesBundleBytes,
  PHONE_BUNDLE_BUDGET_BYTES,
  sharesByOwner,
  type PhonePlatform,
} from './bundleSize';
import type { BenchRow } from './figures';
import { gzippedScriptBytes } from './firstLoad';

function largestOwners(files: string[]): string {
  const totals = new Map<string, { bytes: number; gzipBytes: number }>();
  for (const share of files.flatMap((file) => sharesByOwner(file))) {
    const total = totals.get(share.owner) ?? { bytes: 0, gzipBytes: 0 };
    totals.set(share.owner, { bytes: total.bytes + share.bytes, gzipBytes: total.gzipBytes + share.gzipBytes });
  }
  return [...totals.entries()]
    .sort((a, b) => b[1].gzipBytes - a[1].gzipBytes)
    .slice(0, 15)
    .map(([owner, share]) => `  ${(share.gzipBytes / 1024).toFixed(1).padStart(6)} KB gz ${(share.bytes / 1024).toFixed(0).padStart(5)} KB raw  ${owner}`)
    .join('\n');
}

const kb = (bytes: number) => bytes / 1024;

export function measureBundle(): { row: BenchRow; largest: string } {
  const figure = kb(gzippedBundleBytes(appBuildDir));
  return {
    row: {
      benchmark: 'all web JavaScript, gzipped',
      figure,
      reference: kb(gzippedBundleBytes(referenceBuildDir)),
      unit: 'KB',
      goal: `<= ${kb(BUNDLE_BUDGET_BYTES)} KB`,
      met: figure <= kb(BUNDLE_BUDGET_BYTES),
    },
    largest: largestOwners(bundleFiles(appBuildDir)),
  };
}

/** The first load: the scripts fetched before the sign-in form was usable (from the start-up loads). */
export function measureFirstLoad(appScripts: string[], referenceScripts: string[]): { row: BenchRow; largest: string } {
  const figure = kb(gzippedScriptBytes(appBuildDir, appScripts));
  const scriptDir = join(appBuildDir, '_expo', 'static', 'js', 'web');
  return {
    row: {
      benchmark: `JavaScript loaded before the sign-in form is usable, gzipped (${appScripts.length} files)`,
      figure,
      reference: kb(gzippedScriptBytes(referenceBuildDir, referenceScripts)),
      unit: 'KB',
      goal: `<= ${kb(FIRST_LOAD_BUDGET_BYTES)} KB`,
      met: appScripts.length > 0 && figure <= kb(FIRST_LOAD_BUDGET_BYTES),
    },
    largest: largestOwners(appScripts.map((name) => join(scriptDir, name))),
  };
}

const phoneNames: Record<PhonePlatform, string> = { android: 'Android', ios: 'iOS' };

/** The Hermes bundle of the app's Android and iOS exports, each against the reference's (built here). */
export function measurePhoneBundles(): BenchRow[] {
  return (['android', 'ios'] as const).map((platform) => {
    buildPhoneExports(platform);
    const dirs = phoneBuildDirs(platform);
    const figure = kb(hermesBundleBytes(dirs.app, platform));
    return {
      benchmark: `Hermes bundle of the ${phoneNames[platform]} export`,
      figure,
      reference: kb(hermesBundleBytes(dirs.reference, platform)),
      unit: 'KB',
      goal: `<= ${kb(PHONE_BUNDLE_BUDGET_BYTES).toFixed(0)} KB`,
      met: figure <= kb(PHONE_BUNDLE_BUDGET_BYTES),
    };
  });
}
