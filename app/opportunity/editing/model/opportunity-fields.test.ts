/*
 * Turns field descriptions into form descriptors, checks the kind, value, hint and picker they end
 * up with, and encodes field states back into the texts a save sends. Small builders supply an
 * empty flow list, USD as main currency and a handler that rejects, so a case names little more
 * than the field at hand. Whether a company is passed decides between a create page and an edit
 * page, and with it which defaults apply. The encoders take states, so their tests wrap each
 * descriptor in a DynamicFieldState first.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../i18n';
import type { PBFieldItem } from '../../../proto/gen/shared-records_pb';
import { DynamicFieldState } from '../../../customer/actions';
import {
  encodeOpportunityForm,
  opportunityFields,
  stageChangeValueOf,
  type OpportunityOptionData,
} from './opportunity-fields';

/**
 * A description with its texts empty and not required, so a test states only what differs. The key
 * doubles as id and name, and the cast lets a plain object stand in for the full message.
 */
const field = (key: string, fieldType: number, extra: Partial<PBFieldItem> = {}) =>
  ({
    key,
    id: key,
    name: key,
    fieldType,
    require: 0,
    value: '',
    format: '',
    extInfo: '',
    hint: '',
    ...extra,
  }) as PBFieldItem;

/**
 * The company property is left out altogether when none is given, since its presence marks a
 * create page. A company with an undefined id and an empty name still makes a create page, one
 * where the customer is not known yet.
 */
const build = async (fields: PBFieldItem[], company?: { id: string | undefined; name: string }) =>
  (
    await opportunityFields(fields, {
      flows: [],
      mainCurrency: 'USD',
      handler: () => Promise.reject(new Error('no handler here')),
      ...(company ? { company } : {}),
      tr,
    })
  ).descriptors;

