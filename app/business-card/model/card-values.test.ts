/*
 * Follows a card's form values through the steps around saving and reading it: edit fields into
 * the card message, form rows into stored entries and back, the country and origin rewrites before
 * a save, and stored fields into a contact summary. Most cases are tables of input and expected
 * output, so a new rule usually needs only a new row. The fixtures are small builders whose
 * defaults form a valid card, and each case overrides just the part it is about.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto/message';
import { PBBusinessCardRspSchema } from '../../proto/gen/business-card_pb';
import { cardContactSummary, type CardSummaryField } from './card-contact-summary';
import { CardRowValues, CardSaveMessage, type CardEditField, type CardEditGroup } from './card-edit-values';
import { BusinessCardPayload } from './card-save-payload';

/**
 * Ids travel as text in invisible fields, while the address sits in a separate image field. Only
 * the front has an address here, whichever ids are passed, and the back id is empty unless given.
 */
const imageGroup = (front = '101', back = ''): CardEditGroup => ({
  kind: 'image',
  fields: [
    { key: 'front_image_id', name: '', value: { kind: 'invisible', text: front } },
    { key: 'backside_image_id', name: '', value: { kind: 'invisible', text: back } },
    {
      key: 'card_images_url',
      name: '',
      value: { kind: 'image', images: { front: 'https://img.example/f.jpg' } },
    },
  ],
});

/**
 * Typed by shape, so the same lookup serves the customer and the company field lists. It gives
 * undefined for an absent id, which the callers rule out with "!".
 */
const byId = (fields: ReadonlyArray<{ id: string; value?: string; format?: string }>, id: string) =>
  fields.find((f) => f.id === id);

describe('the card message built from the edit form', () => {
  // One field for each way a contact value is written: plain text, a list of texts, phone pairs,
  // typed accounts, and a mixed list under a key with no format of its own.
  const contact: CardEditField[] = [
    { key: 'name', name: '姓名', value: { kind: 'text', text: 'Ana' } },
    { key: 'email', name: '邮箱', value: { kind: 'multipleText', texts: ['a@x.example'] } },
    {
      key: 'tel_list',
      name: '电话',
      value: {
        kind: 'multipleMixedText',
        mixedList: [
          { code: '86', codeLabel: '+86', text: '138' },
          { code: '1', codeLabel: '+1', text: '555' },
        ],
      },
    },
    {
      key: 'contact',
      name: '社交',
      value: { kind: 'multipleMixedText', mixedList: [{ code: 'skype', codeLabel: 'Skype', text: 'ana' }] },
    },
    { key: 'other', name: '其他', value: { kind: 'multipleMixedText', mixedList: [] } },
  ];
  const company: CardEditField[] = [
    { key: 'name', name: '公司', value: { kind: 'text', text: 'Nordic' } },
    { key: 'tel', name: '电话', value: { kind: 'mixedText' } },
    { key: 'country', name: '国家', value: { kind: 'country', country: { name: 'Chile', code: 'CL' } } },
    { key: 'origin', name: '来源', value: { kind: 'dropdown', options: [{ id: '2', name: 'Fair' }] } },
  ];
  // Built once while the cases are collected and only read afterwards, so the cases below can
  // share it. A failure here would stop the whole group rather than one case.
  const built = CardSaveMessage.build([
    imageGroup('101', '202'),
    { kind: 'customerCard', fields: contact },
    { kind: 'companyCard', fields: company },
  ]);

  it('carries both images by id and address', () => {
    expect(built.image?.id).toBe(101n);
    expect(built.image?.url).toBe('https://img.example/f.jpg');
    expect(built.backImage?.id).toBe(202n);
    // The back picture has an id but no address in the fixture, so the message carries an empty
    // text and does not borrow the front's address.
    expect(built.backImage?.url).toBe('');
  });

  it.each([
    ['name', 'Ana'],
    ['email', '["a@x.example"]'],
    ['tel_list', '[["86","138"],["1","555"]]'],
    ['contact', '[{"type":"skype","value":"ana"}]'],
  ])('writes the contact field %s as %s, its format the same', (id, value) => {
    const f = byId(built.customerFields!.field, id)!;
    // Lists are written as JSON text: phones become [code, number] pairs without their labels,
    // while social accounts become objects with type and value.
    expect([f.value, f.format]).toEqual([value, value]);
  });

  // The phone has no entry, but the country holds Chile and the origin offers an option; none of
  // the three reaches the message as a field value.
  it.each(['tel', 'country', 'origin'])(
    'leaves the company field %s without a value when none applies',
    (id) => {
      const f = byId(built.companyFields!.field, id)!;
      // An unset value and an empty one both pass, since the two mean the same here.
      expect(f.value ?? '').toBe('');
      expect(f.format ?? '').toBe('');
    },
  );

  it('leaves an unknown mixed list of the contact without a value', () => {
    expect(byId(built.customerFields!.field, 'other')!.value ?? '').toBe('');
  });

  it('writes a set company phone as its area code and number', () => {
    const rsp = CardSaveMessage.build([
      imageGroup(),
      {
        kind: 'companyCard',
        fields: [
          {
            key: 'tel',
            name: '',
            value: { kind: 'mixedText', mixed: { code: '86', codeLabel: '+86', text: '21' } },
          },
        ],
      },
    ]);
    // A company phone is a single object with named parts, unlike the contact's list of pairs, and
    // its "+86" label is not written.
    expect(rsp.companyFields!.field[0]!.value).toBe('{"area_code":"86","tel":"21"}');
    expect(rsp.image?.id).toBe(101n);
    // The empty back id is read as zero instead of failing, whereas a text such as "12a" is
    // refused.
    expect(rsp.backImage?.id).toBe(0n);
    // No customer group was given, yet the message still holds a customer part with an empty field
    // list.
    expect(rsp.customerFields!.field).toEqual([]);
  });

  it('fails on an image group without its fields or with an unreadable id', () => {
    // An image group must carry its id fields; the error names the first one missing.
    expect(() => CardSaveMessage.build([{ kind: 'image', fields: [] }])).toThrow(/front_image_id/);
    expect(() => CardSaveMessage.build([imageGroup('12a')])).toThrow(/not an image id/);
  });
});

