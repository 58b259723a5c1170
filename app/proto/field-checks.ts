import type { DescEnum, DescMessage, Message } from '@bufbuild/protobuf';
import { describeValue as describe } from './errors';

/** The scalar type words of the schema. */
export type ScalarKind =
  | 'string'
  | 'bytes'
  | 'bool'
  | 'int32'
  | 'uint32'
  | 'sint32'
  | 'fixed32'
  | 'sfixed32'
  | 'int64'
  | 'uint64'
  | 'sint64'
  | 'fixed64'
  | 'sfixed64'
  | 'double'
  | 'float';

/** A field's kind: a scalar word, an enumeration or a message (of a list: its elements; of a map: its values). */
export type FieldKind = ScalarKind | 'enum' | 'message';

/** Why a value does not fit a field. */
export interface Rejection {
  readonly fault: 'kind' | 'range';
  readonly reason: string;
}

export type Check = (value: unknown) => Rejection | undefined;

const kindFault = (reason: string): Rejection => ({ fault: 'kind', reason });
const rangeFault = (reason: string): Rejection => ({ fault: 'range', reason });

/** The check of one value of a field kind: a scalar of its range, a listed enumeration number, a message of the type. */
export function valueCheck(
  kind: FieldKind,
  enumDesc: DescEnum | undefined,
  sub: DescMessage | undefined,
): Check {
  if (kind === 'enum') {
    const numbers = new Set(enumDesc!.values.map((v) => v.number));
    return (value) =>
      typeof value === 'number' && numbers.has(value)
        ? undefined
        : kindFault(`${describe(value)} is not a value of ${enumDesc!.typeName}`);
  }
  if (kind === 'message') {
    return (value) =>
      typeof value === 'object' && value !== null && (value as Message).$typeName === sub!.typeName
        ? undefined
        : kindFault(`${describe(value)} is not a message ${sub!.typeName}`);
  }
  return scalarCheck(kind);
}

const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;
const UINT32_MAX = 0xffffffff;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const UINT64_MAX = 2n ** 64n - 1n;

function integer(min: number, max: number): Check {
  return (value) =>
    typeof value !== 'number' || !Number.isInteger(value)
      ? kindFault(`${describe(value)} is not an integer`)
      : value < min || value > max
        ? rangeFault(`${value} is outside ${min}..${max}`)
        : undefined;
}

function long(min: bigint, max: bigint): Check {
  return (value) =>
    typeof value !== 'bigint'
      ? kindFault(`${describe(value)} is not a bigint`)
      : value < min || value > max
        ? rangeFault(`${value} is outside ${min}..${max}`)
        : undefined;
}

function ofType(type: 'string' | 'boolean' | 'number', word: string): Check {
  return (value) => (typeof value === type ? undefined : kindFault(`${describe(value)} is not ${word}`));
}

/** The check of a scalar kind: undefined when the value fits, else why not. */
export function scalarCheck(kind: ScalarKind): Check {
  switch (kind) {
    case 'string':
      return ofType('string', 'text');
    case 'bool':
      return ofType('boolean', 'a boolean');
    case 'double':
      return ofType('number', 'a number');
    case 'bytes':
      return (value) =>
        value instanceof Uint8Array ? undefined : kindFault(`${describe(value)} is not bytes`);
    case 'int32':
    case 'sint32':
    case 'sfixed32':
      return integer(INT32_MIN, INT32_MAX);
    case 'uint32':
    case 'fixed32':
      return integer(0, UINT32_MAX);
    case 'int64':
    case 'sint64':
    case 'sfixed64':
      return long(INT64_MIN, INT64_MAX);
    case 'uint64':
    case 'fixed64':
      return long(0n, UINT64_MAX);
    case 'float':
      return (value) =>
        typeof value !== 'number'
          ? kindFault(`${describe(value)} is not a number`)
          : Number.isFinite(value) && !Number.isFinite(Math.fround(value))
            ? rangeFault(`${value} is outside the float range`)
            : undefined;
  }
}

/** Map keys are property names: integer kinds need integer texts in range, bool keys "true" or "false". */
export function keyCheck(kind: ScalarKind): (key: string) => Rejection | undefined {
  if (kind === 'string') return () => undefined;
  if (kind === 'bool') {
    return (key) =>
      key === 'true' || key === 'false' ? undefined : kindFault(`key ${describe(key)} is not a boolean`);
  }
  const check = scalarCheck(kind);
  const isLong = kind.endsWith('64');
  return (key) => {
    if (!/^-?\d+$/.test(key)) return kindFault(`key ${describe(key)} is not an integer`);
    return check(isLong ? BigInt(key) : Number(key));
  };
}
