/*
 * Drives OpportunityDynamicFormBloc through its events and checks how one field's change reaches
 * others: currency to exchange rate, customer to contacts, lead and origins, stage to required
 * marks. A test adds DynamicFormInit, waits until the field states exist, then adds
 * DynamicFormSetValue events. Their effects arrive asynchronously, so the checks poll for a value
 * that shows the change has landed before they read the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { DynamicFormInit, DynamicFormReady, DynamicFormSetValue } from '../../../customer/actions';
import type { PBFieldItem } from '../../../proto/gen/shared-records_pb';
import { OpportunityDynamicFormBloc } from './opportunity-dynamic-form-bloc';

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
 * Leaving out the company, or passing undefined, gives the default customer; a form without a
 * customer therefore needs a company with a blank id.
 */
async function holderWith(
  leadsOf: (id: string) => Promise<Array<{ id: string; label: string }>>,
  company: { id: string; name: string } | undefined = { id: '1200000000000000001', name: 'Nordic Home' },
) {
  const holder = new OpportunityDynamicFormBloc(false, async () => ({
    definition: {
      mainCurrency: 'USD',
      files: [],
      fields: [
        field('company_id', 9),
        field('customer_id', 7),
        field('origin_list', 7),
        field('main_lead_id', 3),
        field('currency', 3),
        field('exchange_rate', 1),
      ],
    },
    flows: [],
    handler: () => Promise.reject(new Error('none')),
    ...(company ? { company } : {}),
    // Rates are strings because they are written into the rate field as they are. The order of the
    // origins matters too: chosen origins are stored in this order.
    options: async () => ({
      currencies: [
        { code: 'USD', label: 'USD', rate: '1' },
        { code: 'EUR', label: 'EUR', rate: '1.0842' },
      ],
      origins: [
        { id: '41', label: 'Website' },
        { id: '42', label: 'Fair' },
      ],
    }),
    leadsOf,
    tr: (key) => key,
  }));
  holder.add(new DynamicFormInit());
  // Seven is the six fields above plus the attachment field the form appends. Until they are
  // built, state has nothing to look up.
  await vi.waitFor(() => expect(holder.fieldStates?.length).toBe(7));
  const state = (key: string) => holder.fieldStates!.find((f) => f.key === key)!;
  return { holder, state };
}

describe('OpportunityDynamicFormBloc rules', () => {
  it('the exchange rate takes the chosen currency rate, fixed only for the main currency', async () => {
    const { holder, state } = await holderWith(async () => []);
    // The first currency pass sets the lock but writes no rate, so the "1" was already in the
    // field as built.
    expect([state('exchange_rate').value, holder.lockedKeys.has('exchange_rate')]).toEqual(['1', true]);
    holder.add(new DynamicFormSetValue('currency', { id: 'EUR', label: 'EUR' }));
    await vi.waitFor(() => expect(state('exchange_rate').value).toBe('1.0842'));
    expect(holder.lockedKeys.has('exchange_rate')).toBe(false);
    // the same currency again, or one the list does not hold, changes and tells nothing
    const layouts: unknown[] = [];
    const seen = holder.stream.subscribe((s) => layouts.push(s));
    // EUR again alters neither lock nor rate, and XXX has no entry in the currency list, so
    // applyCurrency returns before touching either one.
    holder.add(new DynamicFormSetValue('currency', { id: 'EUR', label: 'EUR' }));
    holder.add(new DynamicFormSetValue('currency', { id: 'XXX', label: 'XXX' }));
    // The currency field's own value is the one visible sign that these events were handled;
    // checking the rate at once could pass before they ran.
    await vi.waitFor(() => expect(state('currency').value).toEqual({ id: 'XXX', label: 'XXX' }));
    expect([state('exchange_rate').value, holder.lockedKeys.has('exchange_rate')]).toEqual(['1.0842', false]);
    // Other states may pass on the stream; a DynamicFormReady here would mean the form was laid
    // out again for nothing.
    expect(layouts.filter((s) => s instanceof DynamicFormReady)).toEqual([]);
    seen.unsubscribe();
    await holder.close();
  });

  it('another customer empties the contacts and the lead and takes its origins; its leads wait for the choice', async () => {
    const leadsOf = vi.fn(async (id: string) => [{ id: `${id}9`, label: 'Lead of ' + id }]);
    const { holder, state } = await holderWith(leadsOf);
    // Building the form already asked for the first customer's leads, so the later check compares
    // with this count instead of zero.
    const asked = leadsOf.mock.calls.length;
    // The contact and lead are filled first so that the customer change has something to empty.
    holder.add(new DynamicFormSetValue('customer_id', { contactIds: ['5'], labels: ['Erik'] }));
    holder.add(new DynamicFormSetValue('main_lead_id', { id: '77', label: 'Fair' }));
    holder.add(
      new DynamicFormSetValue('company_id', {
        id: '1200000000000000006',
        label: 'Saimaa',
        originIds: ['42', '99'],
      }),
    );
    // Origin 99 is not in the loaded tree and is dropped, leaving 42. The contact is emptied
    // before the origins are set and the lead after, with no await between, so this wait covers
    // all three.
    await vi.waitFor(() => expect(state('origin_list').value).toEqual({ values: ['42'] }));
    expect(state('customer_id').value).toBeUndefined();
    expect(state('main_lead_id').value).toBeUndefined();
    // the lead choice asks for the new customer's leads when it opens, under the loading overlay
    expect(leadsOf).toHaveBeenCalledTimes(asked);
    await holder.close();
  });
});

