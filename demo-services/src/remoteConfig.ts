/**
 * Where the remote-configuration document comes from (Node, demo services): the environment
 * setting DEMO_REMOTE_CONFIG, else demo-services/remote-config.json, else nothing configured.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type ConfigDocument = Record<string, unknown>;

export const configFile = join(__dirname, '..', 'remote-config.json');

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
  return parsed as ConfigDocument;
}

export function loadConfigDocument(envText: string | undefined): ConfigDocument {
  if (envText !== undefined && envText.trim() !== '') return parseConfigDocument(envText, 'DEMO_REMOTE_CONFIG');
  if (existsSync(configFile)) return parseConfigDocument(readFileSync(configFile, 'utf8'), 'remote-config.json');
  return {};
}
