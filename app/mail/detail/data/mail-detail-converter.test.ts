/*
 * Checks how one answered mail becomes the reading page's record: its two parties, its address
 * lines, its tags and whether it is the reader's own. The mails are built as protobuf messages
 * from plain header lines and mostly go through `convert`, made over the list converter that all
 * cases share. The user id handed to `convert` is the reader; compared with the mail's owner it
 * decides whether a party reads "me". One case calls the list converter directly, because
 * `convert` passes on at most one identity.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBMailAllInfoSchema, type PBEmailIdentity } from '../../../proto/gen/mail_pb';
import { MailListItemConverter } from '../../data/mail-list-item-converter';
import { marketplaceSendersOf } from '../../data/marketplace-senders';
import { MailSenderRelation } from '../../data/model/mail-list-item';
import { mailDetailConverter } from './mail-detail-converter';

/**
 * The translator wraps a key in angle brackets, so an expected '<me>' or '<mail_no_recipient>'
 * proves that the text came from a translation key and not from an address. The marketplace
 * senders are built from empty settings, so the marketplace case below relies on what
 * `marketplaceSendersOf` gives without any.
 */
const converter = new MailListItemConverter(marketplaceSendersOf({}), (k) => `<${k}>`);
const convert = mailDetailConverter(converter);

interface Lines {
  /**
   * As the cases use it, 0 is a draft, 1 a received mail and 2 a sent one.
   */
  mailType: number;
  owner?: bigint;
  sender?: string;
  replyTo?: string;
  receiver?: string;
  cc?: string;
  bcc?: string;
  identity?: { email: string; name: string; cardType: number };
}

/**
 * The owner is 7n unless a case sets another, so a reader of 7n reads an own mail and 9n somebody
 * else's. The identity is left out of the message when a case has none; the converter then works
 * with an empty identity list.
 */
const mailOf = (l: Lines) =>
  create(PBMailAllInfoSchema, {
    mailId: 5n,
    baseInfo: {
      userId: l.owner ?? 7n,
      mailType: l.mailType,
      sender: l.sender ?? '',
      replyTo: l.replyTo ?? '',
      receiver: l.receiver ?? '',
      cc: l.cc ?? '',
      bcc: l.bcc ?? '',
    },
    ...(l.identity ? { identity: l.identity } : {}),
  });

/**
 * `toEqual` ignores properties that are undefined, so an expected address of undefined also
 * matches a party that has no address property.
 */
const party = (name: string, relation: MailSenderRelation, address: string | undefined) => ({
  name,
  relation,
  address,
});
/**
 * The same relation values serve as `cardType` in the identities, since a matching identity's card
 * type becomes the relation of the party.
 */
const { stranger, privateCustomer, colleague } = MailSenderRelation;
const omar = 'Omar <omar@alnoor.example>';

