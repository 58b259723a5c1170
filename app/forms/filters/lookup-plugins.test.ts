/*
 * Pins down how lookup filters behave from picking a record to storing and restoring it. Two field
 * fixtures, one with a related object and one without, go through the picker action, the codec and
 * the plugin, while a fake record port stands in for the selection page and the label request. The
 * checks cover the returned values and also whether and how the port was called, since several
 * cases must end without asking it anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../values';
import { filterField } from './filter-field-config';
import {
  ObjectSelectResult,
  LookupPickerAction,
  lookupCodec,
  lookupOf,
  lookupPlugin,
  type LookupRecords,
} from './lookup-plugins';

/**
 * The preset filter id has a fraction on purpose: lookupOf truncates numbers, so 12.7 has to come
 * out as the text '12'.
 */
const related = filterField({
  field: 'parent_company',
  name: '上级客户',
  objectName: 'objCompany',
  componentKey: 'ow-relate-object-select',
  extInfo: { object_name: 'objCompany', lookup: { object_label_field: 'name', lookup_filters_id: 12.7 } },
});
/**
 * With neither an object name nor a lookup map, lookupOf yields an empty object name, which is the
 * signal for the picker and the codec to ask nothing.
 */
const unrelated = filterField({
  field: 'parent_company',
  componentKey: 'ow-relate-object-select',
  extInfo: {},
});

/**
 * The picker action under test reads just mounted() from these views; the other three fill out the
 * interface.
 */
const views = (mounted = true) => ({
  single: async () => undefined,
  multi: async () => undefined,
  tree: async () => undefined,
  mounted: () => mounted,
});

/**
 * Both functions are spies, so a test can check the arguments or the absence of a call. By default
 * nothing is picked and no label is known.
 */
function records(picked: LookupRecords['select'] = async () => [], labels?: LookupRecords['labels']) {
  return {
    select: vi.fn(picked),
    labels: vi.fn(labels ?? (async () => new Map<string, string>())),
  };
}

/**
 * Both ids lie above 2^53 and are odd, so a number cannot hold them: 9007199254740993 would turn
 * into 9007199254740992. A conversion to number anywhere on the way would therefore show up in the
 * expectations.
 */
const harbor = new ObjectSelectResult({ objectId: '9007199254740993', displayLabel: 'Harbor Trading 01' });
const lotus = new ObjectSelectResult({ objectId: '9007199254740997', displayLabel: 'Lotus Supply 03' });

