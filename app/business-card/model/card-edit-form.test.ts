/*
 * Follows a business card from the JSON texts the service stores, through the rows of its edit
 * form, to the request that saves it, and then through the holder that keeps the form while it is
 * edited. cardEditGroups builds the image, contact and company groups; withValue swaps one field
 * in a copy; saveRequest takes the groups together with the card they came from, since the id and
 * the fallback for the recognised flag are read from the card. The holder is given stub reads and
 * saves, so no service is called, and load is awaited before a field is edited or saved.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBBusinessCardRspSchema, type PBSaveBusinessCardReq } from '../../proto/gen/business-card_pb';
import { CardEditCubit } from '../state/card-edit-cubit';
import { BusinessCardForm, cardEditGroups } from './card-edit-form';
import type { CardEditGroup } from './card-edit-values';

/**
 * Leaves the item's name unset, so the form's label falls back from name to title, which here
 * equals the key.
 */
const f = (key: string, value: string) => ({ key, title: key, value });

/**
 * The front image id is 2^53 + 1, which a JavaScript number cannot hold: passed through Number it
 * would end in 2 instead of 3. No back image is set, and the country flag is false unless a test
 * asks for it.
 */
const card = (company: Record<string, string>, person: Record<string, string>, ai = false) =>
  create(PBBusinessCardRspSchema, {
    businessCardId: 18n,
    image: { id: 9007199254740993n, url: 'https://x/front.jpg' },
    customerFields: { field: Object.entries(person).map(([k, v]) => f(k, v)) },
    companyFields: { field: Object.entries(company).map(([k, v]) => f(k, v)), isAiRecognizedCountry: ai },
  });

/**
 * Each field value is itself text holding JSON, the form in which the builder parses it. The data
 * carries its own edge cases: an empty e-mail, area codes with and without a plus, and a bare 5
 * among the social accounts.
 */
const OMAR = card(
  {
    name: 'Gulf Star',
    tel: '{"area_code":"+971","tel":"4455"}',
    country: '{"country_code":"AE","country_name":"阿联酋"}',
    origin_list: '[{"origin_id":"7","origin_name":"展会"},{"origin_id":"9","origin_name":"官网"}]',
  },
  {
    name: 'Omar',
    email: '["omar@gulf.example",""]',
    tel_list: '[["86","138"],["+971","50"]]',
    contact: '[{"type":"LinkedIn","value":"omar-h"}, 5]',
  },
  true,
);

/**
 * A missing group or field gives undefined, so a wrong key shows as a failed comparison and not as
 * a thrown error.
 */
const valueOf = (groups: readonly CardEditGroup[], kind: CardEditGroup['kind'], key: string) =>
  groups.find((g) => g.kind === kind)?.fields.find((x) => x.key === key)?.value;