describe('opportunityFields', () => {
  it('builds the kinds it edits and leaves files, formulas and references out', async () => {
    const built = await build([
      field('note', 2),
      field('attach', 8),
      field('formula', 11),
      field('ref', 9),
      field('rate', 27, { value: '0.25' }),
      field('plain', 27, { value: 'n/a' }),
    ]);
    // Types 8, 11 and 9 give no descriptor here, though type 9 does under the key 'company_id'
    // further down, so the key counts as well as the type. A stored fraction is shown as a
    // percentage, 0.25 as 25, while a text that is no number stays as it is.
    expect(built.map((d) => [d.key, d.kind, d.value])).toEqual([
      ['note', 'multiLineText', ''],
      ['rate', 'percentage', '25'],
      ['plain', 'percentage', 'n/a'],
    ]);
  });

  it("hints a percentage with its own hint, else the app language's 'please enter'", async () => {
    // The fake tr wraps the key in angle brackets, so the result shows which key was looked up,
    // whatever the translations say.
    const keyed = async (hint: string) =>
      (
        await opportunityFields([field('rate', 27, { hint })], {
          flows: [],
          mainCurrency: 'USD',
          handler: () => Promise.reject(new Error('no handler here')),
          tr: (key) => `<${key}>`,
        })
      ).descriptors[0]?.hint;
    expect([await keyed(''), await keyed('0 to 100')]).toEqual(['<please_input>', '0 to 100']);
  });

  it('hints an empty date and date-time field with the input hint', async () => {
    // Types 4 and 10 fall back to the same key when they have no hint; the third field brings its
    // own, which wins.
    const built = await opportunityFields(
      [field('day', 4), field('at', 10), field('due', 4, { hint: 'by' })],
      {
        flows: [],
        mainCurrency: 'USD',
        handler: () => Promise.reject(new Error('no handler here')),
        tr: (key) => `<${key}>`,
      },
    );
    expect(built.descriptors.map((d) => d.hint)).toEqual([
      '<form_filed_hint_input>',
      '<form_filed_hint_input>',
      'by',
    ]);
  });

  // These are create pages, as a company is passed. There an unknown '9' falls back to choice '1'
  // just as an empty value does; an edit page leaves an empty type unset, as a later test shows.
  it.each([
    ['an empty value', '', { id: '1', label: '老客户商机' }],
    ['a new customer', '2', { id: '2', label: '新客户商机' }],
    ['a value it does not know', '9', { id: '1', label: '老客户商机' }],
  ])('shows the opportunity type of %s', async (_, value, chosen) => {
    const [type] = await build([field('type', 3, { value })], { id: '5', name: 'Acme' });
    expect(type?.value).toEqual(chosen);
  });

  it('takes the main currency when none is chosen and a choice from its listed options', async () => {
    const options = '[{"value":"USD","label":"USD"},{"value":"EUR","label":"Euro"}]';
    // Both fields carry the same options. The first has no value and gets USD, the main currency
    // the builder passes; the second stores just the code EUR, and its label 'Euro' is looked up
    // in extInfo.
    const [empty, chosen] = await build([
      field('currency', 3, { extInfo: options }),
      field('currency2', 3, { extInfo: options, value: 'EUR' }),
    ]);
    expect([empty?.value, chosen?.value]).toEqual([
      { id: 'USD', label: 'USD' },
      { id: 'EUR', label: 'Euro' },
    ]);
  });

  // The picker appears only where a create page knows neither the id nor the name of the customer.
  // Either one alone settles the customer, and an edit page keeps the stored one.
  it.each<[string, { id: string | undefined; name: string } | undefined, boolean]>([
    ['a create page with a customer id', { id: '12', name: '' }, false],
    ['a create page with a name only', { id: undefined, name: 'Acme' }, false],
    ['a create page without a customer', { id: undefined, name: '' }, true],
    ['an edit page', undefined, false],
  ])('the customer of %s is chosen in the chooser: %s', async (_, company, choosable) => {
    const [customer] = await build(
      [field('company_id', 9, { format: '{"company_id":12,"name":"Acme"}' })],
      company,
    );
    expect(customer?.picker !== undefined).toBe(choosable);
  });

  // The id stands in the JSON as a bare number past 2^53. Read as a JavaScript number it would
  // become 1200000000000000000 and name another customer, so its exact digits must survive the
  // parse.
  it.each([
    [
      'an id past 2^53',
      '{"company_id":1200000000000000001,"name":"Nordic"}',
      { id: '1200000000000000001', label: 'Nordic' },
    ],
    ['no stored customer', '', undefined],
  ])('an edit page shows its stored customer read-only and not required: %s', async (_, format, value) => {
    // The description says required, yet the descriptor must not be: a read-only customer that is
    // missing could not be filled in, and a required check would block the form.
    const [customer] = await build([field('company_id', 9, { format, require: 1 })], undefined);
    expect(customer).toMatchObject({ kind: 'company', required: false, value });
    expect(customer?.picker).toBeUndefined();
  });

  // The stored customer needs a bare number as id and a name beside it. A quoted id is refused
  // here, although the stored lead further down has its id in quotes.
  it.each([
    ['the id as a text', '{"company_id":"1200000000000000001","name":"Nordic"}'],
    ['no name', '{"company_id":12}'],
    ['no object', '12'],
  ])('an edit page whose stored customer has %s fails rather than guess one', async (_, format) => {
    await expect(build([field('company_id', 9, { format })], undefined)).rejects.toBeInstanceOf(TypeError);
  });
});

