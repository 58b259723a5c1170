import type { Message } from '@bufbuild/protobuf';
import { ProtoFieldError } from './errors';
import { fieldError, storeChecked } from './message';
import { schemaOf } from './message-schema';
import type { FieldKind, FieldLabel, FieldSpec } from './message-schema';

// The positional accessors work on a message of any type: a position is the 0-based index in the
// type's listed field order, a number is a field number. A kind that does not match the field is
// a programming fault and throws.

const INT32_KINDS: readonly FieldKind[] = ['int32', 'uint32', 'sint32', 'fixed32', 'sfixed32'];
const INT64_KINDS: readonly FieldKind[] = ['int64', 'uint64', 'sint64', 'fixed64', 'sfixed64'];
const FLOAT_KINDS: readonly FieldKind[] = ['double', 'float'];
const SCALAR_SET_KINDS: readonly FieldKind[] = ['string', 'bool', 'bytes', ...INT64_KINDS, ...FLOAT_KINDS];
const SINGULAR: readonly FieldLabel[] = ['singular'];
const LISTS: readonly FieldLabel[] = ['repeated', 'packed'];

function at(
  message: Message,
  position: number,
  kinds: readonly FieldKind[] | undefined,
  labels: readonly FieldLabel[] | undefined,
  wanted: string,
): FieldSpec {
  const fields = schemaOf(message).fields;
  const field = fields[position];
  if (field === undefined) {
    throw new ProtoFieldError(
      'position',
      message.$typeName,
      `position ${position}`,
      `the type has ${fields.length} fields`,
    );
  }
  if (
    (kinds !== undefined && !kinds.includes(field.kind)) ||
    (labels !== undefined && !labels.includes(field.label))
  ) {
    throw fieldError('kind', message, field, `is ${field.label} ${field.kind}, not ${wanted}`);
  }
  return field;
}

export function stringAt(message: Message, position: number): string {
  return at(message, position, ['string'], SINGULAR, 'string').read(message) as string;
}

/** A 32-bit integer field (int32, uint32 and their encodings). */
export function intAt(message: Message, position: number): number {
  return at(message, position, INT32_KINDS, SINGULAR, 'a 32-bit integer').read(message) as number;
}

export function int64At(message: Message, position: number): bigint {
  return at(message, position, INT64_KINDS, SINGULAR, 'a 64-bit integer').read(message) as bigint;
}

export function boolAt(message: Message, position: number): boolean {
  return at(message, position, ['bool'], SINGULAR, 'bool').read(message) as boolean;
}

export function doubleAt(message: Message, position: number): number {
  return at(message, position, FLOAT_KINDS, SINGULAR, 'double or float').read(message) as number;
}

/** Whether the field at the position is set (a list or map: holds an element); reads nothing else. */
export function isSetAt(message: Message, position: number): boolean {
  return at(message, position, undefined, undefined, 'any field').isSet(message);
}

/** The live list of a repeated 64-bit integer field: changes to it change the message. */
export function int64ListAt(message: Message, position: number): bigint[] {
  return at(message, position, INT64_KINDS, LISTS, 'repeated 64-bit integers').read(message) as bigint[];
}

/** The live list of a repeated string field. */
export function stringListAt(message: Message, position: number): string[] {
  return at(message, position, ['string'], LISTS, 'repeated string').read(message) as string[];
}

/** Stores a string, bool, bytes, 64-bit integer or floating-point value at the position. */
export function setAt(
  message: Message,
  position: number,
  value: string | boolean | Uint8Array | bigint | number,
): void {
  storeChecked(
    message,
    at(message, position, SCALAR_SET_KINDS, SINGULAR, 'string, bool, bytes, int64 or double'),
    value,
  );
}

/** Stores an unsigned 32-bit value; below 0 or above 4294967295 is refused. */
export function setUint32At(message: Message, position: number, value: number): void {
  const field = at(message, position, INT32_KINDS, SINGULAR, 'a 32-bit integer');
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw fieldError('range', message, field, `${value} is outside 0..4294967295`);
  }
  storeChecked(message, field, value);
}

/** Stores a signed 32-bit value; below -2147483648 or above 2147483647 is refused. */
export function setInt32At(message: Message, position: number, value: number): void {
  const field = at(message, position, INT32_KINDS, SINGULAR, 'a 32-bit integer');
  if (!Number.isInteger(value) || value < -0x80000000 || value > 0x7fffffff) {
    throw fieldError('range', message, field, `${value} is outside -2147483648..2147483647`);
  }
  storeChecked(message, field, value);
}

/**
 * The validating setter: finds the field by its number (not its position) and refuses a number
 * the type does not declare, a repeated or map field, and a value of another kind.
 */
export function setValue(message: Message, number: number, value: unknown): void {
  const field = schemaOf(message).fieldByNumber(number);
  if (field === undefined) {
    throw new ProtoFieldError(
      'unknown-field',
      message.$typeName,
      `#${number}`,
      'the type declares no such field',
    );
  }
  if (field.label !== 'singular')
    throw fieldError('repeated', message, field, 'a repeated field takes no single value');
  storeChecked(message, field, value);
}