describe("the reading record's parties", () => {
  // A row holds its title, the header lines, the reader, and the expected sender and recipient. A
  // "me" party is expected with the relation `privateCustomer` although no identity says so; a
  // party without a matching identity is a `stranger`.
  it.each<[string, Lines, bigint, ReturnType<typeof party>, ReturnType<typeof party>]>([
    [
      'an own sent mail reads "me" as sender, the first receiver as recipient',
      { mailType: 2, sender: 'Chen <chen@lanfan.example>', receiver: `${omar};li@x.example` },
      7n,
      party('<me>', privateCustomer, 'chen@lanfan.example'),
      party('Omar', stranger, 'omar@alnoor.example'),
    ],
    [
      'the same sent mail read by a manager names the sender',
      { mailType: 2, sender: 'Chen <chen@lanfan.example>', receiver: omar },
      9n,
      party('Chen', stranger, 'chen@lanfan.example'),
      party('Omar', stranger, 'omar@alnoor.example'),
    ],
    [
      'an own draft without a sender line is "me" without address; the copy line stands in for receivers',
      { mailType: 0, cc: omar },
      7n,
      party('<me>', privateCustomer, undefined),
      party('Omar', stranger, 'omar@alnoor.example'),
    ],
    [
      'an own received mail reads "me" as recipient and the identity names the sender',
      {
        mailType: 1,
        sender: omar,
        receiver: 'Chen <chen@lanfan.example>',
        identity: { email: 'omar@alnoor.example', name: 'Omar Haddad', cardType: colleague },
      },
      7n,
      party('Omar Haddad', colleague, 'omar@alnoor.example'),
      party('<me>', privateCustomer, 'chen@lanfan.example'),
    ],
    [
      "a subordinate's received mail without receivers has no recipient",
      { mailType: 1, sender: omar },
      9n,
      party('Omar', stranger, 'omar@alnoor.example'),
      party('<mail_no_recipient>', stranger, undefined),
    ],
    [
      'an identity with an empty name keeps the parsed name but gives its relation',
      {
        mailType: 1,
        sender: omar,
        identity: { email: 'omar@alnoor.example', name: '', cardType: privateCustomer },
      },
      9n,
      party('Omar', privateCustomer, 'omar@alnoor.example'),
      party('<mail_no_recipient>', stranger, undefined),
    ],
    [
      'an identity of another address, or one in other letter case, is not used',
      {
        mailType: 1,
        sender: omar,
        receiver: 'li@x.example',
        identity: { email: 'Omar@Alnoor.example', name: 'Someone', cardType: colleague },
      },
      9n,
      party('Omar', stranger, 'omar@alnoor.example'),
      party('li', stranger, 'li@x.example'),
    ],
    [
      'a marketplace notification sender is read through its reply-to line',
      {
        mailType: 1,
        sender: 'inquiry_notification@mail.made-market.example',
        replyTo: 'Buyer <buyer@client.example>',
      },
      9n,
      party('Buyer', stranger, 'buyer@client.example'),
      party('<mail_no_recipient>', stranger, undefined),
    ],
  ])('%s', (_, lines, userId, from, to) => {
    // The reader's id is the one difference between the first two rows' senders: with 7n the owner
    // matches and the name is '<me>', with 9n the same line reads 'Chen'.
    const record = convert(mailOf(lines), userId);
    expect(record.fromParty.toFields()).toEqual(from);
    expect(record.toParty.toFields()).toEqual(to);
  });

  // Goes to `detailParties` directly: `convert` wraps the mail's single identity in a list, so two
  // entries for one address cannot be produced through it.
  it('matches the first listed identity of an address, skipping later ones', () => {
    // Plain objects stand for the messages here, hence the cast. Both carry the same address, so
    // the order of the list alone decides.
    const ids = [
      { email: 'omar@alnoor.example', name: 'First', cardType: colleague },
      { email: 'omar@alnoor.example', name: 'Second', cardType: privateCustomer },
    ] as PBEmailIdentity[];
    const parties = converter.detailParties(mailOf({ mailType: 1, sender: omar }), false, ids);
    expect(parties.fromParty.toFields()).toEqual(party('First', colleague, 'omar@alnoor.example'));
  });
});