describe('the edit form of a card', () => {
  it('reads each stored value into its row kind', () => {
    const groups = cardEditGroups(OMAR);
    expect(valueOf(groups, 'image', 'front_image_id')).toEqual({
      kind: 'invisible',
      text: '9007199254740993',
    });
    // An absent image counts as id 0n, so the row holds the text '0' and not an empty text.
    expect(valueOf(groups, 'image', 'backside_image_id')).toEqual({ kind: 'invisible', text: '0' });
    // The stored list has two entries; the empty one is filtered out. An empty row appears only
    // when no text is left at all.
    expect(valueOf(groups, 'customerCard', 'email')).toEqual({
      kind: 'multipleText',
      texts: ['omar@gulf.example'],
    });
    // Both spellings end in one form: '86' and '+971' become a code without the plus and a label
    // with it.
    expect(valueOf(groups, 'customerCard', 'tel_list')).toEqual({
      kind: 'multipleMixedText',
      mixedList: [
        { code: '86', codeLabel: '+86', text: '138' },
        { code: '971', codeLabel: '+971', text: '50' },
      ],
    });
    // an entry that is neither a pair nor an object is no row
    expect(valueOf(groups, 'customerCard', 'contact')).toEqual({
      kind: 'multipleMixedText',
      mixedList: [{ code: 'LinkedIn', codeLabel: 'LinkedIn', text: 'omar-h' }],
    });
    // The company phone is stored as an object, but is turned into the pair ['+971', '4455']
    // before it becomes a row, so it follows the same rules as an entry of the phone list.
    expect(valueOf(groups, 'companyCard', 'tel')).toEqual({
      kind: 'mixedText',
      mixed: { code: '971', codeLabel: '+971', text: '4455' },
    });
    // The field's own text is only checked for its shape; the country in the row comes from
    // recognisedCountry, which is given the whole card.
    expect(valueOf(groups, 'companyCard', 'country')).toEqual({
      kind: 'country',
      country: { code: 'AE', name: '阿联酋' },
    });
  });

  // The two cases reach the empty row by different ways: '' counts as nothing stored and is not
  // parsed, while '[]' is parsed to a list without entries.
  it.each([
    ['an empty e-mail list', 'email', '', { kind: 'multipleText', texts: [''] }],
    [
      'an empty phone list',
      'tel_list',
      '[]',
      { kind: 'multipleMixedText', mixedList: [{ code: '', codeLabel: '', text: '' }] },
    ],
  ])('%s leaves one empty row to type into', (_case, key, stored, expected) => {
    expect(valueOf(cardEditGroups(card({}, { [key]: stored })), 'customerCard', key)).toEqual(expected);
  });
});

describe('a stored value the form cannot read', () => {
  // the field is left out and reported under the text the service team searches for; the rest is built
  it.each([
    ['customerCard', 'email', '[oops', '字段解析出错，PBBusinessCardRsp customerFields.email，'],
    ['customerCard', 'tel_list', '{"86":"138"}', '字段解析出错，PBBusinessCardRsp customerFields.tel，'],
    ['customerCard', 'contact', 'LinkedIn', '字段解析出错，PBBusinessCardRsp customerFields.contact，'],
    ['companyCard', 'tel', '["+971","4455"]', '字段解析出错，PBBusinessCardRsp companyFields.tel，'],
    [
      'companyCard',
      'country',
      '{"country_code":971}',
      '字段解析出错, PBBusinessCardRsp companyFields.country, ',
    ],
    ['companyCard', 'origin_list', '[7]', '字段解析出错, PBBusinessCardRsp customerFields.origin, '],
  ] as const)('%s %s %s', (kind, key, value, prefix) => {
    const reports: string[] = [];
    // The bad value sits beside a readable name in the same group, which shows that a failure
    // costs one field and not its group.
    const read =
      kind === 'customerCard'
        ? card({ name: 'Gulf Star' }, { name: 'Omar', [key]: value })
        : card({ name: 'Gulf Star', [key]: value }, { name: 'Omar' });
    // The collector takes the place of the default reporter, which would write to the log.
    const groups = cardEditGroups(read, (message) => reports.push(message));
    expect(groups.find((g) => g.kind === kind)?.fields.map((x) => x.key)).toEqual(['name']);
    expect(reports).toHaveLength(1);
    expect(reports[0]!.startsWith(prefix)).toBe(true);
    // The text of the caught error follows the prefix, so a report that is the prefix alone would
    // have lost its cause.
    expect(reports[0]!.length).toBeGreaterThan(prefix.length);
  });
});

