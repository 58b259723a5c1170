/*
 * Pins how wire conversations, live messages and channels become the models the list displays.
 * Messages are built with `create` from partial fields, passed through the mapper or a static
 * factory, and compared field by field. A `report` spy counts the body kinds that are announced as
 * mismatches, which differ between a conversation's last message and a live one.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBChannelSchema, PBConversationSchema, PBMessageSchema } from '../../../proto/gen/conversation_pb';
import {
  BusinessChannel,
  BusinessConversationMapper,
  ChannelOption,
  ConversationListItem,
  LAST_MESSAGE_KIND_MISMATCH,
  LastMessageSummary,
  MESSAGE_KIND_MISMATCH,
} from './conversation-models';

type LastMessageInit = NonNullable<Parameters<typeof create<typeof PBConversationSchema>>[1]>['lastMessage'];

/**
 * `extra` is spread last and replaces whole fields: a `visitor` given there drops the default
 * name, number and colour together. Without an argument `lastMessage` stays unset.
 */
const conversation = (lastMessage?: LastMessageInit, extra: Record<string, unknown> = {}) =>
  create(PBConversationSchema, {
    conversationId: 7_200_000_000_000_000_001n,
    channelId: 8_100_000_000_000_000_003n,
    lastMessageTime: 1_700_000_000_000_000n,
    unreadCount: 3,
    visitor: { visitorName: 'Lars Berg', snsId: '+4791000001', color: '#FF8800' },
    ...(lastMessage ? { lastMessage } : {}),
    ...extra,
  });

describe('a conversation of the list', () => {
  it('keeps 64-bit ids as their decimal text and names a visitor without a name by their number', () => {
    const s = BusinessConversationMapper.fromProto(
      conversation(undefined, { visitor: { visitorName: '', snsId: '+4791000001', color: '' } }),
    );
    // Ids of this size are beyond 2^53, where a number no longer holds each integer:
    // 8100000000000000003 would lose its final 3. Text keeps every digit.
    expect([s.conversationId, s.channelId, s.name, s.snsId, s.unreadCount]).toEqual([
      '7200000000000000001',
      '8100000000000000003',
      '+4791000001',
      '+4791000001',
      3,
    ]);
    const item = ConversationListItem.fromSummary(s);
    expect([item.customerTag, item.lastMessage.noSendTime]).toEqual([undefined, true]);
  });

  it("a conversation without a visitor reads as empty texts, whatever the conversation's own name", () => {
    const s = BusinessConversationMapper.fromProto(
      create(PBConversationSchema, { conversationId: 5n, conversationName: 'Buyer' }),
    );
    expect([s.name, s.snsId, s.color]).toEqual(['', '', '']);
  });

  // 999 microseconds is less than one millisecond and counts as no send time. The summary still
  // keeps the text 'Hi', so a view has to look at `noSendTime` before showing it.
  it("a last message without a send time takes the conversation's time and shows no preview", () => {
    const s = BusinessConversationMapper.fromProto(
      conversation({ sendTime: 999n, MessageBody: { case: 'text', value: 'Hi' } }),
    ).lastMessage;
    expect([s.noSendTime, s.timeMicros, s.text]).toEqual([true, 1_700_000_000_000_000n, 'Hi']);
  });

  // 1.7e15 microseconds are 1.7e12 milliseconds, in mid-November 2023, so the local month is the
  // same in every time zone. Taken as milliseconds, the value would land tens of thousands of
  // years ahead.
  it('reads wire times as microseconds: 1.7e15 is a day of November 2023', () => {
    const s = BusinessConversationMapper.fromProto(
      conversation({ sendTime: 1_700_000_000_000_000n, MessageBody: { case: 'text', value: 'Hi' } }),
    ).lastMessage;
    expect([s.time.getFullYear(), s.time.getMonth() + 1, s.noSendTime]).toEqual([2023, 11, false]);
  });

  // A received message sets no flag, even with status 2. For a sent one, `sentUnread` needs more
  // than `isRead` 0: the failed row is unread too, yet only `failed` is set. Status 0 with
  // `isRead` 1 leaves all three false.
  it.each([
    ['received, whatever its status', { isSend: false, status: 2, isRead: 0 }, [false, false, false]],
    ['sent, not read', { isSend: true, status: 0, isRead: 0 }, [true, false, false]],
    ['sent, delivered and read', { isSend: true, status: 1, isRead: 1 }, [false, true, false]],
    ['sent, read, status 0', { isSend: true, status: 0, isRead: 1 }, [false, false, false]],
    ['sent and failed', { isSend: true, status: 2, isRead: 0 }, [false, false, true]],
  ])('a message %s: sentUnread, delivered, failed', (_, wire, expected) => {
    const s = BusinessConversationMapper.fromProto(
      conversation({ sendTime: 1_700_000_000_000_000n, ...wire }),
    ).lastMessage;
    expect([s.sentUnread, s.delivered, s.failed]).toEqual(expected);
  });

  // 'unknown' alone does not mean a report: a forwarded message is unknown but expected, while the
  // other unknown kinds here, a missing body included, are reported once each.
  it.each([
    ['a picture', { case: 'image', value: {} }, 'image', 0],
    ['a template', { case: 'template', value: {} }, 'template', 0],
    ['a forwarded message', { case: 'forward', value: {} }, 'unknown', 0],
    ['a contact card', { case: 'cardBody', value: {} }, 'unknown', 1],
    ['a notification', { case: 'notification', value: {} }, 'unknown', 1],
    ['a summary', { case: 'summary', value: {} }, 'unknown', 1],
    ['an event', { case: 'event', value: {} }, 'unknown', 1],
    ['no body', { case: undefined }, 'unknown', 1],
  ] as const)('a last message of %s is %s, reported %i time(s)', (_, body, kind, reports) => {
    const report = vi.fn();
    const s = BusinessConversationMapper.fromProto(
      conversation({ sendTime: 1n * 1_000_000n, MessageBody: body } as LastMessageInit),
      report,
    ).lastMessage;
    expect(s.bodyType).toBe(kind);
    expect(report).toHaveBeenCalledTimes(reports);
    if (reports) expect(report).toHaveBeenCalledWith(LAST_MESSAGE_KIND_MISMATCH);
  });
});