describe("the customer's contacts of the form", () => {
  const ERIK = '1300000000000000001';
  const SARA = '1300000000000000002';
  // Without a name the id serves as the label, both when the name is empty, as for SARA, and when
  // there is no structured value at all. A value that is no list gives no choice instead of an
  // error.
  it.each([
    [
      'contacts named in the structured value, one of them without a name',
      `["${ERIK}","${SARA}"]`,
      `[{"customer_id":"${ERIK}","name":"Erik"},{"customer_id":"${SARA}","name":""}]`,
      { contactIds: [ERIK, SARA], labels: ['Erik', SARA] },
    ],
    ['contacts without a structured value', `["${ERIK}"]`, '', { contactIds: [ERIK], labels: [ERIK] }],
    ['no contacts', '', '', undefined],
    ['a stored value that is no list', 'Erik', '', undefined],
  ])('a field of %s reads its ids', async (_, value, format, chosen) => {
    const [contacts] = await build([field('customer_id', 7, { value, format })]);
    expect([contacts?.kind, contacts?.value]).toEqual(['contacts', chosen]);
  });

  it('sends the picked ids as their JSON list, and nothing when none are picked', async () => {
    const [contacts] = await build([field('customer_id', 7)]);
    const state = new DynamicFieldState(contacts!);
    expect(encodeOpportunityForm([state]).values).toEqual({});
    state.setValue({ contactIds: ['1300000000000000001', '1300000000000000002'], labels: ['Erik', 'Sara'] });
    // The value is itself JSON text with the ids in quotes, so digits past 2^53 are not lost when
    // it is read again.
    expect(encodeOpportunityForm([state]).values).toEqual({
      customer_id: '["1300000000000000001","1300000000000000002"]',
    });
  });

  it('a stage change takes the picked contacts as a multiple choice, none as an empty one', async () => {
    const [contacts] = await build([field('customer_id', 7)]);
    const state = new DynamicFieldState(contacts!);
    // An empty choice is a value of its own here, with an empty list, whereas the form encoding
    // above leaves the key out.
    expect(stageChangeValueOf(state)).toEqual({ kind: 'multipleChoice', values: [] });
    state.setValue({ contactIds: [ERIK], labels: ['Erik'] });
    expect(stageChangeValueOf(state)).toEqual({ kind: 'multipleChoice', values: [ERIK] });
  });
});

