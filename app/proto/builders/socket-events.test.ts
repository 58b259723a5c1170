/*
 * Checks that socket frames survive both directions: the client's ping is decoded again, and
 * hand-built frames are read into tagged events. The frame helper wraps an event name and payload
 * bytes in the outer message, and the payloads shared by the tables are encoded once per suite.
 * Damaged bytes are tried at both levels, the outer frame and the payload inside it.
 */
import { describe, expect, it } from 'vitest';
import { create, fromBytes, toBytes } from '../index';
import {
  PBLoginFailedEventSchema,
  PBPingEventSchema,
  PBWebsocketEventSchema,
} from '../gen/common/socket-event_pb';
import { PBConversationSchema, PBMessageSchema } from '../gen/conversation_pb';
import { PBAiAgentChatCompletionsWebSocketRspSchema } from '../gen/ai-answer_pb';
import { readAiStreamEvent } from './ai-stream-events';
import { pingFrame, readSocketFrame } from './socket-events';

const frame = (event: string, data: Uint8Array = new Uint8Array(0)) =>
  toBytes(PBWebsocketEventSchema, create(PBWebsocketEventSchema, { event, data }));
/**
 * Cut short on purpose: 0x0a opens field 1 as length-delimited, 0x05 promises five bytes, and only
 * 0x61 follows, so decoding has to fail.
 */
const broken = new Uint8Array([0x0a, 0x05, 0x61]);

describe('the client ping', () => {
  it('decodes to "ping" with empty data, which decodes as PBPingEvent', () => {
    const event = fromBytes(PBWebsocketEventSchema, pingFrame());
    expect(event.event).toBe('ping');
    expect(event.data).toHaveLength(0);
    expect(() => fromBytes(PBPingEventSchema, event.data)).not.toThrow();
  });
});

describe('reading frames', () => {
  const message = toBytes(PBMessageSchema, create(PBMessageSchema, { localMsgId: 'm1' }));
  const conversation = toBytes(PBConversationSchema, create(PBConversationSchema, { conversationId: 4n }));
  const failure = toBytes(
    PBLoginFailedEventSchema,
    create(PBLoginFailedEventSchema, { code: 401, msg: 'expired' }),
  );
  const piece = toBytes(
    PBAiAgentChatCompletionsWebSocketRspSchema,
    create(PBAiAgentChatCompletionsWebSocketRspSchema, { historyId: 3n }),
  );

  // The login_success and channel_update rows carry bytes that are no proper payload, which shows
  // that these events are told by name alone. An empty login_fail payload is a valid message with
  // default fields, hence code "0", while an undecodable one still reports a failed login, with
  // code "unknown", instead of "malformed".
  it.each([
    ['login_success', new Uint8Array([1, 2]), { kind: 'loginSuccess' }],
    ['login_fail', failure, { kind: 'loginFailed', code: '401', msg: 'expired' }],
    ['login_fail', new Uint8Array(0), { kind: 'loginFailed', code: '0', msg: '' }],
    ['login_fail', broken, { kind: 'loginFailed', code: 'unknown', msg: '' }],
    ['ping', new Uint8Array(0), { kind: 'ping' }],
    ['pong', new Uint8Array(0), { kind: 'pong' }],
    ['channel_update', broken, { kind: 'channelUpdate' }],
    ['typing', new Uint8Array(0), { kind: 'unknown', event: 'typing' }],
    ['', new Uint8Array(0), { kind: 'unknown', event: '' }],
  ])('%j with %o', (name, data, expected) => {
    expect(readSocketFrame(frame(name, data))).toEqual(expected);
  });

  // Partial matching is used because decoded messages hold more than the one field set here. Names
  // sharing a payload type must still give different kinds.
  it.each([
    ['message', message, { kind: 'message', message: { localMsgId: 'm1' } }],
    ['file_download', message, { kind: 'fileDownload', message: { localMsgId: 'm1' } }],
    ['conversation', conversation, { kind: 'conversation', conversation: { conversationId: 4n } }],
    ['chat_archive', conversation, { kind: 'chatArchive', conversation: { conversationId: 4n } }],
    ['ai_stream', piece, { kind: 'aiStream', piece: { historyId: 3n } }],
  ])('%j carries its payload', (name, data, expected) => {
    expect(readSocketFrame(frame(name, data), readAiStreamEvent)).toMatchObject(expected);
  });

  it('reads an AI answer frame only with the AI reader, and a bad one as malformed', () => {
    expect(readSocketFrame(frame('ai_stream', piece))).toEqual({ kind: 'unknown', event: 'ai_stream' });
    expect(readSocketFrame(frame('ai_stream', broken), readAiStreamEvent)).toMatchObject({
      kind: 'malformed',
      event: 'ai_stream',
    });
  });

  // The event name is empty when the outer frame itself is unreadable, and kept when only the
  // payload is.
  it.each([
    ['a frame that does not decode', broken, ''],
    ['a message whose payload does not decode', frame('message', broken), 'message'],
  ])('%s is malformed, never thrown', (_, bytes, event) => {
    expect(readSocketFrame(bytes)).toMatchObject({ kind: 'malformed', event });
  });
});
