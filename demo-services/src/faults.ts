/**
 * Fault mode of the demo API service (Node): a share of requests answered 500, a share whose
 * connection is dropped, and a delay. Shares draw from a seeded sequence, restarted whenever
 * the faults are set, so a test sees the same pattern on every run.
 */
import { seededSequence } from './random';

export interface Faults {
  errorShare?: number;
  delayMs?: number;
  dropShare?: number;
  expireAllTokens?: boolean;
}

export type FaultOutcome = 'drop' | 'error' | 'none';

const faultSeed = 20240601;

/** JSON schema of a faults record, shared by the setting and the development endpoint. */
export const faultsSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    errorShare: { type: 'number', minimum: 0, maximum: 1 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    dropShare: { type: 'number', minimum: 0, maximum: 1 },
    expireAllTokens: { type: 'boolean' },
  },
} as const;

/** Checks a faults record read from a setting; throws on anything the schema would refuse. */
export function checkFaults(value: unknown): Faults {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('faults must be an object');
  const record = value as Record<string, unknown>;
  const share = (name: string) => record[name] === undefined || (typeof record[name] === 'number' && (record[name] as number) >= 0 && (record[name] as number) <= 1);
  const known = Object.keys(record).every((key) => Object.hasOwn(faultsSchema.properties, key));
  const delay = record.delayMs === undefined || (Number.isInteger(record.delayMs) && (record.delayMs as number) >= 0 && (record.delayMs as number) <= 120000);
  const expire = record.expireAllTokens === undefined || typeof record.expireAllTokens === 'boolean';
  if (!known || !share('errorShare') || !share('dropShare') || !delay || !expire) throw new Error('faults record is not valid');
  return record as Faults;
}

export class FaultMode {
  private faults: Faults = {};
  private draw = seededSequence(faultSeed);

  set(faults: Faults): void {
    this.faults = { ...faults };
    delete this.faults.expireAllTokens;
    this.draw = seededSequence(faultSeed);
  }

  get delayMs(): number {
    return this.faults.delayMs ?? 0;
  }

  /** Decides the fate of one API request: one draw, the drop share first, then the error share. */
  nextOutcome(): FaultOutcome {
    const dropShare = this.faults.dropShare ?? 0;
    const errorShare = this.faults.errorShare ?? 0;
    if (dropShare === 0 && errorShare === 0) return 'none';
    const value = this.draw();
    if (value < dropShare) return 'drop';
    if (value < dropShare + errorShare) return 'error';
    return 'none';
  }
}