// An object in place of the list gives a field without options and no failure, whereas a list with
// a non-object entry, such as '[7]', fails the field. Both stored keys end up as origin_list in
// the form.
describe('the origins of a card’s form', () => {
  const ORIGINS = '[{"origin_id":"7","origin_name":"展会"}]';
  it.each([
    ['a list under the single key is kept as the list', 'origin', ORIGINS, [{ id: '7', name: '展会' }]],
    ['an object is no origin', 'origin_list', '{"origin_id":"7","origin_name":"展会"}', []],
  ])('%s', (_case, key, stored, options) => {
    const groups = cardEditGroups(card({ [key]: stored }, {}));
    expect(groups.find((g) => g.kind === 'companyCard')?.fields.map((x) => x.key)).toEqual(['origin_list']);
    expect(valueOf(groups, 'companyCard', 'origin_list')).toEqual({ kind: 'dropdown', options });
  });

  it('sends both the first origin and the list for a card whose origins came under the single key', () => {
    const stored = card({ name: 'Gulf Star', origin: ORIGINS }, { name: 'Omar' });
    // The form holds only the list; the single origin is its first entry, derived when the request
    // is built. Ids travel as text in the form and as bigint in the request, so '7' becomes 7n.
    const request = BusinessCardForm.saveRequest(cardEditGroups(stored), stored);
    expect(request.companyCard?.origin).toMatchObject({ originId: 7n, originName: '展会' });
    expect(request.companyCard?.originList.map((o) => o.originId)).toEqual([7n]);
  });
});

describe('the save request of an edited card', () => {
  it('sends the phones, e-mails, flattened country and normalised origins for the card', () => {
    let groups = cardEditGroups(OMAR);
    // withValue returns new groups and leaves the ones it was given alone, so its result has to be
    // assigned. The blank second row stands for one the user never filled in.
    groups = BusinessCardForm.withValue(groups, 'customerCard', 'tel_list', {
      kind: 'multipleMixedText',
      mixedList: [
        { code: '86', codeLabel: '+86', text: '139' },
        { code: '', codeLabel: '', text: '' },
      ],
    });
    // No flag is passed here, so the request takes the one on the read card, which is true for
    // OMAR.
    const request = BusinessCardForm.saveRequest(groups, OMAR);
    expect(request.businessCardId).toBe(18n);
    expect(request.enableFlag).toBe(true);
    // toMatchObject compares the length of arrays too, so the single phone expected here proves
    // that the blank row is not sent.
    expect(request.customerCard).toMatchObject({
      name: 'Omar',
      email: ['omar@gulf.example'],
      telList: [{ areaCode: '86', tel: '139' }],
      contact: [{ type: 'LinkedIn', value: 'omar-h' }],
    });
    expect(request.companyCard).toMatchObject({
      name: 'Gulf Star',
      tel: { areaCode: '971', tel: '4455' },
      country: { name: '阿联酋', code: 'AE' },
      isAiRecognizedCountry: true,
      origin: { originId: 7n, originName: '展会' },
      originList: [
        { originId: 7n, originName: '展会', displayFlag: true },
        { originId: 9n, originName: '官网', displayFlag: true },
      ],
    });
  });

  it('a card without country or origins sends an empty country and one empty origin entry', () => {
    const bare = card({ name: 'Solo', country: '', origin_list: '[]' }, { name: 'Ann', email: '[]' });
    const request = BusinessCardForm.saveRequest(cardEditGroups(bare), bare);
    // Accepts both a request without a country message and one whose code is empty.
    expect(request.companyCard?.country?.code ?? '').toBe('');
    expect(request.companyCard?.origin).toBeUndefined();
    expect(request.companyCard?.originList.map((o) => o.originId)).toEqual([0n]);
    expect(request.customerCard?.email).toEqual(['']);
  });
});

