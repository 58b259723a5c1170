import { fromJson, type DescMessage, type JsonObject, type JsonValue } from '@bufbuild/protobuf';
import { getData, type CallOptions } from '../../net/api/api-request';
import type { HttpClient } from '../../platform/http';
import { getLogger } from '../../platform/log';
import {
  PBConversationSchema,
  PBLastMessageSchema,
  type PBConversation,
} from '../../proto/gen/conversation_pb';
import { isJsonObject } from '../../platform/json/json-value';

/** The pinned conversations of an account; a JSON read, unlike the account's other conversation calls. */
export const TOP_CONVERSATIONS_PATH = 'api/chat-api/whatsappCloud/getAllTopConversations';

/** One pinned conversation: the conversation, and when it was pinned (seconds), when the service says. */
export interface TopConversation {
  readonly conversation: PBConversation;
  readonly topTime: bigint | undefined;
}

/** An answer that is not the list of pinned conversations. */
export class TopConversationFormatError extends Error {
  override readonly name = 'TopConversationFormatError';
}

const log = getLogger('whatsapp.top_conversations');

/** The body kinds of a last message by its type number, under the key the message takes its body. */
const BODY_KEY_OF_TYPE: Readonly<Record<number, string>> = {
  1: 'text',
  2: 'template',
  3: 'image',
  4: 'video',
  5: 'audio',
  6: 'sticker',
  7: 'file',
  8: 'contacts',
  9: 'location',
  10: 'event',
  15: 'forward',
  16: 'card',
  17: 'notification',
};

/** Keys whose value the service sometimes sends in another kind; such a value is left out, not fatal. */
const KIND_OF_KEY: ReadonlyArray<readonly [string, 'object' | 'list']> = [
  ['operation_tips', 'object'],
  ['visitor', 'object'],
  ['last_message', 'object'],
  ['group_id', 'list'],
  ['owner_user_info', 'list'],
  ['owner_user_id', 'list'],
];

// the message library's JSON type, which the records are built from
const isObject = (v: unknown): v is JsonObject => isJsonObject(v);
const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());

/** A 64-bit id from a number or a text of digits; anything else fails the whole answer. */
function idOf(value: unknown): bigint {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return BigInt(value.trim());
  throw new TopConversationFormatError(
    `a pinned conversation has no conversation_id: ${JSON.stringify(value)}`,
  );
}

/** The pin time from a number, a numeric text or a boolean; none when absent or unreadable. */
function topTimeOf(value: unknown): bigint | undefined {
  if (typeof value === 'boolean') return value ? 1n : 0n;
  if (typeof value === 'number' && Number.isFinite(value)) return BigInt(Math.trunc(value));
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()))
    return BigInt(Math.trunc(Number(value.trim())));
  return undefined;
}

/**
 * The object with each key the message knows (in its own name, its JSON name or its underscore form) under
 * the message's JSON name, nested messages alike; keys it does not know stay for the reader to ignore.
 */
function namedFor(desc: DescMessage, object: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(object)) {
    const field = desc.fields.find(
      (f) => f.name === key || f.jsonName === key || f.name === camel(key) || f.localName === camel(key),
    );
    if (!field) {
      out[key] = value;
      continue;
    }
    out[field.jsonName] = nested(field, value);
  }
  return out;
}

function nested(field: DescMessage['fields'][number], value: JsonValue): JsonValue {
  if (field.fieldKind === 'message' && isObject(value)) return namedFor(field.message, value);
  if (field.fieldKind === 'list' && field.listKind === 'message' && Array.isArray(value)) {
    return value.map((v) => (isObject(v) ? namedFor(field.message, v) : v));
  }
  if (field.fieldKind === 'map' && field.mapKind === 'message' && isObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isObject(v) ? namedFor(field.message, v) : v]),
    );
  }
  return value;
}

const read = <D extends DescMessage>(desc: D, object: JsonObject) =>
  fromJson(desc, namedFor(desc, object), { ignoreUnknownFields: true });

/**
 * One entry of the pinned list. The conversation id must be there (an entry without one fails the whole
 * answer); a last message that does not read is left out, and a conversation that does not read keeps
 * only its id.
 */
export function topConversationFromJson(json: unknown): TopConversation {
  if (!isObject(json)) throw new TopConversationFormatError('a pinned conversation is not an object');
  const object: JsonObject = { ...json };
  for (const [key, kind] of KIND_OF_KEY) {
    if (!(key in object)) continue;
    const value = object[key];
    if (kind === 'object' ? !isObject(value) : !Array.isArray(value)) delete object[key];
  }
  const conversationId = idOf(object['conversation_id']);
  const topTime = topTimeOf(object['top_time']);
  let conversation = fromJson(PBConversationSchema, { conversationId: conversationId.toString() });
  try {
    const lastMessage = isObject(object['last_message']) ? { ...object['last_message'] } : {};
    delete object['last_message'];
    conversation = read(PBConversationSchema, object);
    conversation.conversationId = conversationId;
    try {
      const type = typeof lastMessage['message_type'] === 'number' ? lastMessage['message_type'] : 0;
      const bodyKey = BODY_KEY_OF_TYPE[type];
      const body = lastMessage['message_body'];
      if (bodyKey !== undefined && body !== undefined) lastMessage[bodyKey] = body;
      delete lastMessage['message_body'];
      conversation.lastMessage = read(PBLastMessageSchema, lastMessage);
    } catch (error) {
      log.warning(() => `置顶会话last_message解析异常: ${String(error)}`);
    }
  } catch (error) {
    log.warning(() => `置顶会话json解析异常: ${String(error)}`);
  }
  return { conversation, topTime };
}

/** The pinned conversations of a WhatsApp cloud account, a GET of the chat API answered in JSON. */
export class WhatsappTopConversationApi {
  constructor(private readonly client: HttpClient) {}

  /** GET "api/chat-api/whatsappCloud/getAllTopConversations" with "channel_id" and "group_id". */
  async getAllTopConversations(
    channelId: string,
    groupId: bigint,
    options?: CallOptions,
  ): Promise<TopConversation[]> {
    if (!/^\d+$/.test(channelId)) throw new RangeError(`not a channel id: ${channelId}`);
    const data = await getData(
      this.client,
      TOP_CONVERSATIONS_PATH,
      { channel_id: channelId, group_id: groupId.toString() },
      options,
    );
    if (!Array.isArray(data)) throw new TopConversationFormatError('the pinned conversations are not a list');
    return data.map(topConversationFromJson);
  }
}
