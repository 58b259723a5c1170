/*
 * Runs made-up field definitions through opportunityFields and checks the descriptors that come
 * back: which kinds are kept, which value each starts with and when the customer can be chosen.
 * The contact cases go one step further and wrap a descriptor in a DynamicFieldState, the live
 * field of a form, to check what encodeOpportunityForm and stageChangeValueOf make of it. The same
 * picked contacts leave in two shapes, JSON text for the form submit and a tagged value for the
 * stage move.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../i18n';
import type { PBFieldItem } from '../../proto/gen/shared-records_pb';
import { DynamicFieldState } from '../../customer/actions';
import { encodeOpportunityForm, opportunityFields, stageChangeValueOf } from './opportunity-fields';

/**
 * The key doubles as id and name, and extra is spread last so that a case overrides just what it
 * is about. The cast is needed because a plain object stands in for the generated message type.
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
 * Without a company the key is left out of the context instead of being set to undefined; its
 * absence is what makes the result an edit page's.
 */
const build = async (fields: PBFieldItem[], company?: { id: string | undefined; name: string }) =>
  (
    await opportunityFields(fields, {
      flows: [],
      mainCurrency: 'USD',
      // Rejects instead of inventing a handler, so a case that came to depend on one would not
      // pass on made-up data.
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
    // The kept fields stay in the order given. A stored fraction is shown in points (0.25 as 25),
    // while a text that is no number is shown unchanged.
    expect(built.map((d) => [d.key, d.kind, d.value])).toEqual([
      ['note', 'multiLineText', ''],
      ['rate', 'percentage', '25'],
      ['plain', 'percentage', 'n/a'],
    ]);
  });

  // Both an empty value and an unknown one (9) fall back to option 1, so the field starts with a
  // choice in each case.
  it.each([
    ['an empty value', '', { id: '1', label: '老客户商机' }],
    ['a new customer', '2', { id: '2', label: '新客户商机' }],
    ['a value it does not know', '9', { id: '1', label: '老客户商机' }],
  ])('shows the opportunity type of %s', async (_, value, chosen) => {
    const [type] = await build([field('type', 3, { value })]);
    expect(type?.value).toEqual(chosen);
  });

  it('takes the main currency when none is chosen and a choice from its listed options', async () => {
    const options = '[{"value":"USD","label":"USD"},{"value":"EUR","label":"Euro"}]';
    const [empty, chosen] = await build([
      field('currency', 3, { extInfo: options }),
      field('currency2', 3, { extInfo: options, value: 'EUR' }),
    ]);
    // The empty field gets USD from the mainCurrency that build passes; the other keeps its stored
    // EUR, and its label Euro comes from the options in extInfo.
    expect([empty?.value, chosen?.value]).toEqual([
      { id: 'USD', label: 'USD' },
      { id: 'EUR', label: 'Euro' },
    ]);
  });

  // The stored field names customer 12 in each case, so the outcome depends on the company
  // argument alone: an id or a name fixes the customer, an empty company offers the picker, and no
  // company at all means an edit page.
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

  // A plain JSON.parse would turn the unquoted 1200000000000000001 into 1200000000000000000, which
  // is another customer's id, so the digits have to be taken without passing through a number.
  it('an edit page reads a stored customer id past 2^53 exactly, as a number or a text', async () => {
    for (const format of [
      '{"company_id":1200000000000000001,"name":"Nordic"}',
      '{"company_id":"1200000000000000001","name":"Nordic"}',
    ]) {
      const [customer] = await build([field('company_id', 9, { format })], undefined);
      expect(customer?.value).toEqual({ id: '1200000000000000001', label: 'Nordic' });
    }
  });
});

describe("the customer's contacts of the form", () => {
  const ERIK = '1300000000000000001';
  const SARA = '1300000000000000002';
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
    // Sara's entry has an empty name, so her id serves as the label; the same happens when there
    // is no structured value. A stored text that is not a list gives no value instead of an error.
    const [contacts] = await build([field('customer_id', 7, { value, format })]);
    expect([contacts?.kind, contacts?.value]).toEqual(['contacts', chosen]);
  });

  it('sends the picked ids as their JSON list, and nothing when none are picked', async () => {
    const [contacts] = await build([field('customer_id', 7)]);
    const state = new DynamicFieldState(contacts!);
    // An untouched field leaves its key out altogether, so the submit carries no empty list for
    // it.
    expect(encodeOpportunityForm([state]).values).toEqual({});
    state.setValue({ contactIds: ['1300000000000000001', '1300000000000000002'], labels: ['Erik', 'Sara'] });
    expect(encodeOpportunityForm([state]).values).toEqual({
      customer_id: '["1300000000000000001","1300000000000000002"]',
    });
  });

  it('a stage change takes the picked contacts as a multiple choice, none as an empty one', async () => {
    const [contacts] = await build([field('customer_id', 7)]);
    const state = new DynamicFieldState(contacts!);
    // Unlike the form submit, the stage move states an empty selection explicitly, as a multiple
    // choice with no values.
    expect(stageChangeValueOf(state)).toEqual({ kind: 'multipleChoice', values: [] });
    state.setValue({ contactIds: [ERIK], labels: ['Erik'] });
    expect(stageChangeValueOf(state)).toEqual({ kind: 'multipleChoice', values: [ERIK] });
  });
});