describe('OpportunityDynamicFormBloc customer links', () => {
  it('a form without a customer keeps its contact when one is chosen; origins follow the tree order', async () => {
    const { holder, state } = await holderWith(async () => [], { id: '', name: '' });
    holder.add(new DynamicFormSetValue('customer_id', { contactIds: ['5'], labels: ['Erik'] }));
    // The ids come as 42, 41 but are picked by walking the tree, which gives 41, 42. The contact
    // survives because the customer before this one had no id.
    holder.add(
      new DynamicFormSetValue('company_id', {
        id: '1200000000000000006',
        label: 'Saimaa',
        originIds: ['42', '41'],
      }),
    );
    await vi.waitFor(() => expect(state('origin_list').value).toEqual({ values: ['41', '42'] }));
    expect(state('customer_id').value).toEqual({ contactIds: ['5'], labels: ['Erik'] });
    await holder.close();
  });
});

describe('OpportunityDynamicFormBloc stage rule', () => {
  it("a stage picked from its flow's list marks the fields it names required, the stored one by the flows", async () => {
    const holder = new OpportunityDynamicFormBloc(false, async () => ({
      definition: {
        mainCurrency: 'USD',
        files: [],
        fields: [
          field('flow_id', 3, { value: '501' }),
          field('stage', 18),
          field('amount', 5),
          field('note', 1),
          // required by the template, but the stage alone decides once it names fields
          field('source', 1, { require: 1 }),
        ],
      },
      flows: [
        {
          flowId: '501',
          flowName: 'Standard',
          stages: [{ stageId: '601', stageName: 'Contact', requiredKeys: ['note'] }],
        },
      ],
      handler: () => Promise.reject(new Error('none')),
      tr: (key) => key,
    }));
    holder.add(new DynamicFormInit());
    await vi.waitFor(() => expect(holder.fieldStates?.length).toBe(6));
    const required = () =>
      holder.fieldStates!.filter((f) => f.descriptor.required === true).map((f) => f.key);
    // The stage field has no stored value, so a new form starts on 601, the first stage of flow
    // 501. That stage names note, and source loses its template mark.
    expect(required()).toEqual(['note']);
    // Stage 602 is not among the flow's stages, so the new mark can come only from the
    // requiredKeys it carries; note is unmarked because this stage does not name it.
    holder.add(new DynamicFormSetValue('stage', { id: '602', label: 'Quote', requiredKeys: ['amount'] }));
    await vi.waitFor(() => expect(required()).toEqual(['amount']));
  });
});
