/**
 * Readers of values from outside the app: service replies, stored values and navigation
 * parameters. Their type is not trusted, so each reader names what it accepts and gives
 * undefined (or the empty value its name says) for anything else. All platforms.
 */

/** A record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else undefined. */
export function recordOrUndefined(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/** The value when it is a record, else an empty record; typed as the reply it may be. */
export function recordOrEmpty<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {};
}

/** The records among a list's entries; anything that is not a list gives an empty list. */
export function recordList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * The objects among a list's entries, lists included (unlike `recordList`); anything that is
 * not a list gives an empty list.
 */
export function objectList<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => typeof entry === 'object' && entry !== null) : [];
}

/** Whether the record holds `key` itself, not through its prototype. */
export function hasOwnField(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** A finite number, else undefined. */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A finite number, else 0. */
export function finiteNumberOrZero(value: unknown): number {
  return finiteNumber(value) ?? 0;
}

/** Text of at least one character, else undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Text with something besides white space, as it is (not trimmed), else undefined. */
export function nonBlankText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Text as it is, a finite number in decimal, else undefined. */
export function textOrDecimal(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  const number = finiteNumber(value);
  return number === undefined ? undefined : String(number);
}

/** Text as it is, a finite number in decimal, else "". */
export function textOrDecimalOrEmpty(value: unknown): string {
  return textOrDecimal(value) ?? '';
}

/** Text as it is, any number as `String` writes it ("NaN" and the infinities too), else "". */
export function textOrAnyNumberOrEmpty(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
