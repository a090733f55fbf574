/**
 * Reading remote values of untrusted type: a whole number from a number or decimal text, a
 * flag from a boolean or "true"/"false", a text from a text; anything else gives the fallback.
 * All platforms.
 */
import type { RemoteValue } from './types';

export function wholeNumberOf(value: RemoteValue, fallback: number): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : fallback;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : fallback;
  }
  return fallback;
}

export function flagOf(value: RemoteValue, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true') return true;
    if (text === 'false') return false;
  }
  return fallback;
}

export function textOf(value: RemoteValue, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}
