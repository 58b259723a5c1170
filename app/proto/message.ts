import { clone, create as createRaw, fromBinary, isMessage, toBinary, toJson } from '@bufbuild/protobuf';
import type { DescMessage, JsonObject, Message, MessageInitShape, MessageShape } from '@bufbuild/protobuf';
import { getDefault as frozenDefault } from './defaults';
import { describeValue, ProtoFieldError, ProtoParseError } from './errors';
import { messageSchema, schemaOf } from './message-schema';
import type { FieldSpec, MessageSchema } from './message-schema';
import { moveUnknownListEnums } from './unknown-enums';
import { inBrowser, installShortTextDecoding } from './short-text';

if (inBrowser()) installShortTextDecoding();

/** The type's one frozen default instance (see defaults.ts), its type made known to the accessors. */
export function getDefault<Desc extends DescMessage>(schema: Desc): Readonly<MessageShape<Desc>> {
  messageSchema(schema);
  return frozenDefault(schema);
}

type Slots = Record<string, unknown>;

/**
 * A new, writable message. Given values are checked like a setter checks them (kind, 32- and
 * 64-bit range, listed enumeration value, message type); given lists and maps are copied, so the
 * caller's array never becomes the message's live list, and a frozen default instance given as a
 * value is stored as a writable copy.
 */
export function create<Desc extends DescMessage>(
  schema: Desc,
  init?: MessageInitShape<Desc>,
): MessageShape<Desc> {
  const spec = messageSchema(schema);
  if (init === undefined || init === null) return createRaw(schema);
  const message = isMessage(init, schema) ? clone(schema, init) : createRaw(schema, init);
  settle(spec, message, true);
  return message;
}

/**
 * Reads Protocol Buffers binary data. Truncated or malformed input fails with a ProtoParseError;
 * empty input gives an empty message.
 */
export function fromBytes<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> {
  messageSchema(schema);
  let message: MessageShape<Desc>;
  try {
    message = fromBinary(schema, bytes);
  } catch (error) {
    throw new ProtoParseError(schema.typeName, error);
  }
  moveUnknownListEnums(schema, message);
  return message;
}

/**
 * The binary form: fields in ascending number order, every set singular field written (also when
 * it holds 0, false or empty text), empty packed lists left out, then the kept unknown fields.
 * Map entries go out in JavaScript key order (integer-like keys ascending, then the others as
 * added); the format leaves map order open, and the same steps still give the same bytes.
 */
export function toBytes<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): Uint8Array {
  return toBinary(schema, message);
}

/** A deep, writable copy: slots, oneof state and unknown fields; neither message sees the other's changes. */
export function copy<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): MessageShape<Desc> {
  messageSchema(schema);
  return clone(schema, message);
}

/**
 * The JSON mapping as a map keyed by the field names as declared: set fields only (empty lists
 * left out), 64-bit integers as decimal text, enumeration values by name, bytes as base64.
 */
export function toJsonMap<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): JsonObject {
  return toJson(schema, message, { useProtoFieldName: true }) as JsonObject;
}

type FieldKey<M> = Exclude<keyof M & string, '$typeName' | '$unknown'>;

type OneofKey<M> = {
  [K in FieldKey<M>]-?: M[K] extends { case: string | undefined } ? K : never;
}[FieldKey<M>];

type SingularKey<M> = {
  [K in FieldKey<M>]-?: M[K] extends { case: string | undefined } | readonly unknown[] ? never : K;
}[FieldKey<M>];

/** The name of a oneof group's current member, or "notSet". */
export type CaseOf<M, K extends keyof M> =
  Exclude<M[K] extends { case: infer C } ? C : never, undefined> | 'notSet';

/**
 * A field's value, or its unset reading: an unset message field gives its type's frozen default
 * instance (the owner's field stays unset); an unset list of a frozen message a frozen empty list.
 */
export function getField<M extends Message, K extends FieldKey<M>>(message: M, key: K): NonNullable<M[K]> {
  return fieldNamed(message, key).read(message) as NonNullable<M[K]>;
}

