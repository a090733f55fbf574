/**
 * Fault mode of the demo services (Node). The API service: a share of requests answered 500, a
 * share whose connection is dropped, and a delay; shares draw from a seeded sequence, restarted
 * whenever the faults are set, so a test sees the same pattern on every run. The login service:
 * a delay of the refresh grant, and refresh grants refused.
 */
import { seededSequence } from './random';

export interface Faults {
  errorShare?: number;
  delayMs?: number;
  dropShare?: number;
  expireAllTokens?: boolean;
  /** Every refresh grant waits this long before it is answered. */
  refreshGrantDelayMs?: number;
  /** Every refresh grant is refused (400), its refresh token left as it was. */
  refuseRefreshGrants?: boolean;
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
    refreshGrantDelayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    refuseRefreshGrants: { type: 'boolean' },
  },
} as const;

/** Checks a faults record read from a setting; throws on anything the schema would refuse. */
export function checkFaults(value: unknown): Faults {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('faults must be an object');
  const record = value as Record<string, unknown>;
  const share = (name: string) => record[name] === undefined || (typeof record[name] === 'number' && (record[name] as number) >= 0 && (record[name] as number) <= 1);
  const known = Object.keys(record).every((key) => Object.hasOwn(faultsSchema.properties, key));
  const delay = (name: string) => record[name] === undefined || (Number.isInteger(record[name]) && (record[name] as number) >= 0 && (record[name] as number) <= 120000);
  const flag = (name: string) => record[name] === undefined || typeof record[name] === 'boolean';
  const valid = share('errorShare') && share('dropShare') && delay('delayMs') && delay('refreshGrantDelayMs') && flag('expireAllTokens') && flag('refuseRefreshGrants');
  if (!known || !valid) throw new Error('faults record is not valid');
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

  get refreshGrantDelayMs(): number {
    return this.faults.refreshGrantDelayMs ?? 0;
  }

  get refuseRefreshGrants(): boolean {
    return this.faults.refuseRefreshGrants === true;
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
