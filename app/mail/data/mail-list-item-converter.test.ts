/*
 * Checks how mail records from the service become list rows: their marks, tags, texts, times and
 * counterparts, and the address parsing that names people. One converter with fixed English texts
 * serves the whole run, which also lets the tests see what it shares between rows. Single mails go
 * through the `flat` helper, which builds the record and turns the conversation view off;
 * conversations and search results call the converter directly. The last block tests the address
 * parser on its own.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBBaseMailInfoSchema, PBMailAllInfoSchema, type PBBaseMailInfo } from '../../proto/gen/mail_pb';
import { MailAddressParser } from './mail-address-parser';
import { MailListItemConverter, counterpartName } from './mail-list-item-converter';
import { marketplaceSendersOf } from './marketplace-senders';
import { MailSenderRelation, PendingSendState } from './model/mail-list-item';

const TEXTS: Record<string, string> = {
  mail_no_subject: '(No Subject)',
  mail_original_hint: '[orig] ',
  mail_no_summary: '(No Summary)',
  mail_no_recipient: '(No Recipient)',
  latest_track_time: 'Last open time: ',
};
/**
 * An unknown text key gives an empty string, so a missing entry in `TEXTS` shows up as a failed
 * text comparison. The empty marketplace input is enough for the relay case further down.
 */
const converter = new MailListItemConverter(marketplaceSendersOf({}), (k) => TEXTS[k] ?? '');
type Init = Parameters<typeof create<typeof PBBaseMailInfoSchema>>[1];
const base = (init: Init): PBBaseMailInfo => create(PBBaseMailInfoSchema, init);
/**
 * Track and to-do list flags are off unless a test asks for them, since they change which time and
 * summary a row shows.
 */
const flat = (init: Init, extra: { track?: boolean; todo?: boolean } = {}) =>
  converter.fromBaseMail(base(init), {
    asConversation: false,
    isTrackList: !!extra.track,
    isTodoList: !!extra.todo,
  });

describe('marks', () => {
  // Mail type 2 is a sent mail. The first case sets four marks and expects the forward mark to be
  // dropped. The next two differ in send status: with the time flag set, 3 gives the plan and 1
  // gives the failure.
  it.each([
    {
      name: 'a sent bounced mail keeps the three highest of four marks',
      info: { mailType: 2, urgentFlag: 1 },
      status: { bouncedMailId: 9n, replyFlag: 1, forwardFlag: 1 },
      extra: {},
      kinds: ['bounced', 'urgent', 'replied'],
    },
    {
      name: 'a planned mail still sending shows the plan',
      info: { mailType: 2, timeFlag: 1 },
      status: { folderId: 0n, sendStatus: 3 },
      extra: {},
      kinds: ['sendState'],
      state: PendingSendState.planSend,
    },
    {
      name: 'a failed send shows the failure',
      info: { mailType: 2, timeFlag: 1 },
      status: { folderId: 0n, sendStatus: 1 },
      extra: {},
      kinds: ['sendState'],
      state: PendingSendState.failed,
    },
    {
      name: 'status 2 gives no send mark',
      info: { mailType: 2 },
      status: { sendStatus: 2 },
      extra: {},
      kinds: [],
    },
    {
      name: 'a reply by the other side wins over tracking',
      info: { mailType: 2 },
      status: {},
      extra: { replyMailId: 4n, hasTrack: 1 },
      kinds: ['interlocutor'],
    },
  ])('$name', ({ info, status, extra, kinds, state }) => {
    const item = flat({
      mailInfo: { mailId: 1n, baseInfo: info, statusInfo: status, extraStatusInfo: extra },
    });
    // The comparison covers order as well as content, so marks have to come out highest first.
    expect(item.marks.map((m) => m.kind)).toEqual(kinds);
    if (state !== undefined) expect(item.marks[0]!.sendState).toBe(state);
  });

  it('a conversation whose last mail bounced gets only the bounce and its own marks', () => {
    const item = converter.fromBaseMail(
      base({
        conversationId: 3n,
        mailInfo: {
          baseInfo: { mailType: 2 },
          statusInfo: { bouncedMailId: 2n, forwardFlag: 1, sendStatus: 1 },
          extraStatusInfo: { hasTrack: 1 },
        },
        mailConversationItem: { replyFlag: 1, mailCount: 3 },
      }),
      { asConversation: true, isTrackList: false },
    );
    // The reply mark comes from the conversation item. The last mail's forward flag, send status 1
    // and tracking would each suggest a mark, but add none here.
    expect(item.marks.map((m) => m.kind)).toEqual(['bounced', 'replied']);
    expect(item.origin).toEqual({ kind: 'conversation', conversationId: '3', mailCount: 3 });
  });
});