describe('the row conversions of the card form', () => {
  // Blank rows are dropped as long as something else remains, and a form of blank rows alone
  // leaves one blank entry. A row with an option but no text is not blank, so the chosen account
  // type survives. The key decides the names written: area_code and tel, or type and value.
  it.each([
    ['tel_list', [{}, { text: '' }], [{ area_code: '', tel: '' }]],
    ['tel_list', [{ option: { key: '86', label: '+86' }, text: '1' }, {}], [{ area_code: '86', tel: '1' }]],
    ['contact', [{ option: { key: 'skype', label: 'Skype' } }], [{ type: 'skype', value: '' }]],
  ])('mixed rows of %s', (key, rows, expected) => {
    expect(CardRowValues.mixedRows(key, rows)).toEqual(expected);
  });

  // Empty texts are removed, but the result never falls to an empty list: with no word left it is
  // one empty text.
  it.each([
    [['', 'word', ''], ['word']],
    [['', ''], ['']],
    [[], ['']],
  ])('texts %j become %j', (input, expected) => {
    expect(CardRowValues.texts(input)).toEqual(expected);
  });

  it('origins as id and name for the origin keys only', () => {
    const picks = [{ id: '3', name: 'Fair' }];
    // The key decides the shape, not the picks: the same pick is renamed under "origin_list" and
    // passes unchanged under "tags".
    expect(CardRowValues.originList('origin_list', picks)).toEqual([{ origin_id: '3', origin_name: 'Fair' }]);
    expect(CardRowValues.originList('origin', [])).toEqual([]);
    expect(CardRowValues.originList('tags', picks)).toEqual(picks);
  });

  it('one phone row, or none', () => {
    // A missing phone row still gives both parts as empty texts, so the stored shape does not
    // depend on whether a number was entered.
    expect(CardRowValues.singlePhone(undefined)).toEqual({ area_code: '', tel: '' });
    expect(CardRowValues.singlePhone({ option: { key: '44', label: '+44' }, text: '9' })).toEqual({
      area_code: '44',
      tel: '9',
    });
  });

  // Stored phones are pairs and stored accounts are objects. A code with or without "+" reads as
  // the bare code with a "+" label, and an empty code gets an empty label rather than a lone "+".
  it.each([
    [['+86', '138'], { code: '86', codeLabel: '+86', text: '138' }],
    [['86', '138'], { code: '86', codeLabel: '+86', text: '138' }],
    [['', '138'], { code: '', codeLabel: '', text: '138' }],
    [
      { type: 'skype', value: 'ana' },
      { code: 'skype', codeLabel: 'skype', text: 'ana' },
    ],
  ])('a stored entry %j reads as %j and back as a row', (stored, mixed) => {
    const read = CardRowValues.mixedFromStored(stored);
    expect(read).toEqual(mixed);
    // The way back to a row keeps code, label and text, so an entry can be loaded into the form
    // without losing any of them.
    expect(CardRowValues.rowFromMixed(read)).toEqual({
      option: { key: mixed.code, label: mixed.codeLabel },
      text: mixed.text,
    });
  });
});