/** Whether a field is set: a singular field holding any value (0 and empty text included), a list or map holding an element. */
export function hasField<M extends Message>(message: M, key: FieldKey<M>): boolean {
  const schema = schemaOf(message);
  const field = schema.fieldByName(key);
  if (field !== undefined) return field.isSet(message);
  const group = schema.oneofs.find((o) => o.localName === key);
  if (group === undefined) throw unknownName(message, key);
  return ((message as unknown as Slots)[key] as { case?: string }).case !== undefined;
}

/** The which-accessor of a oneof group: the member that is set, or "notSet". */
export function which<M extends Message, K extends OneofKey<M>>(message: M, group: K): CaseOf<M, K> {
  const current = (message as unknown as Slots)[group] as { case?: string } | undefined;
  return (current?.case ?? 'notSet') as CaseOf<M, K>;
}

/**
 * Sets a singular field that is not in a oneof group, after the checks of every setter: a frozen
 * message, a value of another kind and a 32- or 64-bit value out of range are refused and the
 * message stays as it was.
 */
export function setField<M extends Message, K extends SingularKey<M>>(
  message: M,
  key: K,
  value: NonNullable<M[K]>,
): void {
  storeChecked(message, fieldNamed(message, key), value);
}

/** Checks and stores a value in a singular field; a oneof member first displaces the group's other member. */
export function storeChecked(message: Message, field: FieldSpec, value: unknown): void {
  if (Object.isFrozen(message)) {
    throw fieldError('frozen', message, field, `a frozen message takes no ${describeValue(value)}`);
  }
  const rejected = field.check(value);
  if (rejected !== undefined) throw fieldError(rejected.fault, message, field, rejected.reason);
  field.store(message, thawed(field, value));
}

function fieldNamed(message: Message, key: string): FieldSpec {
  const field = schemaOf(message).fieldByName(key);
  if (field === undefined) throw unknownName(message, key);
  return field;
}

function unknownName(message: Message, key: string): ProtoFieldError {
  return new ProtoFieldError('unknown-field', message.$typeName, key, 'the type declares no such field');
}

export function fieldError(
  fault: ProtoFieldError['fault'],
  message: Message,
  field: FieldSpec,
  reason: string,
): ProtoFieldError {
  return new ProtoFieldError(fault, message.$typeName, `${field.name} (${field.number})`, reason);
}

// A frozen default instance stored into a writable message would make that part of it read-only.
function thawed(field: FieldSpec, value: unknown): unknown {
  return field.message !== undefined && Object.isFrozen(value)
    ? clone(field.message, value as Message)
    : value;
}

function settle(schema: MessageSchema, message: Message, top: boolean): void {
  const slots = message as unknown as Slots;
  for (const field of schema.fields) {
    if (!field.isSet(message)) continue;
    if (field.label === 'singular') {
      const value = field.read(message);
      const rejected = field.check(value);
      if (rejected !== undefined) throw fieldError(rejected.fault, message, field, rejected.reason);
      if (field.message !== undefined) {
        const writable = thawed(field, value) as Message;
        if (writable !== value) field.store(message, writable);
        settle(messageSchema(field.message), writable, false);
      }
    } else if (field.label === 'map') {
      const map = slots[field.localName] as Slots;
      const own: Slots = top || Object.isFrozen(map) ? { ...map } : map;
      for (const key of Object.keys(own)) {
        const rejected = field.checkKey(key) ?? field.checkItem(own[key]);
        if (rejected !== undefined)
          throw fieldError(rejected.fault, message, field, `[${key}]: ${rejected.reason}`);
        if (field.message !== undefined) own[key] = settled(field, own[key] as Message);
      }
      slots[field.localName] = own;
    } else {
      const list = slots[field.localName] as unknown[];
      const own = top || Object.isFrozen(list) ? [...list] : list;
      own.forEach((item, index) => {
        const rejected = field.checkItem(item);
        if (rejected !== undefined)
          throw fieldError(rejected.fault, message, field, `#${index}: ${rejected.reason}`);
        if (field.message !== undefined) own[index] = settled(field, item as Message);
      });
      slots[field.localName] = own;
    }
  }
}

function settled(field: FieldSpec, item: Message): Message {
  const writable = thawed(field, item) as Message;
  settle(messageSchema(field.message!), writable, false);
  return writable;
}
