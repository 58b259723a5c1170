import { JsonFloat, floatText, isJsonInteger, isJsonObject } from '../../platform/json/json-value';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const UINT64_MAX = 2n ** 64n - 1n;
const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/** The read direction of a tolerant converter, and the write direction that hands the value back. */
export interface JsonConverter<T> {
  fromJson(value: unknown): T | undefined;
  toJson(value: T | undefined): T | undefined;
}

/**
 * The integer a text names: white space at both ends ignored, an optional sign, then decimal digits or
 * "0x" and hexadecimal digits. Anything else, and a decimal value outside the signed 64-bit range, is
 * absent; a hexadecimal value is read as the 64-bit pattern it spells.
 */
export function parseIntegerText(text: string): bigint | undefined {
  const match = INTEGER_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  if (hex !== undefined) {
    const magnitude = BigInt(`0x${hex}`);
    if (magnitude > UINT64_MAX) return undefined;
    const pattern = BigInt.asIntN(64, magnitude);
    return sign === '-' ? BigInt.asIntN(64, -pattern) : pattern;
  }
  const value = BigInt(`${sign === '-' ? '-' : ''}${decimal!}`);
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

function truncated(value: number): bigint | undefined {
  return Number.isFinite(value) ? BigInt(Math.trunc(value)) : undefined;
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isJsonInteger(value)) return BigInt(value).toString();
  if (typeof value === 'number') return floatText(value);
  if (value instanceof JsonFloat) return value.toString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The two tolerant read converters of loosely typed JSON keys, shared by the JSON records of the app. */
export const ValueCoercion = {
  /**
   * Any JSON value to an integer or absent: null absent; an integer itself; a float truncated toward zero;
   * true 1 and false 0; a text by `parseIntegerText`. An array or an object is a type error, and so is a
   * whole `number` beyond 2^53 (it can only come from a reader that rounded it).
   */
  asNum: {
    fromJson(value: unknown): bigint | undefined {
      if (value === null || value === undefined) return undefined;
      // a whole number past 2^53 that is no bigint was read by a lossy parser: its low digits are invented
      if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
        throw new RangeError(`${value} lost digits on the way in; read it exactly`);
      }
      if (isJsonInteger(value)) return BigInt(value);
      if (typeof value === 'number') return truncated(value);
      if (value instanceof JsonFloat) return truncated(value.value);
      if (typeof value === 'boolean') return value ? 1n : 0n;
      if (typeof value === 'string') return parseIntegerText(value);
      throw new TypeError(`expected a number, a text or a boolean, not ${textForm(value)}`);
    },
    toJson: (value: bigint | undefined) => value,
  } satisfies JsonConverter<bigint>,

  /**
   * Any JSON value to a text or absent: an integer its decimal text, a text itself, null absent, anything
   * else its text form (floats as "1.0", "2.5", "1e-7"; booleans; lists and maps bracketed).
   */
  asString: {
    fromJson(value: unknown): string | undefined {
      if (value === null || value === undefined) return undefined;
      if (typeof value === 'string') return value;
      return textForm(value);
    },
    toJson: (value: string | undefined) => value,
  } satisfies JsonConverter<string>,
} as const;