describe('the save payload of a card', () => {
  // Only the nested form, with both an inner country and the recognition key, is unwrapped. A
  // plain country has neither and stays as it is, without gaining a flag; a null flag becomes
  // false.
  it.each([
    ['a country entered by hand', { name: 'Chile', code: 'CL' }, { country: { name: 'Chile', code: 'CL' } }],
    [
      'a recognised country without a flag',
      { country: { name: 'Chile', code: 'CL' }, is_ai_recognized_country: null },
      { country: { name: 'Chile', code: 'CL' }, is_ai_recognized_country: false },
    ],
    [
      'a guessed country',
      { country: { name: 'Peru', code: 'PE' }, is_ai_recognized_country: true },
      { country: { name: 'Peru', code: 'PE' }, is_ai_recognized_country: true },
    ],
  ])('flattens %s', (_name, country, expected) => {
    const values = { companyCard: { name: 'N', country } };
    const out = BusinessCardPayload.flattenCountry(values);
    expect(out['companyCard']).toEqual({ name: 'N', ...expected });
    // the form's own values are never changed
    expect(values.companyCard.country).toBe(country);
  });

  // The first entry decides for the whole list. An empty id there counts as no choice and leaves
  // one empty entry, while a null id is still a choice and is passed on.
  it.each([
    [
      'two origins',
      [
        { origin_id: '1', origin_name: 'Fair' },
        { origin_id: '2', origin_name: 'Web' },
      ],
      {
        origin: { origin_id: '1', origin_name: 'Fair' },
        origin_list: [
          { origin_id: '1', origin_name: 'Fair', display_flag: true },
          { origin_id: '2', origin_name: 'Web', display_flag: true },
        ],
      },
    ],
    [
      'an origin carrying more than its id and name, sent as its id and name',
      [{ origin_id: '1', origin_name: 'Fair', origin_type: 2 }],
      {
        origin: { origin_id: '1', origin_name: 'Fair' },
        origin_list: [{ origin_id: '1', origin_name: 'Fair', display_flag: true }],
      },
    ],
    ['a first origin without id', [{ origin_id: '', origin_name: '' }], { origin_list: [{}] }],
    [
      'a first origin whose id is null, which is not an empty id',
      [{ origin_id: null, origin_name: 'Fair' }],
      {
        origin: { origin_id: null, origin_name: 'Fair' },
        origin_list: [{ origin_id: null, origin_name: 'Fair', display_flag: true }],
      },
    ],
    ['no origin', [], { origin_list: [{}] }],
  ])('normalises %s', (_name, list, expected) => {
    // The input already holds origin "9", so each row also shows that an earlier origin is
    // replaced by the first pick or removed when there is none.
    const out = BusinessCardPayload.normaliseOrigins({
      companyCard: { origin: { origin_id: '9' }, origin_list: list },
    });
    expect(out['companyCard']).toEqual(expected);
  });

  it('copies values without a company card through both steps', () => {
    const values = { customerCard: { name: 'Ana', email: ['a@x.example'] } };
    // The steps are called detached from their object, which works because neither uses "this".
    for (const step of [BusinessCardPayload.flattenCountry, BusinessCardPayload.normaliseOrigins]) {
      const out = step(values);
      expect(out).toEqual(values);
      expect(out['customerCard']).not.toBe(values.customerCard);
      // Lists are copied too, so adding to the copy's e-mails cannot reach the form's own list.
      expect((out['customerCard'] as { email: unknown }).email).not.toBe(values.customerCard.email);
    }
  });

  it('reads the saved card id', () => {
    // This id is 2^53 + 1, which a number cannot hold exactly: it would round to 9007199254740992.
    // Passing it as a bigint and reading it as text keeps the last digit.
    const answer = create(PBBusinessCardRspSchema, { businessCardId: 9007199254740993n });
    expect(BusinessCardPayload.savedIdText(answer)).toBe('9007199254740993');
  });
});