describe('the keyed field sources', () => {
  // The signed-in user 10010002 is also among the colleagues, so the default main user is an entry
  // of the list. The rate '1' of USD is what fills an empty exchange rate, as USD is the main
  // currency below.
  const options: OpportunityOptionData = {
    currencies: [
      { code: 'USD', label: 'USD', rate: '1' },
      { code: 'EUR', label: 'EUR', rate: '1.0842' },
    ],
    tags: [
      { id: '31', label: 'VIP' },
      { id: '32', label: 'Fair' },
    ],
    origins: [
      { id: '41', label: 'Website' },
      { id: '42', label: 'Trade fair' },
    ],
    colleagues: [
      { id: '10010002', label: '李娜' },
      { id: '10010003', label: '王浩' },
    ],
    me: { id: '10010002', label: '李娜' },
    leads: [{ id: '7100000000000000001', label: 'Spring fair' }],
  };
  // Turning `creating` off only removes the company, which makes this an edit page; the option
  // lists are passed either way.
  const withOptions = async (
    fields: PBFieldItem[],
    given: OpportunityOptionData = options,
    creating = true,
  ) =>
    (
      await opportunityFields(fields, {
        flows: [],
        mainCurrency: 'USD',
        handler: () => Promise.reject(new Error('no handler here')),
        options: given,
        ...(creating ? { company: { id: '1200000000000000001', name: 'Nordic Home' } } : {}),
        tr,
      })
    ).descriptors;

  it('a stored opportunity keeps its empty main user, rate and type: defaults fill new ones only', async () => {
    // On a create page these fields would start as the signed-in user, rate 1 and type '1'. Here
    // they show what is stored, which is nothing: undefined for the two choices, empty text for
    // the number.
    const built = await withOptions(
      [field('main_user', 3), field('exchange_rate', 1), field('type', 3)],
      options,
      false,
    );
    expect(built.map((d) => d.value)).toEqual([undefined, '', undefined]);
  });

  // Tags are read from the plain value and origins from the format. Tag 99 is not in the list and
  // is dropped, but lead 7100000000000000009, missing from the options too, is kept, because its
  // stored object brings its own name.
  it.each<[string, PBFieldItem, Partial<{ kind: string; value: unknown; options: unknown }>]>([
    [
      'tags by the ids of the plain value that the list knows',
      field('cus_tag', 7, { value: '["32","99"]' }),
      { kind: 'multiSelect', value: { values: ['32'] } },
    ],
    [
      'origins by the ids of the stored value',
      field('origin_list', 7, { format: '["41"]' }),
      { kind: 'multiSelect', value: { values: ['41'] } },
    ],
    [
      'a stored lead, also before its customer is known',
      field('main_lead_id', 3, { format: '{"main_lead_id":"7100000000000000009","name":"Old mail"}' }),
      { kind: 'select', value: { id: '7100000000000000009', label: 'Old mail' } },
    ],
    [
      'no lead for a value that is no lead object',
      field('main_lead_id', 3, { format: '"x"' }),
      { kind: 'select', value: undefined },
    ],
    [
      'the signed-in user as the main user of a new opportunity',
      field('main_user', 3),
      { kind: 'select', value: { id: '10010002', label: '李娜' } },
    ],
    [
      'the stored main user',
      field('main_user', 3, { value: '10010003' }),
      { kind: 'select', value: { id: '10010003', label: '王浩' } },
    ],
    [
      'several main users when the field is a multiple choice',
      field('main_user', 7, { value: '["10010002","10010003"]' }),
      { kind: 'multiSelect', value: { values: ['10010002', '10010003'] } },
    ],
    [
      'the main currency rate for an empty exchange rate',
      field('exchange_rate', 1),
      { kind: 'number', value: '1' },
    ],
    [
      'a stored exchange rate as it is',
      field('exchange_rate', 1, { value: '7.1' }),
      { kind: 'number', value: '7.1' },
    ],
    [
      'the currencies of the rate list',
      field('currency', 3, { value: 'EUR' }),
      { kind: 'select', value: { id: 'EUR', label: 'EUR' } },
    ],
    [
      'image files from their stored list, a bad entry dropped',
      field('photos', 6, { format: '[{"file_id":"9001","file_name":"a.png"},7,{"file_id":"x"}]' }),
      { kind: 'attachments', value: { files: [{ fileId: '9001', fileName: 'a.png' }] } },
    ],
  ])('%s', async (_, given, expected) => {
    const [built] = await withOptions([given]);
    expect(built).toMatchObject(expected);
  });

  it('a list that failed to load leaves its field to what it carries', async () => {
    // Empty option data is what remains when no list could be loaded. The rate stays empty
    // although this is a create page, since there is no currency entry to take the rate of USD
    // from.
    const [tags, rate] = await withOptions(
      [field('cus_tag', 7, { value: '["31"]' }), field('exchange_rate', 1)],
      {},
    );
    expect(tags?.kind).toBe('multiSelect');
    expect(tags?.options).toEqual([]);
    expect(rate?.value).toBe('');
  });

  it('encodes image files as their ids, tags and origins as lists, a lead and a main user as their ids', () => {
    // The states are made by hand, so the encoding is tested apart from the descriptors built
    // above.
    const states = [
      new DynamicFieldState({
        key: 'photos',
        kind: 'attachments',
        value: { files: [{ fileId: '9001', fileName: 'a.png' }] },
      }),
      new DynamicFieldState({ key: 'cus_tag', kind: 'multiSelect', value: { values: ['31', '32'] } }),
      new DynamicFieldState({
        key: 'main_lead_id',
        kind: 'select',
        value: { id: '7100000000000000001', label: 'x' },
      }),
      new DynamicFieldState({ key: 'exchange_rate', kind: 'number', value: '007.50' }),
      new DynamicFieldState({ key: 'name', kind: 'text', value: '007' }),
    ];
    // Each value is JSON text. The file keeps its id and loses its name, the lead goes as a quoted
    // id without its label, and the number goes unquoted: 007.50 loses its leading zeros but keeps
    // the last one, giving 7.50.
    expect(encodeOpportunityForm(states).values).toEqual({
      photos: '[{"file_id":"9001"}]',
      cus_tag: '["31","32"]',
      main_lead_id: '"7100000000000000001"',
      exchange_rate: '7.50',
      // a code's leading zeros would be lost as a number: it goes as typed
      name: '"007"',
    });
  });
});
