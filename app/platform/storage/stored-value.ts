import type { StoredValue } from './ports';
import { isJsonObject } from '../json/json-value';

export function isStoredValue(x: unknown): x is StoredValue {
  if (typeof x === 'string' || typeof x === 'boolean') return true;
  if (typeof x === 'number') return Number.isFinite(x);
  return Array.isArray(x) && x.every((item) => typeof item === 'string');
}

/** The entries of a decoded object that are values the store can hold; anything else is left out. */
export function storedValuesOf(doc: unknown): Record<string, StoredValue> {
  const out: Record<string, StoredValue> = {};
  if (!isJsonObject(doc)) return out;
  for (const [key, value] of Object.entries(doc)) {
    if (isStoredValue(value)) out[key] = Array.isArray(value) ? [...value] : value;
  }
  return out;
}
