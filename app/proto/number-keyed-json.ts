import { fromJson, toJson } from '@bufbuild/protobuf';
import type { DescField, DescMessage, JsonObject, JsonValue, MessageShape } from '@bufbuild/protobuf';
import { create } from './message';
import { parseServiceJson, isJsonObject } from '../platform/json/json-value';

/** The message a field holds (singular, list or map value), or none for scalars and enumerations. */
function messageOf(field: DescField): DescMessage | undefined {
  switch (field.fieldKind) {
    case 'message':
      return field.message;
    case 'list':
      return field.listKind === 'message' ? field.message : undefined;
    case 'map':
      return field.mapKind === 'message' ? field.message : undefined;
    default:
      return undefined;
  }
}

type KeyOf = (field: DescField) => string;

/** The same JSON value with every field of `schema` (and of its nested messages) keyed anew. */
function rekey(schema: DescMessage, value: JsonValue, from: KeyOf, to: KeyOf): JsonValue {
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  for (const field of schema.fields) {
    const key = from(field);
    if (!Object.hasOwn(value, key)) continue;
    const item = value[key]!;
    const nested = messageOf(field);
    if (nested === undefined) out[to(field)] = item;
    else if (field.fieldKind === 'list')
      out[to(field)] = Array.isArray(item) ? item.map((v) => rekey(nested, v, from, to)) : item;
    else if (field.fieldKind === 'map' && isJsonObject(item))
      out[to(field)] = Object.fromEntries(
        Object.entries(item).map(([k, v]) => [k, rekey(nested, v, from, to)]),
      );
    else out[to(field)] = rekey(nested, item, from, to);
  }
  return out;
}

const byNumber: KeyOf = (field) => String(field.number);
const byJsonName: KeyOf = (field) => field.jsonName;

/**
 * The JSON text of a message whose fields are keyed by their decimal field numbers (nested messages as
 * objects, repeated fields as arrays): the form a page hands another through its route's extra value.
 */
export function toNumberKeyedJson<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): string {
  return JSON.stringify(rekey(schema, toJson(schema, message), byJsonName, byNumber));
}

/**
 * A new message from number-keyed JSON text. Unknown numbers are passed over; text that is not JSON, or
 * values of the wrong kind, give an empty message rather than a failure, since the text came through a
 * route anyone can open.
 */
export function fromNumberKeyedJson<Desc extends DescMessage>(
  schema: Desc,
  text: string,
): MessageShape<Desc> {
  try {
    const json = rekey(schema, parseServiceJson(text) as JsonValue, byNumber, byJsonName);
    return fromJson(schema, json, { ignoreUnknownFields: true });
  } catch {
    return create(schema);
  }
}
