import { describe, expect, it } from 'vitest';
import { tr } from '../../i18n';
import type { PBFieldItem } from '../../proto/gen/shared-records_pb';
import { opportunityFields } from './opportunity-fields';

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
    expect(built.map((d) => [d.key, d.kind, d.value])).toEqual([
      ['note', 'multiLineText', ''],
      ['rate', 'percentage', '25'],
      ['plain', 'percentage', 'n/a'],
    ]);
  });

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
    expect([empty?.value, chosen?.value]).toEqual([
      { id: 'USD', label: 'USD' },
      { id: 'EUR', label: 'Euro' },
    ]);
  });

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
});
