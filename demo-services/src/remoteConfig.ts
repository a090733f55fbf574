/**
 * Where the remote-configuration document comes from (Node, demo services): the environment
 * setting DEMO_REMOTE_CONFIG, else demo-services/remote-config.json, else nothing configured.
 * A document nested deeper than `maxDocumentDepth` is refused, wherever it comes from.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type ConfigDocument = Record<string, unknown>;

export const configFile = join(__dirname, '..', 'remote-config.json');

/** Levels of nesting a document may have; the document itself is level 1. */
export const maxDocumentDepth = 16;

/** Whether a parsed JSON value nests objects and arrays more than `limit` levels deep (walked without recursion). */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return false;
}

export function parseConfigDocument(text: string, source: string): ConfigDocument {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`${source} is not valid JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${source} must be a JSON object of key to value`);
  }
  if (nestsDeeperThan(parsed, maxDocumentDepth)) throw new Error(`${source} is nested deeper than ${maxDocumentDepth} levels`);
  return parsed as ConfigDocument;
}

export function loadConfigDocument(envText: string | undefined): ConfigDocument {
  if (envText !== undefined && envText.trim() !== '') return parseConfigDocument(envText, 'DEMO_REMOTE_CONFIG');
  if (existsSync(configFile)) return parseConfigDocument(readFileSync(configFile, 'utf8'), 'remote-config.json');
  return {};
}
