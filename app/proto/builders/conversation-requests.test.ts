/*
 * Checks the request factories by building messages from plain values and comparing them with the
 * JSON map they are written as. A shared helper pairs a schema with a message, so each table row
 * needs only its input and the expected keys. Because the comparison is on the written map, a row
 * proves which fields are left out as well as which are sent. Separate tests cover what a map
 * cannot show: the body that wins when two are given, the refusal of an oversized number, and the
 * independence of a request from the caller's array.
 */
import { describe, expect, it } from 'vitest';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { create, toJsonMap, which } from '../index';
import {
  PBAddConversationMembersReqSchema,
  PBArchiveConversationsReqSchema,
  PBCheckNumberStatusReqSchema,
  PBConversationDetailReqSchema,
  PBConversationGroupSortReqSchema,
  PBConversationListReqSchema,
  PBCreateGroupConversationReqSchema,
  PBDeleteConversationsReqSchema,
  PBGetContactsReqSchema,
  PBGetConversationMembersReqSchema,
  PBInitiateConversationReqSchema,
  PBLeaveGroupConversationReqSchema,
  PBOperateConversationMemberItemSchema,
  PBRemarkConversationReqSchema,
  PBRemoveConversationMembersReqSchema,
  PbSearchConversationsReqSchema,
  PBSendMessageReqSchema,
  PBStartTypingReqSchema,
  PBSyncContactsReqSchema,
  PBTopConversationReqSchema,
  PBTranslateTextsReqSchema,
  PBUnArchiveConversationsReqSchema,
} from '../gen/conversation-calls_pb';
import { PBImage } from './chat-bodies';
import {
  PBConversationListReq,
  PBGetContactsReq,
  PBInitiateConversationReq,
  PBSendMessageReq,
  PbSearchConversationsReq,
  PBTranslateTextsReq,
} from './conversation-requests';
import {
  PBAddConversationMembersReq,
  PBArchiveConversationsReq,
  PBCheckNumberStatusReq,
  PBConversationDetailReq,
  PBConversationGroupSortReq,
  PBCreateGroupConversationReq,
  PBDeleteConversationsReq,
  PBGetConversationMembersReq,
  PBGroupSortItem,
  PBLeaveGroupConversationReq,
  PBRemarkConversationReq,
  PBRemoveConversationMembersReq,
  PBStartTypingReq,
  PBSyncContactsReq,
  PBTopConversationReq,
  PBUnArchiveConversationsReq,
} from './conversation-group-requests';

/**
 * The type parameter ties the message to its schema, so a row that pairs a request with another
 * request's schema is meant to fail type checking instead of producing a misleading map.
 */
const json = <Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>) =>
  toJsonMap(schema, message);
/**
 * The values are the smallest that fill the image; the test that uses it looks only at which body
 * is set, not at these numbers.
 */
const image = PBImage.create({ fileId: 1n, link: 'l', fileName: 'a', width: 1, height: 1, fileSize: 1n });
/**
 * One message instance is shared by the rows that create a group and add members, so a test must
 * not change it. Its 64-bit visitorId 5n is expected in the maps as the text '5'.
 */
const member = create(PBOperateConversationMemberItemSchema, { visitorId: 5n, visitorOpenId: 'o5' });
/**
 * Spread into many rows below. The two ids differ so that a factory swapping them would fail: 1n
 * must come out under the channel key and 2n under the conversation key.
 */
const chat = { channelId: 1n, conversationId: 2n };

