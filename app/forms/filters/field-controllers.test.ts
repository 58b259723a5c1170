/*
 * Builds filter fields through the factories from small configs and checks what a closed row would
 * show, how tall its popup may grow and what it opens with. Address picks run for real against
 * stubbed option loaders and stubbed picker views, so no interface is needed. The helpers feed
 * each other: a config goes to a factory with an option source, and the resulting action is run
 * with views that answer at once. Display functions are mostly called directly with a value, apart
 * from any pick.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n';
import { filterField, type FilterFieldConfig } from './filter-field-config';
import type { FilterPickerViews } from './filter-items';
import {
  AddressField,
  AddressFilterFieldFactory,
  COMPACT_POPUP_LIMIT,
  CompactAddressFilterFieldFactory,
  CompactGenericFilterFieldFactory,
  DepartmentUserFilterFieldFactory,
  LookupFilterFieldFactory,
  OptionFilterFieldFactory,
  OptionTreeFilterFieldFactory,
  RangeFilterFieldFactory,
  TextFilterFieldFactory,
  UnsupportedFieldError,
  type AddressLevel,
} from './field-controllers';
import type { TreeOption } from './value-codecs';

/**
 * The partial is spread last, so a case may replace the default name; that name becomes the row's
 * label and part of the colleague hint.
 */
const field = (partial: Partial<FilterFieldConfig> & { field: string }) =>
  filterField({ name: 'Label', ...partial });

const levels = new Map<AddressLevel, TreeOption[]>([
  [
    'country',
    [
      { id: 'CN', name: 'China' },
      { id: 'JP', name: 'Japan' },
    ],
  ],
  ['province', [{ id: '31', name: 'Shanghai' }]],
  ['city', [{ id: '3101', name: 'Pudong' }]],
]);
/**
 * Two steps on purpose: a factory asks for the level's loader while building, but the options are
 * read only when the picker action runs.
 */
const source = (level: AddressLevel) => async () => levels.get(level) ?? [];

/**
 * An answer left out makes the stub resolve to undefined, which the actions take as a dismissed
 * sheet.
 */
function views(answer: { single?: unknown; multi?: unknown }, mounted = true): FilterPickerViews {
  return {
    single: vi.fn(async () => answer.single) as FilterPickerViews['single'],
    multi: vi.fn(async () => answer.multi) as FilterPickerViews['multi'],
    tree: vi.fn(async () => undefined),
    // The address action asks this after its options have loaded and before it opens a sheet;
    // false would make it return the current choice.
    mounted: () => mounted,
  };
}

describe('address fields', () => {
  // In the first row the component says country and the key says province; country wins because
  // levelOf tries it first. The third row has a parent, so its qualified name is no longer "city"
  // and only the bare key can match.
  it.each<[string, Partial<FilterFieldConfig> & { field: string }, AddressLevel | undefined]>([
    ['the kind before the key', { field: 'province', componentKey: 'ow-country-region' }, 'country'],
    ['a key alone', { field: 'city' }, 'city'],
    ['a key under a parent', { field: 'city', objectName: 'address' }, 'city'],
    ['the province kind', { field: 'x', componentKey: 'ow-chinese-province-select' }, 'province'],
    ['the country picker key', { field: 'x', componentKey: 'ow-oms-country-picker' }, 'country'],
    ['no address', { field: 'name', componentKey: 'ow-input' }, undefined],
  ])('%s', (_, partial, level) => {
    expect(AddressField.levelOf(field(partial))).toBe(level);
    // For a field that is no address newValue gives undefined, so the optional access compares
    // undefined with undefined.
    expect(AddressField.newValue(field(partial))?.level).toBe(level);
  });

  it('builds a field of the kind its component names in both forms, only the compact one bounded', () => {
    const f = field({ field: 'province', componentKey: 'ow-country-region' });
    const full = AddressFilterFieldFactory.build(f, source);
    const compact = CompactAddressFilterFieldFactory.build(f, source);
    expect(full.popupLimit).toBeUndefined();
    expect(compact.popupLimit).toBe(COMPACT_POPUP_LIMIT);
    // Addresses join with a comma and a space, unlike the "、" of the lookup, option, tree and
    // colleague fields.
    expect(compact.display(levels.get('country'))).toBe('China, Japan');
    expect(compact.display([])).toBe('');
    expect(full.state).toEqual({
      key: 'province',
      label: 'Label',
      enabled: true,
      visible: true,
      required: false,
    });
  });

  it('refuses a field that is no address, naming it and its kind', () => {
    const f = field({ field: 'name', objectName: 'obj', componentKey: 'ow-input' });
    // The message carries the resolved component kind, textInput, not the raw key ow-input.
    expect(() => AddressFilterFieldFactory.build(f, source)).toThrow(
      new UnsupportedFieldError('Unsupported field: obj.name, componentKey: textInput'),
    );
    // With no component key the kind is written as the text "null".
    expect(() => CompactAddressFilterFieldFactory.build(field({ field: 'n' }), source)).toThrow(
      'Unsupported address field: n, componentKey: null',
    );
  });

  it('picks among the level options, keeping the choice when the sheet is dismissed', async () => {
    const single = AddressFilterFieldFactory.build(field({ field: 'country' }), source);
    const chosen = [{ id: 'JP', name: 'Japan' }];
    // The single view answers one option and the action wraps it in a new list, hence equality by
    // content.
    await expect(single.action!.run(undefined, views({ single: chosen[0] }))).resolves.toEqual(chosen);
    // Identity matters here: a dismissed sheet must hand back the very list passed in, not a copy.
    await expect(single.action!.run(chosen, views({}))).resolves.toBe(chosen);
    const failing = AddressFilterFieldFactory.build(field({ field: 'city' }), () => async () => {
      throw new Error('offline');
    });
    // The loader's error is swallowed before a view is opened, so the pick resolves to the old
    // choice instead of rejecting.
    await expect(failing.action!.run(chosen, views({}))).resolves.toBe(chosen);
  });
});

