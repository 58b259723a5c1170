import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { create, fromBytes, toBytes } from '../message';
import { ProtoParseError } from '../errors';
import {
  PBLoginFailedEventSchema,
  PBPingEventSchema,
  PBWebsocketEventSchema,
} from '../gen/common/socket-event_pb';
import {
  PBChatCommandResponseSchema,
  PBConversationSchema,
  PBMessageSchema,
  PBReadMessageEventSchema,
} from '../gen/conversation_pb';
import type {
  PBChatCommandResponse,
  PBConversation,
  PBMessage,
  PBReadMessageEvent,
} from '../gen/conversation_pb';
import type { PBAiAgentChatCompletionsWebSocketRsp } from '../gen/ai-answer_pb';

/** The event names of the socket frames. */
export const SocketEventName = Object.freeze({
  ping: 'ping',
  pong: 'pong',
  loginSuccess: 'login_success',
  loginFail: 'login_fail',
  message: 'message',
  readMessage: 'readMessage',
  conversation: 'conversation',
  channelUpdate: 'channel_update',
  fileDownload: 'file_download',
  chatArchive: 'chat_archive',
  commandResponse: 'command_response',
  aiStream: 'ai_stream',
} as const);

/** The client's heartbeat frame: "ping" with the (empty) serialized PBPingEvent as its data. */
export function pingFrame(): Uint8Array {
  const data = toBytes(PBPingEventSchema, create(PBPingEventSchema));
  return toBytes(
    PBWebsocketEventSchema,
    create(PBWebsocketEventSchema, { event: SocketEventName.ping, data }),
  );
}

/** A received frame, by what it tells. Ping and pong from the service are ignored by the socket layer. */
export type SocketEvent =
  | { readonly kind: 'loginSuccess' }
  /** The socket login was refused; code is "unknown" when the payload does not decode. */
  | { readonly kind: 'loginFailed'; readonly code: string; readonly msg: string }
  | { readonly kind: 'ping' }
  | { readonly kind: 'pong' }
  | { readonly kind: 'message'; readonly message: PBMessage }
  | { readonly kind: 'fileDownload'; readonly message: PBMessage }
  | { readonly kind: 'readMessage'; readonly event: PBReadMessageEvent }
  | { readonly kind: 'conversation'; readonly conversation: PBConversation }
  | { readonly kind: 'chatArchive'; readonly conversation: PBConversation }
  | { readonly kind: 'commandResponse'; readonly response: PBChatCommandResponse }
  | { readonly kind: 'channelUpdate' }
  | { readonly kind: 'aiStream'; readonly piece: PBAiAgentChatCompletionsWebSocketRsp }
  /** A name no consumer knows, or none: logged and otherwise ignored. */
  | { readonly kind: 'unknown'; readonly event: string }
  /** The frame, or the payload its event names, does not decode: changes nothing. */
  | { readonly kind: 'malformed'; readonly event: string; readonly error: ProtoParseError };

type Payload<Desc extends DescMessage> =
  { ok: true; value: MessageShape<Desc> } | { ok: false; error: ProtoParseError };

function payload<Desc extends DescMessage>(schema: Desc, data: Uint8Array): Payload<Desc> {
  try {
    return { ok: true, value: fromBytes(schema, data) };
  } catch (error) {
    if (error instanceof ProtoParseError) return { ok: false, error };
    throw error;
  }
}

/**
 * Reads an "ai_stream" payload. The AI answer's message code is a reader of its own
 * (`ai-stream-events.ts`), so that a socket that passes AI frames by unread (the chat's) never loads it.
 */
export type AiStreamReader = (data: Uint8Array) => SocketEvent;

/** Reads one binary frame. Bad bytes never throw: they give a "malformed" event. */
export function readSocketFrame(frame: Uint8Array, readAiStream?: AiStreamReader): SocketEvent {
  const decoded = payload(PBWebsocketEventSchema, frame);
  if (!decoded.ok) return { kind: 'malformed', event: '', error: decoded.error };
  return readSocketEvent(decoded.value.event, decoded.value.data, readAiStream);
}

/** Reads a payload by its schema: the value as `wrap` puts it, or "malformed" for bad bytes. */
export function readPayload<Desc extends DescMessage>(
  event: string,
  data: Uint8Array,
  schema: Desc,
  wrap: (value: MessageShape<Desc>) => SocketEvent,
): SocketEvent {
  const body = payload(schema, data);
  return body.ok ? wrap(body.value) : { kind: 'malformed', event, error: body.error };
}

/**
 * Reads the payload of a frame already taken apart, by its event name; bad bytes give "malformed". An
 * "ai_stream" frame needs the AI reader: without it, it is a name this reader does not know.
 */
export function readSocketEvent(event: string, data: Uint8Array, readAiStream?: AiStreamReader): SocketEvent {
  const read = <Desc extends DescMessage>(
    schema: Desc,
    wrap: (value: MessageShape<Desc>) => SocketEvent,
  ): SocketEvent => readPayload(event, data, schema, wrap);
  switch (event) {
    case SocketEventName.loginSuccess:
      return { kind: 'loginSuccess' };
    case SocketEventName.loginFail: {
      const body = payload(PBLoginFailedEventSchema, data);
      return body.ok
        ? { kind: 'loginFailed', code: String(body.value.code), msg: body.value.msg }
        : { kind: 'loginFailed', code: 'unknown', msg: '' };
    }
    case SocketEventName.ping:
      return { kind: 'ping' };
    case SocketEventName.pong:
      return { kind: 'pong' };
    case SocketEventName.message:
      return read(PBMessageSchema, (message) => ({ kind: 'message', message }));
    case SocketEventName.fileDownload:
      return read(PBMessageSchema, (message) => ({ kind: 'fileDownload', message }));
    case SocketEventName.readMessage:
      return read(PBReadMessageEventSchema, (value) => ({ kind: 'readMessage', event: value }));
    case SocketEventName.conversation:
      return read(PBConversationSchema, (conversation) => ({ kind: 'conversation', conversation }));
    case SocketEventName.chatArchive:
      return read(PBConversationSchema, (conversation) => ({ kind: 'chatArchive', conversation }));
    case SocketEventName.commandResponse:
      return read(PBChatCommandResponseSchema, (response) => ({ kind: 'commandResponse', response }));
    case SocketEventName.channelUpdate:
      return { kind: 'channelUpdate' };
    case SocketEventName.aiStream:
      return readAiStream ? readAiStream(data) : { kind: 'unknown', event };
    default:
      return { kind: 'unknown', event };
  }
}