describe('a live message as its conversation last one', () => {
  // The reporting rule differs from the list's: an event passes silently here but is reported
  // there. The text a mismatch reports differs as well, which tells the two sources apart in a
  // log.
  it.each([
    ['a text', { case: 'text', value: 'Hello' }, 'text', 0],
    ['an event', { case: 'event', value: {} }, 'unknown', 0],
    ['a story mention', { case: 'storyMention', value: {} }, 'unknown', 1],
    ['no body', { case: undefined }, 'unknown', 1],
  ] as const)('%s is %s, reported %i time(s)', (_, body, kind, reports) => {
    const report = vi.fn();
    const s = LastMessageSummary.fromMessage(
      create(PBMessageSchema, {
        conversationId: 7n,
        channelId: 8n,
        isSend: true,
        status: 2,
        sendTime: 1_700_000_000_000_000n,
        MessageBody: body,
      } as never),
      report,
    );
    expect([s.conversationId, s.channelId, s.bodyType, s.failed, s.noSendTime]).toEqual([
      '7',
      '8',
      kind,
      true,
      false,
    ]);
    // Kinds other than text give an empty string rather than undefined, so the field can be read
    // without a check.
    expect(s.text).toBe(kind === 'text' ? 'Hello' : '');
    expect(report).toHaveBeenCalledTimes(reports);
    if (reports) expect(report).toHaveBeenCalledWith(MESSAGE_KIND_MISMATCH);
  });
});

describe('a channel and its drop-down choice', () => {
  it('carry the id as text, the name, the own number and the colour for the avatar', () => {
    const channel = BusinessChannel.fromProto(
      create(PBChannelSchema, {
        channelId: 8_100_000_000_000_000_003n,
        channelName: 'Lanfan Export',
        channelOpenId: '+8613800000000',
        color: '#017AFF',
        avatar: 'https://files.example/a.png',
      }),
    );
    // `toEqual` fails on an extra defined field, so this also fixes that the channel's picture
    // address is not carried into the choice; its avatar has only names and a colour.
    expect(ChannelOption.fromChannel(channel)).toEqual({
      id: '8100000000000000003',
      name: 'Lanfan Export',
      openId: '+8613800000000',
      avatar: { name: 'Lanfan Export', alternativeName: '+8613800000000', colorHex: '#017AFF' },
    });
  });
});
