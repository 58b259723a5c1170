/*
 * Exercises the readers that turn service JSON into contact records, and the steps that take a
 * contact onward to a written field or a picker choice. Two policies stand side by side: account
 * and message reading tolerates odd values, while a contact with a member of the wrong type is
 * refused whole. Ids run through most groups, since they must survive as exact text. Several cases
 * therefore start from JSON text rather than object literals.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ContactCreateAction,
  ContactRelationKind,
  contactIdText,
  readContactMessagePage,
  readContactSnsAccount,
  customerContactOption,
  readCustomerContact,
  writeCustomerContactField,
  ContactRecordError,
} from './contact-records';
import { parseJson } from '../../platform/json/json-value';

describe('contact records', () => {
  it('reads every identity value as text, numbers as their decimal text', () => {
    // The bigint id lies beyond 2^53, where a plain number would lose its last digit. Members the
    // answer lacks come out as undefined.
    expect(
      readContactSnsAccount({ user_contact_id: 1400000000000000001n, sns_nickname: 'Erik', user_sns_id: 46 }),
    ).toEqual({
      userContactId: '1400000000000000001',
      snsNickname: 'Erik',
      userSnsNickname: undefined,
      userSnsId: '46',
      messageSyncTime: undefined,
    });
  });

  it('reads message times as the service wall clock, and a missing or unreadable one as now', () => {
    // Freezes the clock, because times that are missing or unreadable are read as the current
    // moment and could not be compared otherwise.
    vi.useFakeTimers({ now: new Date('2027-01-04T08:00:00.000Z') });
    const page = readContactMessagePage({
      totalItem: '2',
      list: [
        { id: 5, body: 'Hi', send_time: '2026-12-20 08:00:00', create_time: '' },
        { id: 6, send_time: 'later' },
        'junk',
      ],
    });
    // The page is already read, so the real clock can return before the assertions.
    vi.useRealTimers();
    // The total is the service's own count, given here as text; it is not taken from the list's
    // length.
    expect(page.totalItem).toBe(2);
    const now = '2027-01-04T08:00:00.000Z';
    // The wall clock runs eight hours ahead of UTC, so 08:00 becomes 00:00Z. "junk" is no object
    // and is dropped, which leaves two messages.
    expect(page.list.map((m) => [m.id, m.sendTime.toISOString(), m.createTime.toISOString()])).toEqual([
      ['5', '2026-12-20T00:00:00.000Z', now],
      ['6', now, now],
    ]);
  });

  it.each([
    [0, 'OQLn'],
    [1, 'private_customer'],
    [8, 'Flie'],
    [12, 'q4IZ'],
  ])('labels the relation %d with the text of %s', (value, key) => {
    // The table is indexed by the relation number, so the order of its keys is part of the
    // contract; 12 is the last index.
    expect(ContactRelationKind.labelKeys[value]).toBe(key);
    expect(ContactRelationKind.label(value)).not.toBe('');
  });

  it.each([[-1], [13], [1.5]])('gives the relation %d no label', (value) => {
    // -1 and 13 fall outside the table, and 1.5 is no integer; each yields the empty text instead
    // of failing.
    expect(ContactRelationKind.label(value)).toBe('');
  });

  it('hands over to contact creation only for its own action name', () => {
    expect(
      ContactCreateAction.isReplaceWithContactCreate({ action: 'push_replacement_contact_create' }),
    ).toBe(true);
    expect(ContactCreateAction.isReplaceWithContactCreate({ action: 'push_contact_create' })).toBe(false);
    expect(ContactCreateAction.isReplaceWithContactCreate(undefined)).toBe(false);
  });
});

describe('a contact id from outside', () => {
  // Up to 19 digits pass, with surrounding blanks trimmed and leading zeros kept. A twentieth
  // digit, a sign, a decimal point or nothing but zeros gives undefined.
  it.each([
    ['007', '007'],
    [' 1400000000000000001 ', '1400000000000000001'],
    ['9223372036854775807', '9223372036854775807'],
    ['12345678901234567890', undefined],
    ['0', undefined],
    ['000', undefined],
    ['-7', undefined],
    ['7.0', undefined],
    ['1 OR 1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is kept as %j', (text, id) => {
    expect(contactIdText(text)).toBe(id);
  });
});

describe('readCustomerContact', () => {
  it('reads a full contact: exact ids, integer parts, typed fields that write back as they came', () => {
    // Parsed from text so that the unquoted 19-digit id reaches the reader exact. The flag 1.0
    // reads as 1, and the level 3.9 is cut to 3, not rounded.
    const json = parseJson(
      '{"customer_id": 1400000000000000001, "company_id": "1200000000000000001", "email": "erik@nordic.example",' +
        ' "name": "Erik", "contact_name": "Erik L.", "tel": "+46 8 123", "customer_no": "C-7",' +
        ' "main_customer_flag": 1.0, "growth_level": 3.9,' +
        ' "fields": [{"id": 9, "name": "邮箱", "require": "1", "is_ediftable": "0", "default": "a@b",' +
        ' "value": {"v": [1]}, "ext_info": ["max"], "from_think_tank": true, "extra": "x"}]}',
    ) as Record<string, unknown>;
    const contact = readCustomerContact(json);
    expect(contact).toEqual({
      customerId: '1400000000000000001',
      companyId: '1200000000000000001',
      email: 'erik@nordic.example',
      name: 'Erik',
      contactName: 'Erik L.',
      tel: '+46 8 123',
      customerNo: 'C-7',
      mainCustomerFlag: 1,
      fields: [
        {
          id: '9',
          name: '邮箱',
          require: '1',
          isEditable: '0',
          defaultValue: 'a@b',
          value: { v: [1] },
          extInfo: ['max'],
          fromThinkTank: true,
          // a field without group or format carries the service's "null", and no type an empty one
          groupId: 'null',
          format: 'null',
          type: '',
        },
      ],
      growthLevel: 3,
    });
    // Writing restores the service's key names, including "is_ediftable". The unknown member
    // "extra" is gone, the defaults "null" and "" are written out, and members that were absent
    // stay out.
    expect(writeCustomerContactField(contact.fields![0]!)).toEqual({
      id: '9',
      name: '邮箱',
      require: '1',
      group_id: 'null',
      default: 'a@b',
      is_ediftable: '0',
      value: { v: [1] },
      format: 'null',
      ext_info: ['max'],
      type: '',
      from_think_tank: true,
    });
  });

  // A missing field list reads as null but an empty one as an empty list, so callers can tell the
  // two apart.
  it.each([
    ['nothing', {}, { customerId: '0', companyId: '0', mainCustomerFlag: 0, fields: null, email: '' }],
    ['null ids and an empty field list', { customer_id: null, fields: [] }, { customerId: '0', fields: [] }],
    ['a numeric company id', { company_id: 123 }, { companyId: '123' }],
  ])('reads %s with the defaults', (_name, json, expected) => {
    expect(readCustomerContact(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number for the e-mail', { email: 5 }],
    ['a text for the main flag', { main_customer_flag: '1' }],
    ['an object for the field list', { fields: {} }],
    ['a field that is no object', { fields: [{ id: 'a' }, 7] }],
    ['a number for a field name', { fields: [{ id: 'a', name: 1 }] }],
    ['an object for a field list of texts', { fields: [{ ext_info: { max: 3 } }] }],
    ['a text for the think-tank flag', { fields: [{ from_think_tank: 'yes' }] }],
    ['a list for an id', { customer_id: [1] }],
  ])('refuses the whole contact for %s', (_name, json) => {
    // One bad member is enough, even inside a nested field: in the second list entry, 7 is no
    // object, so the valid first entry is not returned either.
    expect(() => readCustomerContact(json)).toThrow(ContactRecordError);
  });
});

describe('a contact as a picker choice', () => {
  it.each<[string, string, { value: string; label: string }]>([
    [
      'an id beyond 2^53 kept exact',
      '{"customer_id": 1400000000000000001, "name": "Erik", "email": "erik@nordic.example", "main_customer_flag": 1}',
      { value: '1400000000000000001', label: 'Erik<erik@nordic.example>' },
    ],
    [
      'an id given as text',
      '{"customer_id": "42", "name": "Ana", "email": "", "tel": "1"}',
      { value: '42', label: 'Ana<>' },
    ],
    // the id goes as the reader gives its text, "0" when there is none: the service refuses what is no contact
    ['no id', '{"name": "Ana", "email": "ana@x.example"}', { value: '0', label: 'Ana<ana@x.example>' }],
    ['an id that is no number', '{"customer_id": "x1", "name": "Ana"}', { value: 'x1', label: 'Ana<>' }],
  ])('%s', (_w, text, expected) => {
    // Goes through parser and reader first, so the choice shows their defaults: a missing e-mail
    // leaves empty angle brackets, and a missing id becomes "0".
    expect(customerContactOption(readCustomerContact(parseJson(text) as Record<string, unknown>))).toEqual(
      expected,
    );
  });
});