// These rows expect snake_case keys, while most requests further down expect camelCase. The key
// style belongs to each message's schema, so it must not be evened out between the tables.
describe('send-message requests', () => {
  it.each([
    [
      'a text reply',
      { ...chat, messageType: 1, text: 'hi', replyLocalMsgId: 'q1', localMsgId: 'm1' },
      {
        channel_id: '1',
        conversation_id: '2',
        message_type: 1,
        reply_local_msg_id: 'q1',
        local_msg_id: 'm1',
        text: 'hi',
      },
    ],
    [
      'a resend',
      { ...chat, messageType: 7, resendMsgId: 'r' },
      { channel_id: '1', conversation_id: '2', message_type: 7, resend_msg_id: 'r' },
    ],
  ])('%s', (_, values, expected) => {
    // toEqual fails on any extra key with a value, so the resend row also proves that no body is
    // written: with no text or media given, the factory leaves the oneof at case undefined and
    // only the ids, type and resend_msg_id remain.
    expect(json(PBSendMessageReqSchema, PBSendMessageReq.create(values))).toEqual(expected);
  });

  // The factory picks the body only from which values are present; messageType plays no part. Here
  // text is assigned first and image then replaces it, so the order of those assignments decides
  // the result.
  it('given a text and an image keeps only the image', () => {
    const request = PBSendMessageReq.create({ ...chat, messageType: 3, text: 'hi', image });
    expect(which(request, 'MessageBody')).toBe('image');
    // The oneof check above shows the winner; this one shows that the losing text does not reach
    // the written map either.
    expect(json(PBSendMessageReqSchema, request)).not.toHaveProperty('text');
  });

  // 2 ** 31 is 2147483648, one more than the largest signed 32-bit value, 2147483647. The refusal
  // comes while the message is created, before anything is written, and the error names the field
  // as message_type rather than messageType.
  it('refuses a message type outside the 32-bit range', () => {
    expect(() => PBSendMessageReq.create({ ...chat, messageType: 2 ** 31 })).toThrow(/message_type/);
  });
});

