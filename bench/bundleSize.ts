/**
 * Bundle figures (Node, used by the benchmark run and the bundle budget test): the gzipped size
 * of the JavaScript that the web export emits, and the bytes of that JavaScript traced back
 * through its source map to the package (or app folder) each piece came from; and the size of
 * the Hermes bytecode bundle of an Android or iOS export.
 */
import { closeSync, openSync, readdirSync, readFileSync, readSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/** The bundle budget: all gzipped JavaScript of the web export. */
export const BUNDLE_BUDGET_BYTES = 280 * 1024;

/** The first-load budget: gzipped JavaScript fetched before the sign-in form is usable. */
export const FIRST_LOAD_BUDGET_BYTES = 160 * 1024;

/**
 * The phone budget: the Hermes bytecode bundle of the Android or the iOS export, each. Both were
 * 3.8 MB on Expo SDK 56; the budget leaves room for 5% growth.
 */
export const PHONE_BUNDLE_BUDGET_BYTES = 3.8e6 * 1.05;

export type PhonePlatform = 'android' | 'ios';

/** The first bytes of a Hermes bytecode file (its magic number, little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Bytes of the one bundle of a phone export, which must be Hermes bytecode. */
export function hermesBundleBytes(exportDir: string, platform: PhonePlatform): number {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`${dir} holds ${bundles.length} Hermes bundles, not one`);
  const file = join(dir, bundles[0]);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const descriptor = openSync(file, 'r');
  try {
    readSync(descriptor, head, 0, head.length, 0);
  } finally {
    closeSync(descriptor);
  }
  if (!head.equals(HERMES_MAGIC)) throw new Error(`${file} is not Hermes bytecode`);
  return statSync(file).size;
}

/** The JavaScript files of a web export (not their source maps). */
export function bundleFiles(exportDir: string): string[] {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

export function gzipBytes(content: string | Buffer): number {
  return gzipSync(content, { level: 9 }).length;
}

/** Gzipped bytes of all JavaScript of a web export, each file compressed on its own as served. */
export function gzippedBundleBytes(exportDir: string): number {
  return bundleFiles(exportDir).reduce((sum, file) => sum + gzipBytes(readFileSync(file)), 0);
}

/** The package a source path belongs to ("react-native-web", "@react-navigation/stack"), or its app folder. */
export function ownerOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[last + 2] ?? '?'}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return `app: ${parts.slice(src, src + 3).join('/')}`;
  return `app: ${parts[parts.length - 1]}`;
}

export interface OwnerShare {
  owner: string;
  bytes: number;
  gzipBytes: number;
}

/**
 * JSON modules carry no mapped sources: a generated line of one is matched to the JSON source
 * whose first key opens its exported object.
 */
function jsonModuleOwners(map: RawSourceMap): (line: string) => string {
  const firstKeys: [string, string][] = [];
  map.sources.forEach((source, index) => {
    const content = map.sourcesContent?.[index];
    if (!source.endsWith('.json') || !content) return;
    const key = /^\s*\{\s*"([^"]+)"/.exec(content)?.[1];
    if (key) firstKeys.push([key, ownerOf(source)]);
  });
  return (line) => {
    const opening = /exports=\{"?([^":,]+)"?:/.exec(line.slice(0, 300))?.[1];
    return firstKeys.find(([key]) => key === opening)?.[1] ?? 'unmapped';
  };
}

/**
 * Splits a bundle's generated code among the owners of its sources: each mapped stretch of a
 * generated line belongs to the source of the mapping that starts it, and the unmapped start of
 * a line (a JSON module such as an icon set's glyph map) to the source of its first mapping. The
 * gzip figure per owner compresses that owner's stretches together, so it estimates what the
 * owner adds to the compressed bundle.
 */
export function sharesByOwner(bundlePath: string): OwnerShare[] {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as RawSourceMap;
  const consumer = new SourceMapConsumer(map);
  const jsonOwner = jsonModuleOwners(map);
  const pieces = new Map<string, string[]>();
  const take = (owner: string, text: string) => {
    const list = pieces.get(owner) ?? [];
    list.push(text);
    pieces.set(owner, list);
  };
  const takeUnmapped = (line: number) => {
    const text = lines[line - 1] ?? '';
    take(jsonOwner(text), text);
  };
  let previous: { line: number; column: number; owner: string } | undefined;
  const finishLine = (line: number, column: number, owner: string, to?: number) => take(owner, lines[line - 1]?.slice(column, to) ?? '');
  consumer.eachMapping(
    (mapping) => {
      const owner = mapping.source ? ownerOf(mapping.source) : jsonOwner(lines[mapping.generatedLine - 1] ?? '');
      if (previous && previous.line === mapping.generatedLine) {
        finishLine(previous.line, previous.column, previous.owner, mapping.generatedColumn);
      } else {
        if (previous) finishLine(previous.line, previous.column, previous.owner);
        for (let line = (previous?.line ?? 0) + 1; line < mapping.generatedLine; line += 1) takeUnmapped(line);
        take(owner, lines[mapping.generatedLine - 1]?.slice(0, mapping.generatedColumn) ?? '');
      }
      previous = { line: mapping.generatedLine, column: mapping.generatedColumn, owner };
    },
    undefined,
    SourceMapConsumer.GENERATED_ORDER,
  );
  if (previous) {
    finishLine(previous.line, previous.column, previous.owner);
    for (let line = previous.line + 1; line <= lines.length; line += 1) takeUnmapped(line);
  }
  return [...pieces.entries()]
    .map(([owner, texts]) => {
      const joined = texts.join('');
      return { owner, bytes: Buffer.byteLength(joined), gzipBytes: gzipBytes(joined) };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