describe('the card edit holder', () => {
  // The cast lets a stub resolve to anything, or throw, without matching the declared result of
  // save.
  const holderWith = (save: (r: PBSaveBusinessCardReq) => Promise<unknown>) =>
    new CardEditCubit({
      cardId: 18n,
      cardForm: async () => OMAR,
      save: save as never,
    });

  it('a refused save keeps every value and the changed mark; a taken one clears the mark', async () => {
    const sent: PBSaveBusinessCardReq[] = [];
    let refuse = true;
    // The request is recorded before the refusal, so sent holds both attempts; refuse is read at
    // each call, which lets the test turn a failure into a success on the same holder.
    const holder = holderWith(async (r) => {
      sent.push(r);
      if (refuse) throw new Error('email must hold addresses');
      return create(PBBusinessCardRspSchema, { businessCardId: 18n });
    });
    await holder.load();
    holder.edit('customerCard', 'name', { kind: 'text', text: 'Omar H.' });
    const edited = holder.state.groups;
    // A refused save resolves to an object with the error instead of rejecting, so callers must
    // look at the result.
    expect(await holder.save()).toMatchObject({ error: expect.any(Error) });
    expect([holder.state.groups, holder.state.changed, holder.state.saving]).toEqual([edited, true, false]);
    refuse = false;
    expect(await holder.save()).toEqual({ id: '18' });
    // The second save sends 'Omar H.' without a new edit, which shows that the refusal did not
    // lose the value.
    expect([holder.state.changed, sent.map((r) => r.customerCard?.name)]).toEqual([
      false,
      ['Omar H.', 'Omar H.'],
    ]);
  });

  // The homepage field has to be present but may be empty: '' still gives a summary, a missing
  // field gives none. The phones are area code and number joined, so '+86' and '138' make
  // '+86138'.
  it.each([
    [
      'a card with every field the summary needs',
      { homepage: '' },
      { contactTel: '+86138', companyTel: '+9714455' },
    ],
    ['a card without a homepage field', {}, undefined],
  ])('keeps who is on %s', async (_case, extra, expected) => {
    const read = card(
      { name: 'Gulf Star', tel: '{"area_code":"+971","tel":"4455"}', address: 'Deira', ...extra },
      { name: 'Omar', post: 'CEO', email: '["o@g.example"]', contact: '[]', tel_list: '[["86","138"]]' },
    );
    const holder = new CardEditCubit({ cardId: 18n, cardForm: async () => read, save: async () => read });
    await holder.load();
    // The && passes an undefined summary straight through, so the second case compares undefined
    // with undefined instead of failing on a property read.
    expect(
      holder.state.summary && {
        contactTel: holder.state.summary.contactTel,
        companyTel: holder.state.summary.companyTel,
      },
    ).toEqual(expected);
  });

  // OMAR is read with the flag true, so the picked case must override it. saveRequest falls back
  // on the card's flag only for undefined or null, and an explicit false therefore wins.
  it.each([
    ['kept as read', undefined, { name: '阿联酋', code: 'AE' }, true],
    ['recognised after the read', 'recognised', { name: '瑞典', code: 'SE' }, true],
    ['picked by the user', 'picked', { name: 'Chile', code: 'CL' }, false],
  ] as const)('reports a country %s, with whether it was recognised', async (_name, how, country, ai) => {
    const sent: PBSaveBusinessCardReq[] = [];
    const holder = holderWith(async (r) => {
      sent.push(r);
      return create(PBBusinessCardRspSchema, { businessCardId: 18n });
    });
    await holder.load();
    const value = { kind: 'country' as const, country };
    // recognised and edit are given the same kind of value; which of the two is called decides the
    // flag that is sent.
    if (how === 'recognised') holder.recognised('companyCard', 'country', value);
    if (how === 'picked') holder.edit('companyCard', 'country', value);
    await holder.save();
    expect(sent[0]?.companyCard).toMatchObject({ country, isAiRecognizedCountry: ai });
  });

  it('a failed read shows the error and a retry reads again', async () => {
    let fail = true;
    const holder = new CardEditCubit({
      cardId: 18n,
      cardForm: async () => {
        if (fail) throw new Error('offline');
        return OMAR;
      },
      save: async () => OMAR,
    });
    await holder.load();
    expect(holder.state.load).toBe('error');
    fail = false;
    await holder.load();
    // The retry runs on the same holder, so the error of the first read must be cleared as well as
    // the load state changed.
    expect([holder.state.load, holder.state.error]).toEqual(['loaded', undefined]);
  });
});
