/*
 * Checks channel lookup, the defaults of left-out parameters, and the encoded bytes of a polish
 * request, where a changed field number would show.
 */
import { toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBAiAgentChatPolishReqParamsSchema, PbChannelType } from '../../proto/gen/ai-request_pb';
import { chatChannelOf, ChatQuestionParams } from './chat-question-params';

describe('the chat question parameters', () => {
  it('reads an unknown channel number as the unknown channel, not the default one', () => {
    expect(chatChannelOf(42, 1n, 2n).channelType).toBe(PbChannelType.CHANNEL_TYPE_UNKNOWN);
    expect(chatChannelOf(8, 1n, 2n).channelType).toBe(PbChannelType.CHANNEL_TYPE_WHATSAPP_CLOUD);
  });

  // 9007199254740993 is 2^53 + 1, the first whole number a JavaScript number cannot hold; it would
  // come back as ...992 if the id passed through one.
  it('fills the defaults and keeps 64-bit ids exact', () => {
    const reply = ChatQuestionParams.reply({ conversationId: 9007199254740993n });
    expect([reply.channelType, reply.strategyId, reply.conversationId]).toEqual([
      PbChannelType.CHANNEL_TYPE_TM,
      0n,
      9007199254740993n,
    ]);
    expect(ChatQuestionParams.coach({}).sellerAccountId).toBe(0n);
  });

  it('writes a polish with the reply on its own field number', () => {
    const bytes = toBinary(
      PBAiAgentChatPolishReqParamsSchema,
      ChatQuestionParams.polish({ channel: chatChannelOf(1, 3n, 4n), originalReply: 'hi' }),
    );
    // field 6, length-delimited: tag 0x32
    expect([...bytes]).toContain(0x32);
    // Protobuf writes a string as its plain UTF-8 bytes, so the reply can be found in the decoded
    // output.
    expect(new TextDecoder().decode(bytes)).toContain('hi');
  });
});
