import { JsonFloat, isJsonObject, type JsonObject, type JsonValue } from '../../platform/json/json-value';
import { ValueCoercion } from './value-coercion';

/** What a required key must hold; the whole record fails to read otherwise. */
function typeError(key: string, expected: string, value: unknown): TypeError {
  const found =
    value === undefined
      ? 'nothing'
      : value === null
        ? 'null'
        : Array.isArray(value)
          ? 'a list'
          : typeof value;
  return new TypeError(`"${key}": expected ${expected}, found ${found}`);
}

/** The object itself, or a type error naming what it is. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw typeError(what, 'an object', value);
  return value;
}

/** A required JSON number, truncated toward zero. */
export function requiredInt(json: JsonObject, key: string): bigint {
  const value: unknown = json[key];
  if (typeof value === 'bigint') return value;
  const n = value instanceof JsonFloat ? value.value : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw typeError(key, 'a number', value);
  return BigInt(Math.trunc(n));
}

/** A required JSON number, truncated toward zero, as a JavaScript number (small integers: editions, levels). */
export function requiredSmallInt(json: JsonObject, key: string): number {
  return Number(requiredInt(json, key));
}

export function requiredBool(json: JsonObject, key: string): boolean {
  const value: unknown = json[key];
  if (typeof value !== 'boolean') throw typeError(key, 'true or false', value);
  return value;
}

/** An object under the key, or absent for a missing or null key; any other value fails. */
export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value: unknown = json[key];
  if (value === null || value === undefined) return undefined;
  return asObject(value, key);
}

export function requiredArray(json: JsonObject, key: string): readonly JsonValue[] {
  const value: unknown = json[key];
  if (!Array.isArray(value)) throw typeError(key, 'a list', value);
  return value as readonly JsonValue[];
}

/** A list under the key, or an empty one for a missing or null key; any other value fails. */
export function optionalArray(json: JsonObject, key: string): readonly JsonValue[] {
  const value: unknown = json[key];
  if (value === null || value === undefined) return [];
  return requiredArray(json, key);
}

/** A text or null; anything else fails. */
export function textOrNull(json: JsonObject, key: string): string | undefined {
  const value: unknown = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw typeError(key, 'a text', value);
  return value;
}

export const text = (json: JsonObject, key: string): string | undefined =>
  ValueCoercion.asString.fromJson(json[key]);

export const num = (json: JsonObject, key: string): bigint | undefined =>
  ValueCoercion.asNum.fromJson(json[key]);

/** A field value as JSON: absent becomes null. */
export const orNull = <T extends JsonValue>(value: T | undefined): T | null => value ?? null;
