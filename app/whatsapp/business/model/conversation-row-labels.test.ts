/*
 * Checks the labels of a conversation row: avatar letters, time, status keys and preview. The last
 * message cases start from a wire conversation and pass through the mapper and the list's own copy
 * before they reach the label code, so a change in either step shows up here too. Dates are built
 * from local parts because the labels read local hours and days, so the cases need no fixed time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBConversationSchema } from '../../../proto/gen/conversation_pb';
import { BusinessConversationMapper, LastMessagePreview } from './conversation-models';
import { initialsOf, rowLastMessage, rowTimeLabel } from './conversation-row-labels';

describe('initialsOf', () => {
  // The thumb with a skin tone is four UTF-16 units, so cutting after two units would lose the
  // tone and fail that row.
  it.each([
    ['Ana Lima', '', 'An'],
    ['A', '', 'A'],
    ['', '+351900', '+3'],
    ['', '', ''],
    ['😀 Party', '', '😀'],
    ['👍🏽 Thumbs', '', '👍🏽'],
    ['王小明', '', '王小'],
  ])('%j (else %j) gives %j', (name, alternative, expected) => {
    expect(initialsOf(name, alternative)).toBe(expected);
  });
});

describe('rowTimeLabel', () => {
  const now = new Date(2026, 5, 20, 18, 0);
  it.each([
    ['today at five past two', new Date(2026, 5, 20, 14, 5), '14:05'],
    ['earlier this year', new Date(2026, 2, 17, 9, 30), '03/17'],
    ['the same day of another month', new Date(2026, 4, 20, 9, 30), '05/20'],
    ['the last day of the year before', new Date(2025, 11, 31, 23, 59), '2025/12/31'],
  ])('%s', (_, time, expected) => expect(rowTimeLabel(time, now)).toBe(expected));
});

describe('rowLastMessage', () => {
  // Microseconds, as on the wire; about 1.8e15 stays below 2^53, so the number turns into a bigint
  // exactly.
  const at = new Date(2026, 5, 20, 14, 5).getTime() * 1000;
  // the row's copy of the last message of a conversation as the service gives it
  const conversation = (last: Record<string, unknown> | undefined, lastMessageTime = 0) =>
    LastMessagePreview.fromSummary(
      BusinessConversationMapper.fromProto(
        create(PBConversationSchema, {
          lastMessageTime: BigInt(lastMessageTime),
          ...(last ? { lastMessage: { sendTime: BigInt(at), ...last } } : {}),
        }),
      ).lastMessage,
    );

  // Status 1 is delivered and 2 is failed. The delivered but unread row has both sentUnread and
  // delivered set, and the label code then drops the unread key.
  it.each([
    ['a received one, whatever its status', { isSend: false, status: 2 }, []],
    ['a sent one not yet read', { isSend: true, status: 0, isRead: 0 }, ['status_send_unread']],
    ['a sent one delivered', { isSend: true, status: 1, isRead: 0 }, ['status_send_delivered']],
    ['a sent one delivered and read', { isSend: true, status: 1, isRead: 1 }, ['status_send_delivered']],
    ['a sent one failed', { isSend: true, status: 2, isRead: 0 }, ['status_send_fail']],
  ])('status of %s', (_, last, expected) => {
    expect(rowLastMessage(conversation(last)).statuses).toEqual(expected);
  });

  // A forward sits at position 8 of the wire order and lands on the unknown kind; an unset body
  // sits at 14, past the nine row kinds, and falls back to unknown as well.
  it.each([
    ['a text', { case: 'text', value: 'Hello' }, { text: 'Hello' }],
    ['a picture', { case: 'image', value: {} }, { key: 'image_message_type' }],
    ['a file', { case: 'file', value: {} }, { key: 'file_message_type' }],
    ['a template', { case: 'template', value: {} }, { key: 'template_message' }],
    ['a sticker', { case: 'sticker', value: {} }, { key: 'not_supported_message' }],
    ['a forwarded message', { case: 'forward', value: {} }, { key: 'not_supported_message' }],
    ['no body', { case: undefined }, { key: 'not_supported_message' }],
  ])('preview of %s', (_, body, expected) => {
    expect(rowLastMessage(conversation({ MessageBody: body })).preview).toEqual(expected);
  });

  it("a last message without send time keeps its status, shows no preview and takes the conversation's time", () => {
    // 999 microseconds is less than one whole millisecond, so the message counts as having no send
    // time and this fallback is used; 1000 would count as a time.
    const fallback = new Date(2026, 5, 19, 8, 0).getTime() * 1000;
    const row = rowLastMessage(
      conversation(
        { sendTime: 999n, isSend: true, status: 2, MessageBody: { case: 'text', value: 'x' } },
        fallback,
      ),
    );
    expect(row).toEqual({
      time: new Date(fallback / 1000),
      statuses: ['status_send_fail'],
      preview: { text: '' },
    });
  });

  it('a conversation without a last message has its own time and nothing else', () => {
    expect(rowLastMessage(conversation(undefined, at))).toEqual({
      time: new Date(at / 1000),
      statuses: [],
      preview: { text: '' },
    });
    // With both times zero there is nothing to show, so the time is undefined instead of 1970.
    expect(rowLastMessage(conversation(undefined)).time).toBeUndefined();
  });
});
