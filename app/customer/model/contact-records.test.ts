import { describe, expect, it } from 'vitest';
import {
  ContactCreateAction,
  ContactRelationKind,
  contactIdText,
  readContactMessagePage,
  readContactSnsAccount,
  customerContactOption,
  readCustomerContact,
} from './contact-records';
import { JsonFloat, parseJson } from '../../platform/json/json-value';

describe('contact records', () => {
  it('reads every identity value as text, numbers as their decimal text', () => {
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

  it('reads message times as the service wall clock, and a missing one as none', () => {
    const page = readContactMessagePage({
      totalItem: '2',
      list: [
        { id: 5, body: 'Hi', send_time: '2026-12-20 08:00:00', create_time: '' },
        { id: 6, send_time: 'later' },
        'junk',
      ],
    });
    expect(page.totalItem).toBe(2);
    expect(page.list.map((m) => [m.id, m.sendTime?.toISOString(), m.createTime])).toEqual([
      ['5', '2026-12-20T00:00:00.000Z', undefined],
      ['6', undefined, undefined],
    ]);
  });

  it.each([
    [0, 'OQLn'],
    [1, 'private_customer'],
    [8, 'Flie'],
    [12, 'q4IZ'],
  ])('labels the relation %d with the text of %s', (value, key) => {
    expect(ContactRelationKind.labelKeys[value]).toBe(key);
    expect(ContactRelationKind.label(value)).not.toBe('');
  });

  it.each([[-1], [13], [1.5]])('gives the relation %d no label', (value) => {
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
  it('reads a full contact: exact ids, integer parts, fields with only their known keys', () => {
    const json = parseJson(
      '{"customer_id": 1400000000000000001, "company_id": "1200000000000000001", "email": "erik@nordic.example",' +
        ' "name": "Erik", "contact_name": "Erik L.", "tel": "+46 8 123", "customer_no": "C-7",' +
        ' "main_customer_flag": 1.0, "growth_level": 3.9,' +
        ' "fields": [{"id": "email", "name": "邮箱", "require": 1, "ext_info": {"max": 3}, "extra": "x"}, 7, null]}',
    ) as Record<string, unknown>;
    expect(readCustomerContact(json)).toEqual({
      customerId: '1400000000000000001',
      companyId: '1200000000000000001',
      email: 'erik@nordic.example',
      name: 'Erik',
      contactName: 'Erik L.',
      tel: '+46 8 123',
      customerNo: 'C-7',
      mainCustomerFlag: 1,
      fields: [{ id: 'email', name: '邮箱', require: 1, ext_info: { max: 3 } }],
      growthLevel: 3,
    });
  });

  it.each([
    ['nothing', {}, { customerId: '0', companyId: '0', mainCustomerFlag: 0, fields: null, email: '' }],
    [
      'numbers where texts belong and texts where numbers belong',
      { company_id: 123, email: 5, main_customer_flag: '1', growth_level: new JsonFloat(2.5), fields: {} },
      { companyId: '123', email: '', mainCustomerFlag: 0, growthLevel: 2, fields: null },
    ],
    ['null ids', { customer_id: null, fields: [] }, { customerId: '0', fields: [] }],
  ])('reads %s with the defaults', (_name, json, expected) => {
    expect(readCustomerContact(json)).toMatchObject(expected);
  });
});

describe('a contact as a picker choice', () => {
  it.each<[string, string, { value: string; label: string } | undefined]>([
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
    ['no id', '{"name": "Ana", "email": "ana@x.example"}', undefined],
    ['an id that is no number', '{"customer_id": "x1", "name": "Ana"}', undefined],
  ])('%s', (_w, text, expected) => {
    expect(customerContactOption(readCustomerContact(parseJson(text) as Record<string, unknown>))).toEqual(
      expected,
    );
  });
});
