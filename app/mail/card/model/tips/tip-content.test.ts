/*
 * Checks both halves of the tip content: TipContentBuilder, which turns a tip into the texts and
 * icon of a card, and TipActionSelector, which picks the id or button a tip acts on. The tips are
 * made from service JSON through TipsFeedItem.fromJson, so the reading of keys and the lookup of
 * the kind take part in the results. A change in either can therefore fail a test here.
 */
import { describe, expect, it, vi } from 'vitest';
import { TipActionSelector, TipContentBuilder } from './tip-content';
import { TipsFeedItem } from './tip-record';

/**
 * A single object under "data" is read as a list of one, so data[0] holds the facts; a tip without
 * "data" has an empty list and data[0] is undefined.
 */
const tip = (json: Record<string, unknown>) => TipsFeedItem.fromJson(json);

describe('the content of a new-contact tip', () => {
  it.each<[string, Record<string, unknown>, string, { title: string; text: string; action: string }]>([
    [
      'counts absent as 0 and, with neither name nor address, has the sentence alone and no write-mail label',
      { company_raw_name: 'Nordic Home AB' },
      'Host Co',
      { title: '客户Nordic Home AB新增0位联系人', text: '新增0位联系人，快去跟他/她联系吧', action: '' },
    ],
    [
      'takes the host customer name when the tip names no company; the address follows a blank line',
      { count: 2, email: ' karin@nordic.example ' },
      ' Host Co ',
      {
        title: '客户Host Co新增2位联系人',
        text: '新增2位联系人，快去跟他/她联系吧\n\nkarin@nordic.example',
        action: '写邮件',
      },
    ],
    [
      'lists the name above the address',
      { company_raw_name: 'Nordic Home AB', count: 1, name: ' Karin Berg ', email: 'karin@nordic.example' },
      'Host Co',
      {
        title: '客户Nordic Home AB新增1位联系人',
        text: '新增1位联系人，快去跟他/她联系吧\n\nKarin Berg\nkarin@nordic.example',
        action: '写邮件',
      },
    ],
  ])('%s', (_, data, host, expected) => {
    // The facts come from a second tip read from the same JSON. That makes no difference: for a
    // new contact the builder takes the kind and time from the item and everything else from the
    // facts and the host name.
    const content = TipContentBuilder.build(
      tip({ feed_type_id: '2.1.1.1', data }),
      tip({ data }).data[0],
      host,
    );
    // The label and hasAction both hang on a non-empty address, so the expected flag is derived
    // from the label. Texts are trimmed first: " Host Co " with a count of 2 gives "客户Host
    // Co新增2位联系人".
    expect(content).toMatchObject({
      title: expected.title,
      text: expected.text,
      actionLabel: expected.action,
      hasAction: expected.action !== '',
      iconKey: 'tips_feed_icon_new_contact',
    });
  });

  it('falls back to the generic content for a tip of no known kind, or one without facts', () => {
    // Two different ways into the generic content: the first tip has facts but no known kind, the
    // second is a new contact with no facts to fill its sentence.
    for (const item of [
      tip({ feed_type_id: '9.9.9.9', type: 99, data: { name: 'X' } }),
      tip({ feed_type_id: '2.1.1.1' }),
    ])
      expect(TipContentBuilder.build(item, item.data[0], 'Host')).toMatchObject({
        title: '小贴士',
        subtitle: '',
        actionLabel: '',
        iconCodePoint: 0xe37c,
        iconColor: '#366EF4',
        iconKey: 'tips_feed_icon_generic',
        hasAction: false,
      });
  });

  it('shows the event time before the time the tip was made', () => {
    const item = tip({
      feed_type_id: '2.1.1.1',
      create_time: 'made',
      origin_create_time: 'happened',
      data: {},
    });
    // Empty facts are enough to reach the new-contact content. The time is passed on as text
    // without being parsed, which is why plain words can serve as times here.
    expect(TipContentBuilder.build(item, item.data[0], '').time).toBe('happened');
  });
});

