import { getOption, hasOption, ScalarType } from '@bufbuild/protobuf';
import type { DescEnum, DescField, DescMessage, Message } from '@bufbuild/protobuf';
import { scalarZeroValue } from '@bufbuild/protobuf/reflect';
import { getDefault } from './defaults';
import { ProtoFieldError } from './errors';
import { keyCheck, valueCheck } from './field-checks';
import type { Check, FieldKind, Rejection, ScalarKind } from './field-checks';

export type { FieldKind, Rejection, ScalarKind } from './field-checks';
import { listing } from './gen/zuvo/options_pb';

export type FieldLabel = 'singular' | 'repeated' | 'packed' | 'map';

export interface OneofSpec {
  /** 0, 1, ... in declaration order. */
  readonly index: number;
  /** The group name as declared. */
  readonly name: string;
  /** The property that holds the group's current member. */
  readonly localName: string;
  /** Field numbers of the members. */
  readonly numbers: readonly number[];
}

export interface FieldSpec {
  /** 0-based index in the listed field order; addresses the field in the positional accessors. */
  readonly position: number;
  readonly number: number;
  /** The field name as listed (lower camel case, or with underscores where the schema has them). */
  readonly name: string;
  /** The property that holds the value. */
  readonly localName: string;
  readonly kind: FieldKind;
  readonly label: FieldLabel;
  /** The unset reading of a singular scalar or enumeration field. */
  readonly defaultValue: unknown;
  readonly enum: DescEnum | undefined;
  readonly message: DescMessage | undefined;
  readonly keyKind: ScalarKind | undefined;
  /** Of a map field: the entry message's name, "Owner.FieldNameEntry". */
  readonly entryName: string | undefined;
  readonly oneof: OneofSpec | undefined;
  readonly desc: DescField;
  /** The value, or the unset reading (a message field: the type's default instance). */
  read(message: Message): unknown;
  isSet(message: Message): boolean;
  /** Why a value cannot be stored in this singular field, or undefined when it can. */
  check(value: unknown): Rejection | undefined;
  /** The same for one element of a list, or one value of a map. */
  checkItem(value: unknown): Rejection | undefined;
  /** Of a map field: why a key (a property name) is not one of the key kind. */
  checkKey(key: string): Rejection | undefined;
  /** Stores a value already checked; a oneof member becomes the group's current member. */
  store(message: Message, value: unknown): void;
}

export interface MessageSchema {
  /** The name that travels after "messageType=": package (if any), outer messages, name, joined by points. */
  readonly fullName: string;
  readonly desc: DescMessage;
  /** In listed order: index = position. */
  readonly fields: readonly FieldSpec[];
  readonly oneofs: readonly OneofSpec[];
  fieldByNumber(number: number): FieldSpec | undefined;
  fieldByName(localName: string): FieldSpec | undefined;
}

const schemas = new WeakMap<DescMessage, MessageSchema>();
const known = new Map<string, DescMessage>();

/** The schema of a message type, built on first use; makes every type reachable from it known. */
export function messageSchema(desc: DescMessage): MessageSchema {
  let schema = schemas.get(desc);
  if (schema === undefined) {
    registerTypes(desc);
    schema = buildSchema(desc);
    schemas.set(desc, schema);
  }
  return schema;
}

/** The schema of a message's own type. The type must have come through this layer (create, fromBytes...). */
export function schemaOf(message: Message): MessageSchema {
  const desc = known.get(message.$typeName);
  if (desc === undefined) {
    throw new ProtoFieldError(
      'unknown-field',
      message.$typeName,
      '*',
      'type not known to the message layer; make messages with create() or fromBytes()',
    );
  }
  return messageSchema(desc);
}

function registerTypes(root: DescMessage): void {
  const stack = [root];
  while (stack.length > 0) {
    const desc = stack.pop()!;
    const seen = known.get(desc.typeName);
    if (seen === desc) continue;
    if (seen !== undefined) throw new Error(`two descriptions of message type ${desc.typeName}`);
    known.set(desc.typeName, desc);
    for (const field of desc.fields) if (field.message !== undefined) stack.push(field.message);
  }
}

function buildSchema(desc: DescMessage): MessageSchema {
  const order = listedOrder(desc);
  const oneofs: OneofSpec[] = desc.oneofs.map((o, index) => ({
    index,
    name: o.name,
    localName: o.localName,
    numbers: o.fields.map((f) => f.number),
  }));
  const byNumber = new Map<number, FieldSpec>();
  const byName = new Map<string, FieldSpec>();
  const fields = order.map((number, position) => {
    const field = desc.fields.find((f) => f.number === number)!;
    const oneof = field.oneof === undefined ? undefined : oneofs[desc.oneofs.indexOf(field.oneof)];
    const spec = buildField(desc, field, position, oneof);
    byNumber.set(number, spec);
    byName.set(field.localName, spec);
    return spec;
  });
  return {
    fullName: desc.typeName,
    desc,
    fields,
    oneofs,
    fieldByNumber: (number) => byNumber.get(number),
    fieldByName: (localName) => byName.get(localName),
  };
}

function listedOrder(desc: DescMessage): number[] {
  const declared = desc.fields.map((f) => f.number);
  if (!hasOption(desc, listing)) return declared;
  const order = getOption(desc, listing).order;
  const sorted = [...order].sort((a, b) => a - b);
  const expected = [...declared].sort((a, b) => a - b);
  if (sorted.length !== expected.length || sorted.some((n, i) => n !== expected[i])) {
    throw new Error(`${desc.typeName}: listing order [${order.join(', ')}] must name each field number once`);
  }
  return [...order];
}

