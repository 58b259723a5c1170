/*
 * Pins the generated AI schemas to exact bytes and enum numbers. Messages are built or decoded
 * through the protobuf runtime, then compared with hand-written bytes, so a changed field number
 * or integer type shows up here.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBOpenConversationRspSchema, PBStopGenerateReqSchema } from './gen/ai-answer_pb';
import { PBQuestionRecommendRspSchema } from './gen/ai-extra_pb';
import { PbAiSceneType, PbChannelType } from './gen/ai-request_pb';

describe('the AI wire messages', () => {
  it('writes a stop of length -1 as the ten-byte varint, and the answer id unsigned', () => {
    const bytes = toBinary(
      PBStopGenerateReqSchema,
      create(PBStopGenerateReqSchema, { answerHistoryId: 18446744073709551615n, length: -1n }),
    );
    // 0x08 is field 1 shifted left by three bits, plus wire type 0 (varint).
    expect([...bytes.slice(0, 1)]).toEqual([0x08]);
    // field 1: ten bytes of the largest unsigned value; field 2: ten bytes of -1
    expect(bytes.length).toBe(1 + 10 + 1 + 10);
    // Index 11 follows one tag byte and ten value bytes; 0x10 is field 2 as a varint.
    expect(bytes[11]).toBe(0x10);
    // A negative value is sign-extended to 64 bits: nine groups of seven bits leave one bit, hence
    // nine 0xff and a closing 0x01.
    expect([...bytes.slice(12)]).toEqual([0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01]);
    expect(fromBinary(PBStopGenerateReqSchema, bytes).length).toBe(-1n);
  });

  it('keeps a field it does not know and reads an empty answer as defaults', () => {
    // Field 1 holds the one-byte text "a"; the tag 0xf8 0x06 is 888, that is field 111 as a
    // varint, with value 7.
    const unknown = new Uint8Array([0x0a, 0x01, 0x61, 0xf8, 0x06, 0x07]);
    const rsp = fromBinary(PBQuestionRecommendRspSchema, unknown);
    expect(rsp.questionList).toEqual(['a']);
    expect(toBinary(PBQuestionRecommendRspSchema, rsp)).toEqual(unknown);
    const open = fromBinary(PBOpenConversationRspSchema, new Uint8Array());
    expect([open.conversationId, open.presetMessageLists]).toEqual([0n, []]);
  });

  it('names the sparse scenes and the channels by number', () => {
    expect(PbAiSceneType[197]).toBe('SCENE_TYPE_PLATFORM_MAIL');
    // A numeric enum maps numbers back to names, so a gap in the numbering reads as undefined.
    for (const n of [13, 16, 17, 23, 24, 25]) expect(PbAiSceneType[n]).toBeUndefined();
    expect(PbChannelType[9]).toBeUndefined();
    expect(PbChannelType[8]).toBeDefined();
  });
});