describe('conversation requests', () => {
  // Each row holds a function instead of a finished map, so a factory that throws fails its own
  // row and not the building of the whole table. Several rows pin easily lost details:
  // showArchived 0 disappears while hideGroupConversation 0 stays, because only the former is
  // turned into undefined; an empty members list writes no key; beforeVisitorId 0n is still
  // written as '0'. In the contacts row the cast lets version 1 through the types, and the result
  // is 2 because the factory sets its constant after spreading the values.
  it.each([
    [
      'a list without a group and with the archive switch off',
      () =>
        json(
          PBConversationListReqSchema,
          PBConversationListReq.create({
            channelId: 1n,
            limit: 20,
            showArchived: 0,
            hideGroupConversation: 0,
          }),
        ),
      { channelId: '1', limit: 20, hideGroupConversation: 0 },
    ],
    [
      'a list of a group with the archive switch on',
      () =>
        json(
          PBConversationListReqSchema,
          PBConversationListReq.create({
            channelId: 1n,
            limit: 500,
            groupId: 4n,
            showArchived: 1,
            anchorTime: 9n,
          }),
        ),
      { channelId: '1', anchorTime: '9', limit: 500, groupId: '4', showArchived: 1 },
    ],
    [
      'a start',
      () =>
        json(
          PBInitiateConversationReqSchema,
          PBInitiateConversationReq.create({ phone: '+86 1', channelOpenId: 'c', channelType: 8 }),
        ),
      { phone: '+86 1', channelOpenId: 'c', channelType: 8 },
    ],
    [
      'a translation',
      () =>
        json(
          PBTranslateTextsReqSchema,
          PBTranslateTextsReq.create({
            texts: [
              PBTranslateTextsReq.Text.create({ text: 'a' }),
              PBTranslateTextsReq.Text.create({ text: 'b', sourceLanguage: 'en' }),
            ],
            scene: 'receive',
            targetLanguage: 'zh',
          }),
        ),
      { targetLanguage: 'zh', texts: [{ text: 'a' }, { text: 'b', sourceLanguage: 'en' }], scene: 'receive' },
    ],
    [
      'contacts, always version 2',
      () =>
        json(
          PBGetContactsReqSchema,
          PBGetContactsReq.create({ channelId: 1n, beforeVisitorId: 0n, limit: 50, version: 1 } as Parameters<
            typeof PBGetContactsReq.create
          >[0]),
        ),
      { channel_id: '1', before_visitor_id: '0', limit: 50, version: 2 },
    ],
    [
      'a search without a channel',
      () => json(PbSearchConversationsReqSchema, PbSearchConversationsReq.create({ keyword: 'ann' })),
      { keyword: 'ann' },
    ],
    [
      'a group',
      () =>
        json(
          PBCreateGroupConversationReqSchema,
          PBCreateGroupConversationReq.create({ members: [member], channelId: 1n }),
        ),
      { members: [{ visitorId: '5', visitorOpenId: 'o5' }], channelId: '1' },
    ],
    [
      'a remark',
      () =>
        json(
          PBRemarkConversationReqSchema,
          PBRemarkConversationReq.create({ remark: 'vip', conversationId: 2n }),
        ),
      { conversationId: '2', remark: 'vip' },
    ],
    [
      'adding members',
      () =>
        json(
          PBAddConversationMembersReqSchema,
          PBAddConversationMembersReq.create({ ...chat, members: [member] }),
        ),
      { channelId: '1', conversationId: '2', members: [{ visitorId: '5', visitorOpenId: 'o5' }] },
    ],
    [
      'removing members',
      () =>
        json(
          PBRemoveConversationMembersReqSchema,
          PBRemoveConversationMembersReq.create({ ...chat, members: [] }),
        ),
      { channelId: '1', conversationId: '2' },
    ],
    [
      'leaving, with no channelType whatever is passed',
      () =>
        json(
          PBLeaveGroupConversationReqSchema,
          PBLeaveGroupConversationReq.create({ ...chat, channelType: 8n } as typeof chat),
        ),
      { channelId: '1', conversationId: '2' },
    ],
    [
      'archiving',
      () =>
        json(
          PBArchiveConversationsReqSchema,
          PBArchiveConversationsReq.create({ channelId: 1n, conversationIds: [2n, 3n] }),
        ),
      { channelId: '1', conversationIds: ['2', '3'] },
    ],
    [
      'unarchiving',
      () =>
        json(
          PBUnArchiveConversationsReqSchema,
          PBUnArchiveConversationsReq.create({ channelId: 1n, conversationIds: [2n] }),
        ),
      { channelId: '1', conversationIds: ['2'] },
    ],
    [
      'deleting',
      () =>
        json(
          PBDeleteConversationsReqSchema,
          PBDeleteConversationsReq.create({ channelId: 1n, conversationIds: [2n] }),
        ),
      { channelId: '1', conversationIds: ['2'] },
    ],
    [
      'pinning',
      () => json(PBTopConversationReqSchema, PBTopConversationReq.create({ ...chat, operation: 'untop' })),
      { channelId: '1', conversationId: '2', operation: 'untop' },
    ],
    [
      'sorting groups',
      () =>
        json(
          PBConversationGroupSortReqSchema,
          PBConversationGroupSortReq.create({
            channelId: 1n,
            sortItems: [PBGroupSortItem.create({ groupId: 7n, sort: 0 })],
          }),
        ),
      { channelId: '1', sortItems: [{ groupId: '7', sort: 0 }] },
    ],
    [
      'checking a number',
      () =>
        json(PBCheckNumberStatusReqSchema, PBCheckNumberStatusReq.create({ phone: '1', channelOpenId: 'c' })),
      { phone: '1', channelOpenId: 'c' },
    ],
    [
      'typing',
      () => json(PBStartTypingReqSchema, PBStartTypingReq.create(chat)),
      { channelId: '1', conversationId: '2' },
    ],
    [
      'syncing contacts',
      () => json(PBSyncContactsReqSchema, PBSyncContactsReq.create({ channelId: 1n })),
      { channel_id: '1' },
    ],
    [
      'members of a conversation',
      () =>
        json(PBGetConversationMembersReqSchema, PBGetConversationMembersReq.create({ conversationId: 2n })),
      { conversationId: '2' },
    ],
    [
      'a conversation',
      () => json(PBConversationDetailReqSchema, PBConversationDetailReq.create({ conversationId: 2n })),
      { conversationId: '2' },
    ],
  ])('%s', (_, build, expected) => {
    // The request is built here, inside the running test. Since toEqual ignores keys whose value
    // is undefined, the rows prove that no value is sent for an omitted field.
    expect(build()).toEqual(expected);
  });

  // A caller may go on using its array after building a request, for example a live selection of
  // conversations, and the request must keep what it was given.
  it('the lists given are copied, not shared', () => {
    const ids = [2n];
    const request = PBArchiveConversationsReq.create({ channelId: 1n, conversationIds: ids });
    // The push happens after the request is built: ids now holds 2n and 3n, and the request must
    // still hold 2n alone. Pushing earlier would make the test prove nothing.
    ids.push(3n);
    expect(request.conversationIds).toEqual([2n]);
  });
});
