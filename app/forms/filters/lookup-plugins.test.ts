import { describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../values';
import { filterField } from './filter-field-config';
import {
  ChosenRecord,
  LookupPickerAction,
  lookupCodec,
  lookupOf,
  lookupPlugin,
  type LookupRecords,
} from './lookup-plugins';

const related = filterField({
  field: 'parent_company',
  name: '上级客户',
  objectName: 'objCompany',
  componentKey: 'ow-relate-object-select',
  extInfo: { object_name: 'objCompany', lookup: { object_label_field: 'name', lookup_filters_id: 12.7 } },
});
const unrelated = filterField({
  field: 'parent_company',
  componentKey: 'ow-relate-object-select',
  extInfo: {},
});

const views = (mounted = true) => ({
  single: async () => undefined,
  multi: async () => undefined,
  tree: async () => undefined,
  mounted: () => mounted,
});

function records(picked: LookupRecords['select'] = async () => [], labels?: LookupRecords['labels']) {
  return {
    select: vi.fn(picked),
    labels: vi.fn(labels ?? (async () => new Map<string, string>())),
  };
}

const harbor = new ChosenRecord({ id: '9007199254740993', label: 'Harbor Trading 01' });
const lotus = new ChosenRecord({ id: '9007199254740997', label: 'Lotus Supply 03' });

describe('the lookup filter', () => {
  it('reads the related object, its label field and its preset filter from the extension map', () => {
    expect(lookupOf(related)).toEqual({ objectName: 'objCompany', labelField: 'name', filterId: '12' });
    expect(lookupOf(unrelated)).toEqual({ objectName: '', labelField: undefined, filterId: undefined });
  });

  it.each<[string, boolean, readonly (typeof harbor)[] | Error, unknown, unknown]>([
    ['single takes the first picked record', false, [lotus, harbor], harbor, lotus],
    ['multiple takes the picked records in order', true, [lotus, harbor], [harbor], [lotus, harbor]],
    ['nothing picked keeps the value', false, [], harbor, harbor],
    ['a failed selection keeps the value', true, new Error('offline'), [harbor], [harbor]],
  ])('%s', async (_name, multiple, answer, current, expected) => {
    const port = records(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const action = new LookupPickerAction<never>('上级客户', related, multiple, () => port);
    await expect(action.run(current as never, views())).resolves.toEqual(expected);
    expect(port.select).toHaveBeenCalledWith({
      objectName: 'objCompany',
      displayField: 'name',
      filterId: '12',
      isMultiSelect: multiple,
      originObjectName: 'objCompany',
      selectedIds: (Array.isArray(current) ? current : [current]).map((c: typeof harbor) => c.id),
    });
  });

  it('opens nothing for a field without a related object, or once the screen is gone', async () => {
    const port = records(async () => [harbor]);
    await expect(
      new LookupPickerAction<never>('x', unrelated, false, () => port).run(harbor as never, views()),
    ).resolves.toBeUndefined();
    await expect(
      new LookupPickerAction<never>('x', unrelated, true, () => port).run(undefined, views()),
    ).resolves.toEqual([]);
    await expect(
      new LookupPickerAction<never>('x', related, false, () => port).run(harbor as never, views(false)),
    ).resolves.toEqual(harbor);
    expect(port.select).not.toHaveBeenCalled();
  });

  it('writes the chosen ids as texts, so 64-bit ids keep every digit', () => {
    const state = lookupCodec(related, true, () => records());
    expect(state.toConditions([harbor, lotus])).toEqual([
      expect.objectContaining({ field: 'parent_company', operator: 'in', value: [harbor.id, lotus.id] }),
    ]);
    expect(state.toConditions([])).toEqual([]);
    expect(lookupCodec(related, false, () => records()).toConditions(harbor)[0]?.value).toEqual([harbor.id]);
  });

  it.each<[string, boolean, unknown, LookupRecords['labels'] | undefined, FilterFieldCase, unknown]>([
    [
      'three stored ids of which the server knows two keep their order; the third is labelled by its id',
      true,
      [lotus.id, '42', harbor.id],
      async () =>
        new Map([
          [harbor.id, harbor.label],
          [lotus.id, lotus.label],
        ]),
      'related',
      [lotus, new ChosenRecord({ id: '42', label: '42' }), harbor],
    ],
    [
      'a single stored id gets its label',
      false,
      harbor.id,
      async () => new Map([[harbor.id, harbor.label]]),
      'related',
      harbor,
    ],
    [
      'a failed request labels the ids by themselves',
      true,
      [harbor.id],
      () => Promise.reject(new Error('500')),
      'related',
      [new ChosenRecord({ id: harbor.id, label: harbor.id })],
    ],
    [
      'no related object: the ids, nothing asked',
      false,
      harbor.id,
      undefined,
      'unrelated',
      new ChosenRecord({ id: harbor.id, label: harbor.id }),
    ],
    ['nothing stored: no value', true, [], undefined, 'related', undefined],
  ])('restores: %s', async (_name, multiple, stored, labels, which, expected) => {
    const port = records(undefined, labels);
    const state = lookupCodec(which === 'related' ? related : unrelated, multiple, () => port);
    const restored = await state.decode(stored);
    expect(restored).toEqual(expected);
    // restored picks are the same records as fresh ones, so a form that compares them sees no change
    expect(valueEquals(restored, expected)).toBe(true);
    if (which === 'unrelated' || expected === undefined) expect(port.labels).not.toHaveBeenCalled();
    else
      expect(port.labels).toHaveBeenCalledWith(
        'objCompany',
        'name',
        Array.isArray(stored) ? stored : [stored],
      );
  });

  it('offers a single or multiple item by the field, showing the chosen labels', () => {
    const single = lookupPlugin(false, () => undefined);
    const multiple = lookupPlugin(true, () => undefined);
    const many = { ...related, arrayFlag: 1 };
    expect([single.canHandle(related), multiple.canHandle(related)]).toEqual([true, false]);
    expect([single.canHandle(many), multiple.canHandle(many)]).toEqual([false, true]);
    expect(multiple.buildItem(many)!.display([harbor, lotus] as never)).toBe(
      'Harbor Trading 01、Lotus Supply 03',
    );
  });
});

type FilterFieldCase = 'related' | 'unrelated';