describe('closed field texts', () => {
  // An empty end counts as absent. With only a minimum of 10 the percent sign goes on that end
  // alone and the separator keeps its trailing space, giving "10% ~ ".
  it.each<[string, { min?: string; max?: string } | undefined, boolean, string]>([
    ['both ends', { min: '1', max: '9' }, false, '1 ~ 9'],
    ['a minimum percentage', { min: '10' }, true, '10% ~ '],
    ['a maximum only', { max: '5' }, false, ' ~ 5'],
    ['empty ends', { min: '', max: '' }, false, ''],
    ['nothing', undefined, true, ''],
  ])('range with %s', (_, value, percentage, text) => {
    const f = field({ field: 'rate', fieldType: percentage ? 27 : 5 });
    const range = RangeFilterFieldFactory.build(f);
    expect(range.display(value)).toBe(text);
    expect(range.popupLimit).toBe(COMPACT_POPUP_LIMIT);
  });

  it('joins lookups, options, trees and colleagues by their labels', () => {
    const f = field({ field: 'owner' });
    expect(
      LookupFilterFieldFactory.build(f).display([
        { id: '1', displayText: 'Acme' },
        { id: '2', displayText: 'Bolt' },
      ]),
    ).toBe('Acme、Bolt');
    // The second option has no label, so its name is shown.
    expect(
      OptionFilterFieldFactory.build(f, []).display([
        { value: 'a', label: 'A' },
        { value: 'b', name: 'Bee' },
      ]),
    ).toBe('A、Bee');
    // The alternative label wins over the name when set. The reader returns undefined because
    // display is given its value directly.
    expect(
      OptionTreeFilterFieldFactory.build(f, undefined, () => undefined).display([
        { id: '1', name: 'Flow', children: [], altLabel: 'Flow / Stage' },
        { id: '2', name: 'Other', children: [] },
      ]),
    ).toBe('Flow / Stage、Other');
    // The held nodes become both the initial value and the selection. A node with a member shows
    // the member's name, so "Sales" does not appear.
    const people = DepartmentUserFilterFieldFactory.build(f, [
      { name: 'Sales', member: { name: 'Chen Ming' } },
      { name: 'Export' },
    ]);
    expect(people.display(people.initialValue)).toBe('Chen Ming、Export');
    expect(people.selection.hint).toBe(tr('please_choose') + 'Label');
    expect(people.popupLimit).toBe(COMPACT_POPUP_LIMIT);
  });

  it('a text field hints to type and opens empty', () => {
    const text = TextFilterFieldFactory.build(field({ field: 'note' }));
    // The factory passes its own hint, which takes precedence over the field's.
    expect(text.hint).toBe(tr('please_input'));
    expect(text.initialValue).toBeUndefined();
    expect(text.options).toEqual([]);
  });

  it('a compact generic field reads its value from the panel and bounds its popup', () => {
    const spec = {
      label: (v: number) => `#${v}`,
      read: (_f: FilterFieldConfig, ctx: { n: number }) => ctx.n,
    };
    // The spec's read runs once during the build with the panel context, so n = 4 becomes the
    // initial value.
    const generic = CompactGenericFilterFieldFactory.build(field({ field: 'n' }), { n: 4 }, spec);
    expect(generic.initialValue).toBe(4);
    expect(generic.display(generic.initialValue)).toBe('#4');
    // Undefined never reaches the spec's label function, which would otherwise give "#undefined".
    expect(generic.display(undefined)).toBe('');
    expect(generic.popupLimit).toBe(COMPACT_POPUP_LIMIT);
  });
});