describe('the contact summary of a card', () => {
  // The homepage is empty but present, because a summary requires the field even though it does
  // not show it.
  const company = (over: Record<string, string> = {}): CardSummaryField[] =>
    Object.entries({
      name: 'Nordic',
      tel: '{"area_code":"86","tel":"2155"}',
      address: 'Oslo',
      homepage: '',
      ...over,
    }).map(([key, value]) => ({ key, value }));
  // E-mails and phones are held as JSON text, so an override must be JSON text as well.
  const contact = (over: Record<string, string> = {}): CardSummaryField[] =>
    Object.entries({
      name: 'Ana',
      post: 'Buyer',
      email: '["a@x.example","b@x.example"]',
      contact: '',
      tel_list: '[["86","138"]]',
      ...over,
    }).map(([key, value]) => ({ key, value }));

  it('joins phones with and without "+" and takes the first address', () => {
    // The company phone is joined without a "+", 86 and 2155 giving 862155, while the contact's
    // gets one, +86138.
    expect(cardContactSummary(company(), contact())).toEqual({
      companyName: 'Nordic',
      contactName: 'Ana',
      contactPost: 'Buyer',
      contactEmail: 'a@x.example',
      companyTel: '862155',
      contactTel: '+86138',
      companyAddress: 'Oslo',
    });
  });

  // Without an area code the number stands alone, with no "+" in front.
  it.each([
    ['an empty e-mail list', {}, { email: '[]' }, { contactEmail: '' }],
    ['a phone without area code', {}, { tel_list: '[["","555"]]' }, { contactTel: '555' }],
  ])('%s', (_name, c, p, expected) => {
    expect(cardContactSummary(company(c), contact(p))).toMatchObject(expected);
  });

  it('leaves both phones out when their values are empty', () => {
    const summary = cardContactSummary(company({ tel: '' }), contact({ tel_list: '' }))!;
    // The key itself must be absent, not merely hold an empty text as the e-mail does.
    expect(summary).not.toHaveProperty('companyTel');
    expect(summary).not.toHaveProperty('contactTel');
    expect(summary.contactName).toBe('Ana');
  });

  // A missing field or an unreadable value gives up the whole summary, unlike an empty phone
  // value, which only leaves that phone out.
  it.each([
    ['no homepage field', company().filter((f) => f.key !== 'homepage'), contact()],
    ['no tel_list field', company(), contact().filter((f) => f.key !== 'tel_list')],
    ['an e-mail that is no JSON', company(), contact({ email: 'a@x' })],
    ['a phone list that is an object', company(), contact({ tel_list: '{"a":1}' })],
  ])('gives none for %s', (_name, c, p) => {
    expect(cardContactSummary(c, p)).toBeUndefined();
  });
});
