import { JsonFloat, isJsonObject } from '../../../platform/json/json-value';

/**
 * Readers of the loosely shaped JSON of the list answers. The answers are read by the exact reader, so a
 * number may arrive as `number`, `bigint` (beyond 2^53) or a `JsonFloat` whose value is whole; these
 * readers treat all three alike.
 */

export type JsonMap = Record<string, unknown>;

/** A JSON object, under the lists' own record type. */
export function isMap(value: unknown): value is JsonMap {
  return isJsonObject(value);
}

function floatWrapperValue(value: unknown): number | undefined {
  return value instanceof JsonFloat ? value.value : undefined;
}

/** A JSON number as a JavaScript number (a `bigint` beyond 2^53 loses digits: use `integerText` for ids). */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  return floatWrapperValue(value);
}

/** The decimal text of a JSON integer (truncated toward zero), exact for 64-bit ids; none for others. */
export function integerText(value: unknown): string | undefined {
  if (typeof value === 'bigint') return value.toString();
  const n = numberOf(value);
  if (n === undefined) return undefined;
  const t = Math.trunc(n);
  // beyond 2^53 a number has lost its digits already; saying so is better than inventing an id
  if (!Number.isSafeInteger(t)) return undefined;
  return String(t);
}

/** A JSON number truncated to an integer, or the fallback. */
export function intOf(value: unknown, fallback: number): number {
  const n = numberOf(value);
  return n === undefined ? fallback : Math.trunc(n);
}

/** The text form of any JSON scalar the way the service means it (numbers without a float's ".0"). */
export function scalarText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  const f = floatWrapperValue(value);
  if (f !== undefined) return String(f);
  return JSON.stringify(value) ?? '';
}

/** Reads a required text entry. */
export function requireText(map: JsonMap, key: string, what: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`${what}: "${key}" is not a text`);
  return v;
}
