/*
 * Checks how mail reply feed items become display rows and how contact form values are read and
 * stored. The row tests go from a protobuf message through the feed item to the card, with a fixed
 * clock and a small label table, so the deadline texts are exact.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto/message';
import { PBMailTaskFeedInfoSchema } from '../../../proto/gen/todo-feed_pb';
import {
  ContactListValue,
  MailReplyCard,
  MailReplyFeedItem,
  PhoneValue,
  SocialAccountValue,
} from './mail-reply-rows';

const now = new Date('2026-03-01T08:00:00Z');
/**
 * A key without a label comes back as itself, so an unexpected key would show up in the compared
 * text.
 */
const text = (key: string) =>
  ({ timeout: '已超时', time_left: '剩余', suffix_hour: '小时', suffix_minute: '分钟' })[key] ?? key;

describe('mail reply to-do rows', () => {
  // The sender and summary are left unset and read as empty texts, hence the dashes. The end time
  // lies 60 seconds before the clock, which gives one minute overdue. The mail id is 2^53 + 1,
  // which a JavaScript number would round, so the target must come from the bigint.
  it('shows "--" for empty texts, how long a passed task is overdue and task id 0 without one', () => {
    const item = MailReplyFeedItem.fromInfo(
      create(PBMailTaskFeedInfoSchema, {
        mailId: 9007199254740993n,
        mailSubject: 'Quote',
        taskEndTime: BigInt(now.getTime() / 1000 - 60),
        feedTime: 5n,
      }),
    );
    expect(MailReplyCard.rows([item], now, text)).toEqual([
      {
        title: '--',
        subtitle: 'Quote',
        texts: ['--', '已超时1分钟'],
        taskId: 0n,
        feedTime: 5n,
        target: '9007199254740993',
      },
    ]);
  });

  it('shows the time left of an open task', () => {
    const item = MailReplyFeedItem.fromInfo(
      create(PBMailTaskFeedInfoSchema, {
        mailId: 1n,
        senderName: 'Ann',
        summary: 'Needs prices',
        taskEndTime: BigInt(now.getTime() / 1000 + 3 * 3600),
        taskId: 7n,
      }),
    );
    expect(MailReplyCard.rows([item], now, text)[0]).toMatchObject({
      title: 'Ann',
      texts: ['Needs prices', '剩余3小时'],
      taskId: 7n,
    });
  });
});

describe('contact list values', () => {
  // A null entry and an absent one both read as no value, so the second account ends up empty.
  it.each([
    [
      { type: 'WhatsApp', value: '+49 1' },
      { type: 'WhatsApp', value: '+49 1' },
    ],
    [{ type: null }, {}],
  ])('reads a social account %o', (map, item) => expect(SocialAccountValue.fromJson(map)).toEqual(item));

  it('refuses a value that is no text', () => {
    expect(() => PhoneValue.fromJson({ areaCode: '+86', tel: 138 })).toThrow(/"tel" is not a text/);
    expect(() => SocialAccountValue.fromJson({ value: ['x'] })).toThrow(TypeError);
  });

  it('keeps its items unchangeable and stores them as JSON text', () => {
    const list = new ContactListValue([PhoneValue.fromJson({ areaCode: '+86', tel: '138' })]);
    expect(Object.isFrozen(list.items)).toBe(true);
    expect(list.toStored()).toBe('[{"areaCode":"+86","tel":"138"}]');
  });
});
