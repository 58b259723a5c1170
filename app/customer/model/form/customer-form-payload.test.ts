/*
 * Fixes the exact text the customer save sends for each kind of row, and how rows and contacts are
 * put together into one payload. encodeRow is checked alone against a table of single values;
 * customerPayload is then run on whole row lists, where the kinds map picks the encoding and
 * contacts go to a list of their own. The small builders below supply phones, form data, fields
 * and contacts with just the parts these paths read.
 */
import { describe, expect, it } from 'vitest';
import { PhoneEntry, ValueLabel } from '../../../design/fields';
import { customerPayload, encodeRow, jsonNumberText } from './customer-form-payload';
import type { CustomerFormData } from './customer-form-template';
import type { CustomerRowKind } from './customer-row-values';

const phone = (code: string, number: string) =>
  new PhoneEntry({ areaCode: new ValueLabel({ value: code, label: code }), number });

/**
 * Without an argument the form stands for a new customer; the template stays empty because the
 * payload is built from the rows passed in.
 */
const data = (companyId?: bigint): CustomerFormData => ({
  companyId,
  leadId: undefined,
  template: { groups: [], contacts: [] },
});

describe('the save payload', () => {
  // Each entry is kind, row value, field key and expected text. The key matters for phones: tel
  // becomes objects, tel_list becomes pairs. An expected undefined means the key is left out of
  // the save, while the text 'null' is sent. For the percentage 12.5 the digits 125 are padded to
  // 0125 and the point is set after the first, giving 0.125.
  it.each<[CustomerRowKind, unknown, string, string | undefined]>([
    ['text', 'Acme "Ltd"', 'name', '"Acme \\"Ltd\\""'],
    // the service reads a text that looks like a number as that number
    ['text', '007', 'homepage', '7.0'],
    ['text', '12', 'name', '12.0'],
    ['multiLineText', '-0.50', 'remark', '-0.5'],
    ['text', '12 boxes', 'remark', '"12 boxes"'],
    ['number', '12', 'annual_revenue', '12.0'],
    ['number', '007', 'annual_revenue', '7.0'],
    ['number', '-0.50', 'annual_revenue', '-0.5'],
    ['number', '12abc', 'annual_revenue', '"12abc"'],
    ['percentage', '12.5', 'gross_margin', '0.125'],
    ['percentage', 'abc', 'gross_margin', 'abc'],
    ['percentage', '100', 'gross_margin', '1'],
    ['percentage', '1250', 'gross_margin', '12.5'],
    ['percentage', ' -3 ', 'gross_margin', '-0.03'],
    ['percentage', '007.50', 'gross_margin', '0.075'],
    ['percentage', '-0.0', 'gross_margin', '0'],
    // tiny and long values stay exact and plain: no exponent, no rounding
    ['percentage', '0.00001', 'gross_margin', '0.0000001'],
    ['percentage', '12345678901234567890.123', 'gross_margin', '123456789012345678.90123'],
    ['star', 3, 'star', '3.0'],
    ['star', 4.5, 'star', '4.5'],
    ['phones', [phone('86', '1234'), phone('', '')], 'tel', '[{"tel_area_code":"86","tel":"1234"}]'],
    ['phones', [phone('', '')], 'tel', '[]'],
    ['phones', [phone('+46', '555'), phone('+1', '777')], 'tel_list', '[["+46","555"],["+1","777"]]'],
    ['serial', { mode: 'serial', text: '' }, 'serial_id', undefined],
    ['serial', { mode: 'nonSerial', text: 'A-7' }, 'serial_id', '"A-7"'],
    ['single', { id: 'A', label: '重点' }, 'level', '"A"'],
    ['single', { id: undefined, label: '' }, 'level', 'null'],
    ['group', { id: '8001', label: 'Key accounts' }, 'group_id', '"8001"'],
    ['multi', { ids: [], labels: [] }, 'channels', undefined],
    ['multi', { ids: ['展会'], labels: ['展会'] }, 'channels', '["展会"]'],
    // origins whose names never resolved are not sent: the stored ones stay; emptied by the user they are
    ['origins', { ids: ['9007199254740993'], labels: [], resolved: false }, 'origin_list', undefined],
    ['origins', { ids: [], labels: [] }, 'origin_list', undefined],
    ['origins', { ids: [], labels: [], resolved: true }, 'origin_list', '[]'],
    ['origins', { ids: ['9007199254740993'], labels: ['展会'] }, 'origin_list', '["9007199254740993"]'],
    ['tags', { ids: ['51', '802'], labels: [] }, 'cus_tag', '["51","802"]'],
    ['date', undefined, 'found_date', undefined],
    ['dateTime', '2024-03-05 14:07:09', 'next_visit', '"2024-03-05 14:07:09"'],
    [
      'country',
      { country: 'CN', province: '', city: '', labels: ['中国'] },
      'country',
      '{"country":"CN","province":"","city":""}',
    ],
    ['category', { paths: [['1', '12'], ['3'], []], labels: [] }, 'category_ids', '[["1","12"],["3"]]'],
  ])('a %s row %j under %s sends %s', (kind, value, key, sent) => {
    // The comparison is on the text itself, so property order, quotes and a trailing .0 all count.
    expect(encodeRow(kind, value, key)).toBe(sent);
  });

  it('writes numbers with a fraction part, as the service reads them', () => {
    expect([3, 4.5, -0.5, 0].map(jsonNumberText)).toEqual(['3.0', '4.5', '-0.5', '0.0']);
  });

  it('starts with the edited id, or null for a new customer, and sends only known rows', () => {
    const kinds = new Map<string, CustomerRowKind>([['name', 'text']]);
    // group_header has no entry in the kinds map, so customerPayload skips it.
    const pairs = [
      { key: 'name', value: 'Acme' },
      { key: 'group_header', value: undefined },
    ];
    // The missing id is the four-letter text null, not a null value, since every company entry is
    // a string.
    expect(customerPayload(pairs, data(), kinds).company).toEqual({ company_id: 'null', name: '"Acme"' });
    expect(customerPayload(pairs, data(42n), kinds).company).toEqual({ company_id: '42', name: '"Acme"' });
  });

  // format repeats value unless given apart. tel_list below passes '' and '[]' to show that the
  // format is what gets sent.
  const field = (key: string, value: string, format = value) => ({
    key,
    name: key,
    type: undefined,
    value,
    format,
    hint: '',
    required: false,
    uniqueCheck: 0,
    uniquePrevent: 0,
    extInfo: '',
  });
  // localId decides the path in contactInfo: without it image_list is parsed from the field's
  // value and reduced to file ids; with it every format goes out untouched.
  const contact = (
    name: string,
    customerId: bigint,
    fields: ReturnType<typeof field>[],
    localId?: string,
  ) => ({
    name,
    companyId: 1n,
    customerId,
    email: '',
    mainCustomerFlag: false,
    fields,
    ...(localId === undefined ? {} : { localId }),
  });

  it('an edit sends every row and every contact, changed or not', () => {
    const stored = contact('Erik', 13n, [field('name', 'Erik')]);
    // the form marks each row changed or not; the payload sends them all
    const rows = [
      { key: 'name', value: 'Acme', changed: false },
      { key: 'remark', value: '', changed: false },
      { key: 'customer', value: [stored], changed: false },
    ];
    // The contacts sent come from the row of kind contacts, not from the template, which is only
    // carried along in the result.
    const payload = customerPayload(
      rows,
      { ...data(7n), template: { groups: [], contacts: [stored] } },
      new Map<string, CustomerRowKind>([
        ['name', 'text'],
        ['remark', 'multiLineText'],
        ['customer', 'contacts'],
      ]),
    );
    // The empty remark is sent as a quoted empty string rather than dropped. The customer row
    // leaves no key here, as its contacts go to customers.
    expect(payload.company).toEqual({ company_id: '7', name: '"Acme"', remark: '""' });
    expect(payload.customers).toEqual([{ name: 'Erik' }]);
  });

  it('sends each contact by its formats as they stand, its images by file id, with no id added', () => {
    const contacts = [
      contact('Erik', 13n, [
        field('name', 'Erik'),
        field('image_list', '[{"file_id":"9"},5]'),
        field('tel_list', '', '[]'),
        field('post', ''),
        field('gender', '1'),
      ]),
      // one the contact form kept holds its own payload, its id among it
      contact(
        'Anna',
        14n,
        [field('customer_id', '14'), field('name', '"Anna"'), field('image_list', '["7"]')],
        '12345678901',
      ),
      contact('New', 0n, []),
    ];
    const payload = customerPayload(
      [{ key: 'customer', value: contacts }],
      data(1n),
      new Map([['customer', 'contacts']]),
    );
    // The bare 5 in the first image list is no object and is filtered out. gender stays '1', where
    // a company text row would send 1.0. Only the second contact has a customer_id, because it is
    // among its own fields; the ids 13n and 14n on the entries are not read. A contact without
    // fields still takes its place as an empty object.
    expect(payload.customers).toEqual([
      { name: 'Erik', image_list: '["9"]', tel_list: '[]', post: '', gender: '1' },
      { customer_id: '14', name: '"Anna"', image_list: '["7"]' },
      {},
    ]);
    expect(payload.company).toEqual({ company_id: '1' });
  });
});