describe('tags', () => {
  const tag = (tagId: number, name: string, system = false) => ({
    tagId: BigInt(tagId),
    tagName: name,
    systemFlag: system ? 1 : 0,
  });
  // Ids are compared as text, so the custom tags sort as "10", "100", "11", "9" and the cut at
  // three drops "nine". Of the system tags, "s2" wins although "s3" is listed before it, and the
  // unread tag with id 1 is passed over outside search.
  it('keeps one system tag and the first three custom ones by id text, "10" before "9"', () => {
    const tagList = [
      tag(9, 'nine'),
      tag(10, 'ten'),
      tag(3, 's3', true),
      tag(2, 's2', true),
      tag(11, 'eleven'),
      tag(100, 'hundred'),
      tag(1, 'unread', true),
    ];
    const item = flat({ mailInfo: { tagList } });
    expect(item.tags.map((t) => t.name)).toEqual(['s2', 'ten', 'hundred', 'eleven']);
    // search lists show the unread system tag
    const search = converter.fromSearchMail(create(PBMailAllInfoSchema, { tagList }));
    expect(search.tags.map((t) => t.name)).toEqual(['unread', 'ten', 'hundred', 'eleven']);
  });

  it('shares a chip between mails only where the tag is the same in every part', () => {
    // Builds a row with one tag, id 5, and returns its chip. A test overrides a single part at a
    // time, so any difference in the result comes from that part.
    const chipOf = (t: Partial<ReturnType<typeof tag>> & { tagColor?: string }) =>
      flat({ mailInfo: { tagList: [{ ...tag(5, 'quote'), tagColor: '#111111', ...t }] } }).tags[0]!;
    const first = chipOf({});
    // `toBe` compares identity: two separately built mails must hold the very same chip object.
    expect(chipOf({})).toBe(first);
    for (const other of [{ tagName: 'sample' }, { tagColor: '#222222' }, { systemFlag: 1 }]) {
      const chip = chipOf(other);
      expect(chip).not.toBe(first);
      // Being a different object is not enough. The fields are checked too, so a chip kept under
      // the same id with outdated parts would fail.
      expect(chip.toFields()).toEqual({
        tagId: '5',
        name: other.tagName ?? 'quote',
        color: other.tagColor ?? '#111111',
        isSystem: other.systemFlag === 1,
      });
    }
    // rows without tags or marks hold no list of their own, and what is shared cannot be changed
    const bare = flat({ mailInfo: {} });
    expect(bare.tags).toBe(flat({ mailInfo: {} }).tags);
    // The empty lists are shared between rows, so a change made through one row would appear in
    // the others; freezing rules that out.
    expect(Object.isFrozen(bare.marks) && Object.isFrozen(bare.tags)).toBe(true);
  });
});

