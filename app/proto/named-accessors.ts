import type { Message } from '@bufbuild/protobuf';
import {
  boolAt,
  doubleAt,
  int64At,
  int64ListAt,
  intAt,
  isSetAt,
  setAt,
  setUint32At,
  setInt32At,
  setValue,
  stringAt,
  stringListAt,
} from './accessors';

// The shared accessor operations by the names other code cites, one per position or number: the
// name's N is a position (0-based index in the listed field order), except in setValueAtN and
// setTagN, where it is a field number.

type Upto<N extends number, Seen extends number[] = []> = Seen['length'] extends N
  ? Seen[number]
  : Upto<N, [...Seen, Seen['length']]>;

const POSITIONS = 32;
type Position = Upto<typeof POSITIONS>;

type FieldNumber = Exclude<Position, 0> | typeof POSITIONS;

type Scalar = string | boolean | Uint8Array | bigint | number;

export type PbAccessorOps = { [N in Position as `stringAt${N}`]: (message: Message) => string } & {
  [N in Position as `intAt${N}`]: (message: Message) => number;
} & { [N in Position as `int64At${N}`]: (message: Message) => bigint } & {
  [N in Position as `boolAt${N}`]: (message: Message) => boolean;
} & { [N in Position as `valueAt${N}`]: (message: Message) => boolean } & {
  [N in Position as `setAt${N}`]: (message: Message, value: Scalar) => void;
} & { [N in Position as `setIntAt${N}`]: (message: Message, value: number) => void } & {
  [N in FieldNumber as `setValueAt${N}`]: (message: Message, value: unknown) => void;
};

export type ProtoFieldAccessOps = { [N in Position as `getBoolTag${N}`]: (message: Message) => boolean } & {
  [N in Position as `getDoubleTag${N}`]: (message: Message) => number;
} & { [N in Position as `getTag${N}`]: (message: Message) => boolean } & {
  [N in Position as `getInt64Tag${N}`]: (message: Message) => bigint[];
} & { [N in FieldNumber as `setTag${N}`]: (message: Message, value: unknown) => void };

function table(
  entries: (n: number) => Record<string, unknown>,
  from: number,
  to: number,
): Record<string, unknown> {
  const ops: Record<string, unknown> = {};
  for (let n = from; n <= to; n++) Object.assign(ops, entries(n));
  return ops;
}

export const PbAccessor = Object.freeze({
  ...table(
    (n) => ({
      [`stringAt${n}`]: (m: Message) => stringAt(m, n),
      [`intAt${n}`]: (m: Message) => intAt(m, n),
      [`int64At${n}`]: (m: Message) => int64At(m, n),
      [`boolAt${n}`]: (m: Message) => boolAt(m, n),
      [`valueAt${n}`]: (m: Message) => isSetAt(m, n),
      [`setAt${n}`]: (m: Message, v: Scalar) => setAt(m, n, v),
      [`setIntAt${n}`]: (m: Message, v: number) => setUint32At(m, n, v),
    }),
    0,
    POSITIONS - 1,
  ),
  ...table((n) => ({ [`setValueAt${n}`]: (m: Message, v: unknown) => setValue(m, n, v) }), 1, POSITIONS),
}) as PbAccessorOps;

export const ProtoFieldAccess = Object.freeze({
  ...table(
    (n) => ({
      [`getBoolTag${n}`]: (m: Message) => boolAt(m, n),
      [`getDoubleTag${n}`]: (m: Message) => doubleAt(m, n),
      [`getTag${n}`]: (m: Message) => isSetAt(m, n),
      [`getInt64Tag${n}`]: (m: Message) => int64ListAt(m, n),
    }),
    0,
    POSITIONS - 1,
  ),
  ...table((n) => ({ [`setTag${n}`]: (m: Message, v: unknown) => setValue(m, n, v) }), 1, POSITIONS),
}) as ProtoFieldAccessOps;

/** The live list of the repeated 64-bit integer field at position 0. */
export const PbRepeatedInt64Field0 = (message: Message): bigint[] => int64ListAt(message, 0);

/** The live list of the repeated string field at position 0. */
export const PbRepeatedStringField0 = (message: Message): string[] => stringListAt(message, 0);

/** Stores a signed 32-bit value at position 0. */
export const PbSetInt32Field0 = (message: Message, value: number): void => setInt32At(message, 0, value);

export const PbGetBoolField9 = (message: Message): boolean => boolAt(message, 9);

/** The validating setter of field number 3. */
export const PbSetStringField3 = (message: Message, value: unknown): void => setValue(message, 3, value);

/** Asks for pages of 20: stores 20 in the unsigned 32-bit field at position 1. */
export const PbSetPageSize20 = (message: Message): void => setUint32At(message, 1, 20);