describe('the identifiers a tip acts on', () => {
  // Contact-address kinds take the id from biz_entity_id, profile kinds from the company id in the
  // facts. Rows that carry both give them different values, such as 77 and 5, so an id taken from
  // the wrong place shows up.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'an invalid contact address edits the tip subject',
      { feed_type_id: '2.1.2.1', biz_entity_id: '77', data: { company_id: '5' } },
      '77',
    ],
    ['a risky contact address edits the tip subject', { feed_type_id: '2.1.2.3', biz_entity_id: '78' }, '78'],
    [
      'missing fields edit the company the facts name',
      { feed_type_id: '5.1.1.1', biz_entity_id: '77', data: { companyID: '5' } },
      '5',
    ],
    ['an updated profile by its old type number', { type: 5, data: { companyId: '6' } }, '6'],
    [
      'missing fields without a company id edit nothing',
      { feed_type_id: '5.1.1.1', biz_entity_id: '77', data: {} },
      undefined,
    ],
    ['a blank id is none', { feed_type_id: '2.1.2.1', biz_entity_id: '  ' }, undefined],
    [
      'other kinds edit nothing',
      { feed_type_id: '4.2.1.1', biz_entity_id: '77', data: { company_id: '5' } },
      undefined,
    ],
  ])('%s', (_, json, expected) => {
    const item = tip(json);
    expect(TipActionSelector.editCustomerId(item, item.data[0])).toBe(expected);
  });

  // The last two columns are the key of the chosen button and the host calls that running it must
  // cause; several rows carry both a mail id and an address, so that the kind has to decide
  // between them.
  it.each<[string, Record<string, unknown>, string | undefined, string[]]>([
    [
      'not viewed opens the mail',
      { feed_type_id: '4.1.2.2', data: { mail_id: '9', email: 'a@x' } },
      'view_mail',
      ['open 9'],
    ],
    [
      'viewed writes to the address',
      { feed_type_id: '4.1.3.3', data: { mail_id: '9', email: ' a@x ' } },
      'write_mail',
      ['write a@x'],
    ],
    [
      'a quotation without reply writes too',
      { feed_type_id: '4.1.4.3', data: { email: 'a@x' } },
      'write_mail',
      ['write a@x'],
    ],
    ['no response without an address has no button', { type: 3, data: { mail_id: '9' } }, undefined, []],
    [
      'a mail to answer replies by its id',
      { feed_type_id: '4.2.2.1', data: { mail_id: '9' } },
      'reply',
      ['reply 9'],
    ],
    [
      'a contact suggestion is no mail tip',
      { feed_type_id: '4.2.1.1', data: { mail_id: '9', email: 'a@x' } },
      undefined,
      [],
    ],
  ])('%s', async (_, json, key, calls) => {
    // Records which host action ran and with what argument, which also shows that the text is
    // trimmed before it is handed over: " a@x " arrives as "write a@x".
    const seen: string[] = [];
    const actions = {
      openMail: vi.fn(async (id: string) => void seen.push(`open ${id}`)),
      writeMail: vi.fn(async (to: string) => void seen.push(`write ${to}`)),
      replyToMail: vi.fn(async (id: string) => void seen.push(`reply ${id}`)),
    };
    const item = tip(json);
    const chosen = TipActionSelector.mailAction(TipsFeedItem.kind(item), item.data[0], actions);
    expect(chosen?.key).toBe(key);
    // Choosing a button runs nothing by itself; the call happens here. Without a button this line
    // does nothing and the record stays empty, as those rows expect.
    await chosen?.run();
    expect(seen).toEqual(calls);
  });

  it('offers no mail button when the host has no such action', () => {
    // The kind and the mail id would be enough for a view button, so the absent openMail is the
    // one reason for getting none.
    const item = tip({ feed_type_id: '4.1.2.1', data: { mail_id: '9' } });
    expect(TipActionSelector.mailAction(TipsFeedItem.kind(item), item.data[0], {})).toBeUndefined();
  });
});