describe("the reading record's address lines", () => {
  // `raw` is the segment as it stood between the separators, leading blank included, while
  // `address` and `name` are what was parsed from it, or the identity's name where one matches.
  const entry = (raw: string, address: string | undefined, name: string) => ({ raw, address, name });
  // The four lines alone are compared, so a case does not depend on the parties or the other
  // fields of the record.
  it.each<[string, Lines, Pick<ReturnType<typeof convert>, 'sender' | 'to' | 'cc' | 'bcc'>]>([
    [
      'the identity names only the address it is listed for',
      {
        mailType: 1,
        sender: omar,
        receiver: 'Li <li@x.example>;Erik <erik@x.example>',
        identity: { email: 'erik@x.example', name: 'Erik Berg', cardType: colleague },
      },
      {
        sender: entry(omar, 'omar@alnoor.example', 'Omar'),
        to: [
          entry('Li <li@x.example>', 'li@x.example', 'Li'),
          entry('Erik <erik@x.example>', 'erik@x.example', 'Erik Berg'),
        ],
        cc: [],
        bcc: [],
      },
    ],
    [
      'an identity without a name leaves the parsed name',
      {
        mailType: 1,
        sender: omar,
        identity: { email: 'omar@alnoor.example', name: '', cardType: colleague },
      },
      { sender: entry(omar, 'omar@alnoor.example', 'Omar'), to: [], cc: [], bcc: [] },
    ],
    [
      'a line ending in ";" ends with an empty entry; blanks around a segment are no part of its address',
      { mailType: 2, sender: 'a@x.example;b@x.example', cc: 'li@x.example; Erik <erik@x.example>;' },
      {
        sender: entry('a@x.example', 'a@x.example', 'a'),
        to: [],
        cc: [
          entry('li@x.example', 'li@x.example', 'li'),
          entry(' Erik <erik@x.example>', 'erik@x.example', 'Erik'),
          entry('', undefined, ''),
        ],
        bcc: [],
      },
    ],
    [
      'a segment without an address is an entry without one; an empty sender line gives no sender',
      { mailType: 0, bcc: 'Sales team' },
      { sender: undefined, to: [], cc: [], bcc: [entry('Sales team', undefined, 'Sales team')] },
    ],
  ])('%s', (_, lines, expected) => {
    const record = convert(mailOf(lines), 7n);
    expect({ sender: record.sender, to: record.to, cc: record.cc, bcc: record.bcc }).toEqual(expected);
  });
});

describe("the reading record's tags", () => {
  it('keeps every system tag and every custom tag once, system tags first, each by id as text', () => {
    // The name and the colour play no part in what is compared: id and system flag decide.
    const tag = (tagId: bigint, systemFlag: number) => ({
      tagId,
      tagName: `t${tagId}`,
      tagColor: '#123456',
      systemFlag,
    });
    // Five different custom tags and two system tags exceed what a list row shows, so a shortened
    // list would fail here. Tag 9 comes twice, and the order is mixed on purpose.
    const info = create(PBMailAllInfoSchema, {
      mailId: 5n,
      baseInfo: { userId: 7n, mailType: 1 },
      tagList: [
        tag(9n, 0),
        tag(2n, 1),
        tag(13n, 0),
        tag(1n, 1),
        tag(10n, 0),
        tag(11n, 0),
        tag(12n, 0),
        tag(9n, 0),
      ],
    });
    const tags = convert(info, 7n).item.tags;
    // Eight tags go in and seven come out. Within each group the ids are ordered as text, so '10'
    // to '13' stand before '9'; a numeric order would put 9 first.
    expect(tags.map((t) => [t.tagId, t.isSystem])).toEqual([
      ['1', true],
      ['2', true],
      ['10', false],
      ['11', false],
      ['12', false],
      ['13', false],
      ['9', false],
    ]);
  });
});

describe("the reading record's owner", () => {
  // A row gives the parts of the message that may name an owner and whether the mail is then the
  // own one of user 7n. In the second row the header wins although the status record names the
  // reader; in the last the owner falls back to 0n, which is not 7n.
  it.each([
    ['the header names the user', { baseInfo: { userId: 7n }, extraStatusInfo: { userId: 9n } }, true],
    [
      'the header names another, the status record the user',
      { baseInfo: { userId: 9n }, extraStatusInfo: { userId: 7n } },
      false,
    ],
    ['only the status record names the user', { baseInfo: {}, extraStatusInfo: { userId: 7n } }, true],
    ['nothing names an owner', { baseInfo: {} }, false],
  ])('%s', (_, parts, own) => {
    // The mail type is merged into the case's header without adding a `userId`. That matters
    // because the converter asks whether the field is present, and a header user set here would
    // hide the status record's.
    const mail = create(PBMailAllInfoSchema, {
      mailId: 5n,
      ...parts,
      baseInfo: { ...parts.baseInfo, mailType: 2 },
    });
    const record = convert(mail, 7n);
    expect(record.ownMail).toBe(own);
    // On a sent mail the sender is the side that reads "me", so this shows that the parties were
    // built with the same ownership as `ownMail`.
    expect(record.fromParty.name === '<me>').toBe(own);
  });
});
