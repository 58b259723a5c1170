import { JsonFloat } from '../../platform/json/json-value';

/**
 * Reads a 64-bit integer field of a JSON answer exactly. The answer must have been decoded by the exact JSON
 * reader, which hands integers beyond 2^53 over as `bigint`; a plain `number` is only trusted while it is a
 * safe integer. Fractions are cut towards zero, booleans count as 1 and 0, decimal text is read digit for
 * digit. Anything else has no value.
 */
export function readWireInteger(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'boolean') return value ? 1n : 0n;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    const whole = Math.trunc(value);
    // beyond 2^53 a number has already lost digits: its value is no longer the server's
    return Number.isSafeInteger(whole) ? BigInt(whole) : undefined;
  }
  if (typeof value === 'string') return decimalTextInteger(value);
  if (value instanceof JsonFloat) return readWireInteger(value.value);
  return undefined;
}

const DECIMAL = /^\s*([+-]?)(\d+)(?:\.\d*)?\s*$/;

function decimalTextInteger(text: string): bigint | undefined {
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const digits = BigInt(match[2] ?? '0');
  return match[1] === '-' ? -digits : digits;
}
