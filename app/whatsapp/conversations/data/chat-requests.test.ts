/*
 * Feeds the chat page's request functions stub clients whose one method turns the request into hex
 * and answers with an empty response. The table's rows share one body: it owns the array a row's
 * stub pushes into, then compares that array with the expected string. A changed field, a missing
 * request or a second one therefore fails the row. The last two cases look at results instead of
 * bytes: a client lacking the call, and answers unwrapped for the caller.
 */
import { describe, expect, it } from 'vitest';
import { create, toBytes } from '../../../proto';
import {
  PBChangeSourceLanguageForMessageReqSchema,
  PBChangeSourceLanguageForMessageRspSchema,
  PBConversationDetailReqSchema,
  PBConversationDetailRspSchema,
  PBGetConversationMembersReqSchema,
  PBGetConversationMembersRspSchema,
  PBGetForwardMessageReqSchema,
  PBGetForwardMessageRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import {
  cloudSourceLanguageChanger,
  readConversation,
  readForwardedPage,
  readGroupMembers,
} from './chat-requests';

/**
 * Gives two lowercase digits per byte without separators, so the expected strings must be written
 * the same way.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

// what each call puts on the wire, byte for byte: the chat page's reads as the service has always had them
describe('the chat page requests', () => {
  // The larger values need two bytes as varints, low seven bits first: 300 = 2*128 + 44 becomes ac
  // 02, and 1700 = 13*128 + 36 becomes a4 0d.
  const bundle = { channelId: 7n, conversationId: 300n, sendTime: 1700n, seqId: 12n };

  it.each([
    [
      'the conversation: its id alone',
      async (sent: unknown[]) =>
        readConversation(
          {
            // In 08ac02 the 08 is field 1 as a varint, and ac 02 is 300.
            getConversation: async (r) => {
              sent.push(hex(toBytes(PBConversationDetailReqSchema, r)));
              return create(PBConversationDetailRspSchema, {});
            },
          },
          300n,
        ),
      '08ac02',
    ],
    [
      "a group's members: the conversation's id alone",
      async (sent: unknown[]) =>
        readGroupMembers(
          {
            getConversationMembers: async (r) => {
              sent.push(hex(toBytes(PBGetConversationMembersReqSchema, r)));
              return create(PBGetConversationMembersRspSchema, {});
            },
          },
          300n,
        ),
      '08ac02',
    ],
    [
      "a forwarded package's newest page: zeros for the cursor, fifty a page",
      async (sent: unknown[]) =>
        readForwardedPage(
          {
            // The tail 3000 3800 is fields 6 and 7 holding zero. They appear only because the
            // request sets them and the schema tracks their presence; a plain proto3 scalar would
            // drop a zero.
            getForwardMessages: async (r) => {
              sent.push(hex(toBytes(PBGetForwardMessageReqSchema, r)));
              return create(PBGetForwardMessageRspSchema, {});
            },
          },
          bundle,
          undefined,
        ),
      // channel 7, conversation 300, the package's time and sequence, 50, and the zeros written out
      '080710ac0218a40d200c283230003800',
    ],
    [
      "a forwarded package's older page: below the oldest message shown",
      async (sent: unknown[]) =>
        readForwardedPage(
          {
            // Only the cursor differs from the newest page: 30f20c is 1650 (12*128 + 114) and 3809
            // is 9.
            getForwardMessages: async (r) => {
              sent.push(hex(toBytes(PBGetForwardMessageReqSchema, r)));
              return create(PBGetForwardMessageRspSchema, {});
            },
          },
          bundle,
          create(PBMessageSchema, { sendTime: 1650n, seqId: 9n }),
        ),
      '080710ac0218a40d200c283230f20c3809',
    ],
    [
      "a message's source language: the cloud channel's type with the asked change",
      async (sent: unknown[]) =>
        cloudSourceLanguageChanger({
          // The 2008 in the middle is the channel type, which the ask below does not carry: the
          // changer adds it.
          changeSourceLanguage: async (r) => {
            sent.push(hex(toBytes(PBChangeSourceLanguageForMessageReqSchema, r)));
            return create(PBChangeSourceLanguageForMessageRspSchema, {});
          },
        })!({ sendTime: 1700n, seqId: 12n, channelId: 7n, sourceLanguage: 'auto', targetLanguage: 'en' }),
      // the message's time and sequence, channel 7, channel type 8, "auto" into "en"
      '08a40d100c180720082a046175746f3202656e',
    ],
  ])('%s', async (_name, call, wire) => {
    const sent: unknown[] = [];
    await call(sent);
    // Comparing with a one-element list also checks that exactly one request went out.
    expect(sent).toEqual([wire]);
  });

  it('offers no change of source language when the client has no such call', () => {
    expect(cloudSourceLanguageChanger({})).toBeUndefined();
  });

  it('hands back what the service answered', async () => {
    const members = [{ visitorOpenId: 'a@s' }, { visitorOpenId: 'b@s' }];
    const read = await readGroupMembers(
      { getConversationMembers: async () => create(PBGetConversationMembersRspSchema, { members }) },
      300n,
    );
    expect(read.map((m) => m.visitorOpenId)).toEqual(['a@s', 'b@s']);
    // An empty response leaves its conversation unset, and that comes through as undefined, not as
    // an error.
    expect(
      await readConversation({ getConversation: async () => create(PBConversationDetailRspSchema, {}) }, 1n),
    ).toBeUndefined();
  });
});