const scalarKinds: Record<ScalarType, ScalarKind> = {
  [ScalarType.DOUBLE]: 'double',
  [ScalarType.FLOAT]: 'float',
  [ScalarType.INT64]: 'int64',
  [ScalarType.UINT64]: 'uint64',
  [ScalarType.INT32]: 'int32',
  [ScalarType.FIXED64]: 'fixed64',
  [ScalarType.FIXED32]: 'fixed32',
  [ScalarType.BOOL]: 'bool',
  [ScalarType.STRING]: 'string',
  [ScalarType.BYTES]: 'bytes',
  [ScalarType.UINT32]: 'uint32',
  [ScalarType.SFIXED32]: 'sfixed32',
  [ScalarType.SFIXED64]: 'sfixed64',
  [ScalarType.SINT32]: 'sint32',
  [ScalarType.SINT64]: 'sint64',
};

type Slots = Record<string, unknown>;
type OneofSlot = { case?: string; value?: unknown } | undefined;

const kindFault = (reason: string): Rejection => ({ fault: 'kind', reason });
const notSingular: Check = () =>
  kindFault('a repeated or map field takes no single value; change its list or map');
const anyKey = (): undefined => undefined;

function buildField(
  owner: DescMessage,
  field: DescField,
  position: number,
  oneof: OneofSpec | undefined,
): FieldSpec {
  const local = field.localName;
  const base = {
    position,
    number: field.number,
    name: field.name,
    localName: local,
    oneof,
    desc: field,
    enum: field.enum,
    message: field.message,
  };
  const refuse = (message: Message): never => {
    throw new ProtoFieldError(
      'kind',
      message.$typeName,
      `${field.name} (${field.number})`,
      'not a singular field',
    );
  };
  if (field.fieldKind === 'list') {
    const kind = elementKind(field.listKind, field.scalar);
    const emptyList: readonly unknown[] = Object.freeze([]);
    return {
      ...base,
      kind,
      label: field.packed ? 'packed' : 'repeated',
      keyKind: undefined,
      entryName: undefined,
      defaultValue: undefined,
      read: (message) => {
        const slots = message as unknown as Slots;
        const list = slots[local];
        if (list !== undefined) return list;
        return Object.isFrozen(message) ? emptyList : (slots[local] = []);
      },
      isSet: (message) => (((message as unknown as Slots)[local] as unknown[] | undefined)?.length ?? 0) > 0,
      check: notSingular,
      checkItem: valueCheck(kind, field.enum, field.message),
      checkKey: anyKey,
      store: refuse,
    };
  }
  if (field.fieldKind === 'map') {
    const kind = elementKind(field.mapKind, field.scalar);
    const keyKind = scalarKinds[field.mapKey];
    const emptyMap: Readonly<Record<string, unknown>> = Object.freeze({});
    return {
      ...base,
      kind,
      label: 'map',
      keyKind,
      entryName: `${owner.typeName}.${field.name.charAt(0).toUpperCase()}${field.name.slice(1)}Entry`,
      defaultValue: undefined,
      read: (message) => {
        const slots = message as unknown as Slots;
        const map = slots[local];
        if (map !== undefined) return map;
        return Object.isFrozen(message) ? emptyMap : (slots[local] = {});
      },
      isSet: (message) => {
        const map = (message as unknown as Slots)[local] as object | undefined;
        if (map !== undefined) for (const _ in map) return true;
        return false;
      },
      check: notSingular,
      checkItem: valueCheck(kind, field.enum, field.message),
      checkKey: keyCheck(keyKind),
      store: refuse,
    };
  }
  const kind = elementKind(field.fieldKind, field.fieldKind === 'scalar' ? field.scalar : undefined);
  const defaultValue =
    field.fieldKind === 'scalar'
      ? (field.getDefaultValue() ?? scalarZeroValue(field.scalar, false))
      : field.fieldKind === 'enum'
        ? field.enum.values[0]!.number
        : undefined;
  const sub = field.message;
  const unset = sub === undefined ? () => defaultValue : () => getDefault(sub);
  const check = valueCheck(kind, field.enum, sub);
  const common = {
    ...base,
    kind,
    label: 'singular' as const,
    keyKind: undefined,
    entryName: undefined,
    defaultValue,
    check,
    checkItem: check,
    checkKey: anyKey,
  };
  if (oneof !== undefined) {
    const group = oneof.localName;
    return {
      ...common,
      read: (message) => {
        const current = (message as unknown as Slots)[group] as OneofSlot;
        return current?.case === local ? current.value : unset();
      },
      isSet: (message) => ((message as unknown as Slots)[group] as OneofSlot)?.case === local,
      store: (message, value) => {
        (message as unknown as Slots)[group] = { case: local, value };
      },
    };
  }
  return {
    ...common,
    read: (message) => (message as unknown as Slots)[local] ?? unset(),
    isSet: (message) =>
      Object.prototype.hasOwnProperty.call(message, local) &&
      (message as unknown as Slots)[local] !== undefined,
    store: (message, value) => {
      (message as unknown as Slots)[local] = value;
    },
  };
}

function elementKind(kind: 'scalar' | 'enum' | 'message', scalar: ScalarType | undefined): FieldKind {
  return kind === 'scalar' ? scalarKinds[scalar!] : kind;
}
