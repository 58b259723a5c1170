/*
 * Checks how a decoded socket frame turns into a stream event, above all that the number of its
 * kind survives. Frames are encoded and decoded again before the conversion, so the enum field
 * goes through real wire parsing instead of being set on an object in memory.
 */
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import { create, fromBytes, toBytes } from '../../../proto';
import { PBAiAgentChatCompletionsWebSocketRspSchema } from '../../../proto/gen/ai-answer_pb';
import { PbAiMessageType } from '../../../proto/gen/ai-request_pb';
import { aiStreamEventOf } from './answer-generation-cubit';

const Schema = PBAiAgentChatCompletionsWebSocketRspSchema;

/** A frame as the socket delivers it: bytes read back, with the kind written as the service wrote it. */
function frameOf(kind: number) {
  const frame = create(Schema, { historyId: 91n, messageInfo: { content: 'forecast' } });
  // The kind is planted as an unknown field under messageType's own number, so the encoder writes
  // the varint as it stands, 99 included, and the decoder meets it as messageType.
  frame.$unknown = [
    {
      no: Schema.field.messageType.number,
      wireType: WireType.Varint,
      data: new BinaryWriter().int32(kind).finish(),
    },
  ];
  return fromBytes(Schema, toBytes(Schema, frame));
}

describe('aiStreamEventOf', () => {
  it.each([
    ['a listed kind', PbAiMessageType.MESSAGE_TYPE_TEXT],
    ['a kind newer than the app', 99],
  ])('keeps the number of %s', (_, kind) => {
    const event = aiStreamEventOf(frameOf(kind));
    expect([event.messageType, event.frameMessageType]).toEqual([kind, kind]);
    expect(event.content).toBe('forecast');
  });

  it('reads a frame that names no kind as the first kind', () => {
    const bytes = toBytes(Schema, create(Schema, { historyId: 91n }));
    expect(aiStreamEventOf(fromBytes(Schema, bytes)).messageType).toBe(PbAiMessageType.MESSAGE_TYPE_ORIGIN);
  });
});