describe('texts and times', () => {
  it('fills empty subjects and summaries, puts the original hint first and flattens line breaks', () => {
    expect(flat({ mailInfo: { baseInfo: { mailType: 1 } } }).subject).toBe('(No Subject)');
    // The hint goes in front of the placeholder too, so an empty subject with a remark shows both.
    expect(flat({ mailInfo: { baseInfo: { subjectRemark: 'x' } } }).subject).toBe('[orig] (No Subject)');
    expect(flat({ mailInfo: { summary: { summary: ' two\nwords ' } } }).summary).toBe('two words');
    // A summary of nothing but blanks and line breaks counts as empty once it is flattened and
    // trimmed.
    expect(flat({ mailInfo: { summary: { summary: ' \n ' } } }).summary).toBe('(No Summary)');
  });

  it('shows the to-do time in the to-do list and the last open time in the tracking list', () => {
    const mailInfo = {
      baseInfo: { receiveTime: 1000n, mailType: 2 },
      todoDetail: { processTime: 2000n },
      trackDetailList: [{ viewTime: 3000n }],
    };
    // The service gives seconds and `Date` takes milliseconds, so 2000 becomes 2,000,000.
    expect(flat({ mailInfo }, { todo: true }).time.getTime()).toBe(2_000_000);
    const tracked = flat({ mailInfo }, { track: true });
    expect(tracked.time.getTime()).toBe(3_000_000);
    // 3000 seconds are 50 minutes past the epoch. The pattern leaves the hour open, because the
    // formatted text may follow the local time zone.
    expect(tracked.summary).toMatch(/^Last open time: 1970\/01\/01 \d\d:50$/);
    // With neither list flag set, the same record falls back to its receive time of 1000 seconds.
    expect(flat({ mailInfo }).time.getTime()).toBe(1_000_000);
  });
});

describe('counterparts', () => {
  it('names a sent mail without receivers "(No Recipient)" as a stranger', () => {
    const item = flat({ mailInfo: { baseInfo: { mailType: 2 } } });
    expect(item.counterpart).toMatchObject({
      party: { name: '(No Recipient)', relation: MailSenderRelation.stranger },
    });
  });

  it('prefers the identity, and the Reply-To of marketplace relays', () => {
    const item = flat({
      mailInfo: {
        baseInfo: { mailType: 1, sender: 'Ann <ANN@x.example>' },
        identity: { name: 'Ann Lee', cardType: 1 },
      },
    });
    // The identity's "Ann Lee" replaces the header's "Ann", while the address still comes from the
    // header, in lower case.
    expect(item.counterpart).toMatchObject({
      party: { name: 'Ann Lee', relation: MailSenderRelation.privateCustomer, address: 'ann@x.example' },
    });
    const relayed = flat({
      mailInfo: {
        baseInfo: {
          mailType: 1,
          sender: 'orders_notification@mail.made-market.example',
          replyTo: 'Bob <bob@buyer.example>',
        },
      },
    });
    // The sender is the relay's own notification address, so the buyer is found in the Reply-To
    // header instead.
    expect(counterpartName(relayed.counterpart)).toBe('Bob');
  });

  it('lists the parties of a conversation and falls back to the identity without any', () => {
    const parties = converter.fromBaseMail(
      base({
        mailInfo: { identity: { cardType: 6 } },
        mailConversationItem: {
          contactSummary: [
            { name: '', email: 'Cara <cara@x.example>', contactType: 4 },
            { name: 'Dan', email: 'dan@x.example' },
          ],
        },
      }),
      { asConversation: true, isTrackList: false },
    );
    // The first party has an empty name, so hers is taken from the email text, giving "Cara". The
    // identity in the record plays no part while parties are listed.
    expect(counterpartName(parties.counterpart)).toBe('Cara、Dan');
    const none = converter.fromBaseMail(base({ mailInfo: { identity: { email: 'eve@x.example' } } }), {
      asConversation: true,
      isTrackList: false,
    });
    // Without a conversation item the identity is used, and having no name it is shown by the part
    // of its address before the "@".
    expect(counterpartName(none.counterpart)).toBe('eve');
  });
});

describe('address parsing', () => {
  it.each([
    ['Ann Lee  <ANN@X.example>; bob@x.example', 'Ann Lee', 'ann@x.example'],
    ['bob@x.example', 'bob', 'bob@x.example'],
    ['Team <not an address>', 'Team', undefined],
    ['@odd', '@odd', undefined],
  ])('%s', (text, name, address) => {
    expect(MailAddressParser.displayNameOf(text)).toBe(name);
    expect(MailAddressParser.addressOf(text)).toBe(address);
  });
});