describe('the lookup filter', () => {
  it('holds a pick as its record id and label, compared by both and printed under their names', () => {
    expect(String(harbor)).toBe(
      'ObjectSelectResult(objectId: 9007199254740993, displayLabel: Harbor Trading 01)',
    );
    expect(new ObjectSelectResult({ objectId: harbor.objectId, displayLabel: harbor.displayLabel })).toEqual(
      harbor,
    );
    expect(
      new ObjectSelectResult({ objectId: harbor.objectId, displayLabel: harbor.displayLabel }).equals(harbor),
    ).toBe(true);
    // The id alone does not make two picks equal; the same record with an empty label counts as a
    // different value.
    expect(new ObjectSelectResult({ objectId: harbor.objectId, displayLabel: '' }).equals(harbor)).toBe(
      false,
    );
  });

  it('reads the related object, its label field and its preset filter from the extension map', () => {
    expect(lookupOf(related)).toEqual({ objectName: 'objCompany', labelField: 'name', filterId: '12' });
    expect(lookupOf(unrelated)).toEqual({ objectName: '', labelField: undefined, filterId: undefined });
  });

  // Columns are the test name, multiple or not, what the selection page answers (an Error means it
  // fails), the value before and the value expected after.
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
    // Typing the action with never satisfies its constraint for single and multiple rows alike, at
    // the price of casting the current value below.
    const action = new LookupPickerAction<never>('上级客户', related, multiple, () => port);
    await expect(action.run(current as never, views())).resolves.toEqual(expected);
    // The selection page is asked in all four rows, the failing one included. A single current
    // value reaches it as a one-element list, so harbor becomes ['9007199254740993'].
    expect(port.select).toHaveBeenCalledWith({
      objectName: 'objCompany',
      displayField: 'name',
      filterId: '12',
      isMultiSelect: multiple,
      originObjectName: 'objCompany',
      selectedIds: (Array.isArray(current) ? current : [current]).map((c: typeof harbor) => c.objectId),
    });
  });

  it('opens nothing for a field without a related object, or once the screen is gone', async () => {
    const port = records(async () => [harbor]);
    // The missing related object is checked before anything else, so the result is the empty value
    // of the choice kind, undefined or an empty list, even though harbor was the current value.
    await expect(
      new LookupPickerAction<never>('x', unrelated, false, () => port).run(harbor as never, views()),
    ).resolves.toBeUndefined();
    await expect(
      new LookupPickerAction<never>('x', unrelated, true, () => port).run(undefined, views()),
    ).resolves.toEqual([]);
    // Here the related object exists but the screen is gone, and the current value comes back
    // unchanged.
    await expect(
      new LookupPickerAction<never>('x', related, false, () => port).run(harbor as never, views(false)),
    ).resolves.toEqual(harbor);
    expect(port.select).not.toHaveBeenCalled();
  });

  it('writes the chosen ids as texts, so 64-bit ids keep every digit', () => {
    const state = lookupCodec(related, true, () => records());
    expect(state.toConditions([harbor, lotus])).toEqual([
      expect.objectContaining({
        field: 'parent_company',
        operator: 'in',
        value: [harbor.objectId, lotus.objectId],
      }),
    ]);
    // An empty choice writes no condition at all, instead of an "in" over an empty list.
    expect(state.toConditions([])).toEqual([]);
    // A single choice is still written as a list with one id, so both kinds share the same
    // operator and value shape.
    expect(lookupCodec(related, false, () => records()).toConditions(harbor)[0]?.value).toEqual([
      harbor.objectId,
    ]);
  });

  // Columns are the test name, multiple or not, the stored value, the label request's answer,
  // which field fixture to use and the restored value. An undefined answer falls back to the empty
  // map in records.
  it.each<[string, boolean, unknown, LookupRecords['labels'] | undefined, FilterFieldCase, unknown]>([
    [
      'three stored ids of which the server knows two keep their order; the third is labelled by its id',
      true,
      [lotus.objectId, '42', harbor.objectId],
      async () =>
        new Map([
          [harbor.objectId, harbor.displayLabel],
          [lotus.objectId, lotus.displayLabel],
        ]),
      'related',
      [lotus, new ObjectSelectResult({ objectId: '42', displayLabel: '42' }), harbor],
    ],
    [
      'a single stored id gets its label',
      false,
      harbor.objectId,
      async () => new Map([[harbor.objectId, harbor.displayLabel]]),
      'related',
      harbor,
    ],
    [
      'a failed request labels the ids by themselves',
      true,
      [harbor.objectId],
      () => Promise.reject(new Error('500')),
      'related',
      [new ObjectSelectResult({ objectId: harbor.objectId, displayLabel: harbor.objectId })],
    ],
    [
      'no related object: the ids, nothing asked',
      false,
      harbor.objectId,
      undefined,
      'unrelated',
      new ObjectSelectResult({ objectId: harbor.objectId, displayLabel: harbor.objectId }),
    ],
    ['nothing stored: no value', true, [], undefined, 'related', undefined],
  ])('restores: %s', async (_name, multiple, stored, labels, which, expected) => {
    // Passing undefined for the picks selects the default, since restoring does not open the
    // selection page.
    const port = records(undefined, labels);
    const state = lookupCodec(which === 'related' ? related : unrelated, multiple, () => port);
    const restored = await state.decode(stored);
    expect(restored).toEqual(expected);
    // restored picks are the same records as fresh ones, so a form that compares them sees no change
    expect(valueEquals(restored, expected)).toBe(true);
    // No request may go out without a related object or without stored ids. Otherwise the ids are
    // sent as a list, also for a single stored id.
    if (which === 'unrelated' || expected === undefined) expect(port.labels).not.toHaveBeenCalled();
    else
      expect(port.labels).toHaveBeenCalledWith(
        'objCompany',
        'name',
        Array.isArray(stored) ? stored : [stored],
      );
  });

  it('offers a single or multiple item by the field, showing the chosen labels', () => {
    // The record port may be absent here, because matching a field and showing chosen labels do
    // not use it.
    const single = lookupPlugin(false, () => undefined);
    const multiple = lookupPlugin(true, () => undefined);
    // Setting arrayFlag to 1 is what moves the same field from the single plugin to the multiple
    // one, so exactly one of the two accepts it either way.
    const many = { ...related, arrayFlag: 1 };
    expect([single.canHandle(related), multiple.canHandle(related)]).toEqual([true, false]);
    expect([single.canHandle(many), multiple.canHandle(many)]).toEqual([false, true]);
    expect(multiple.buildItem(many)!.display([harbor, lotus] as never)).toBe(
      'Harbor Trading 01、Lotus Supply 03',
    );
  });
});

type FilterFieldCase = 'related' | 'unrelated';
