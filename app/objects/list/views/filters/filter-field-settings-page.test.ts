/*
 * Checks the rules behind the filter field settings without rendering the page: how a stored
 * placement is loaded, which moves are allowed, and what a save would write. A small stub
 * repository hands over fixed field groups and a stored placement, and messages are collected in
 * an array instead of being shown. The adapter's group and category answers depend on state that
 * `load` fills in, so those checks come after it. Move and save checks need no load, since they
 * work only on the items passed to them.
 */
import { describe, expect, it } from 'vitest';
import type { FieldPlacement, FilterFieldData, FilterRepository } from '../../data/filter-repository';
import { FilterFieldConfig, FilterFieldKind } from '../../model/filter-config';
import { FilterFieldSettings, OTHER_GROUP, QUICK_GROUP } from './filter-field-settings-page';

/**
 * The name defaults to the key, so two calls with the same key give separate but equal fields; the
 * stored placement refers to them by object and key, as in `objA.b`.
 */
const field = (key: string, name = key, fieldType = 1, objectName = 'objA') =>
  new FilterFieldConfig({
    objectName,
    systemType: 0,
    extInfo: undefined,
    extInfoValues: [],
    fieldType,
    field: key,
    name,
    subLabel: undefined,
    arrayFlag: 0,
    componentKey: undefined,
    componentProps: undefined,
  });

const a = field('a');
const b = field('b');
const c = field('c');
const odd = field('odd');

/**
 * `b` sits in two groups to show that it is offered once, and `odd` is the one field the plugin
 * check refuses. The stub has just the two methods that `load` calls, hence the cast.
 */
function settingsOver(placement: FieldPlacement, quickEnabled = true) {
  const data: FilterFieldData = {
    groups: [
      { name: 'Basic', fields: [a, b] },
      { name: 'More', fields: [b, c, odd] },
    ],
    selected: [],
  };
  const repository = {
    loadFieldData: () => Promise.resolve(data),
    loadSearchFieldSetting: () => Promise.resolve(placement),
  } as unknown as FilterRepository;
  const toasts: string[] = [];
  const settings = new FilterFieldSettings(
    'objA',
    repository,
    (f) => f.field !== 'odd',
    quickEnabled,
    (m) => void toasts.push(m),
  );
  return { settings, toasts };
}

const names = (fields: readonly FilterFieldConfig[]) => fields.map((f) => f.field);

describe('FilterFieldSettings.load', () => {
  it.each([
    {
      what: 'quick names first, then other, each once; unknown and unsupported names dropped',
      quick: ['objA.b', 'objA.a'],
      other: ['objA.a', 'objA.c', 'objA.gone', 'objA.odd'],
      quickEnabled: true,
      arranged: ['b', 'a', 'c'],
      groups: { b: QUICK_GROUP, a: QUICK_GROUP, c: OTHER_GROUP },
    },
    {
      what: 'without quick filters the stored quick names lead the other group',
      quick: ['objA.c'],
      other: ['objA.a'],
      quickEnabled: false,
      arranged: ['c', 'a'],
      groups: { c: OTHER_GROUP, a: OTHER_GROUP },
    },
  ])('$what', async ({ quick, other, quickEnabled, arranged, groups }) => {
    const placement = new Map([
      [FilterFieldKind.quickFilter, quick],
      [FilterFieldKind.otherFilter, other],
    ]);
    const { settings } = settingsOver(placement, quickEnabled);
    const loaded = await settings.load();
    expect(names(loaded.all)).toEqual(['a', 'b', 'c']);
    // In the first row `b` and `a` are placed as quick, the second `a` is skipped as already
    // placed, `c` is added, and `gone` and `odd` match no candidate.
    expect(names(loaded.arranged)).toEqual(arranged);
    for (const f of loaded.arranged)
      expect(settings.adapter.defaultGroupOf(f)).toBe(groups[f.field as keyof typeof groups]);
    expect(settings.adapter.categoryOf(c)).toBe('More');
    // `b` is also listed under More, but the first group that holds it gives the category.
    expect(settings.adapter.categoryOf(b)).toBe('Basic');
  });

  it('opened before the panel registered its plugins, it waits for them rather than offering nothing', async () => {
    const data: FilterFieldData = { groups: [{ name: 'Basic', fields: [a, b] }], selected: [] };
    const repository = {
      loadFieldData: () => Promise.resolve(data),
      loadSearchFieldSetting: () => Promise.resolve(new Map([[FilterFieldKind.quickFilter, ['objA.b']]])),
    } as unknown as FilterRepository;
    // the panel's registry: empty until its registration (a lazy batch) has run
    let registered = false;
    let finish = () => {};
    // `ready` is the promise after the `then`, so `registered` is already true by the time a
    // waiting `load` goes on.
    const ready = new Promise<void>((resolve) => (finish = resolve)).then(() => void (registered = true));
    const settings = new FilterFieldSettings(
      'objA',
      repository,
      () => registered,
      true,
      undefined,
      () => ready,
    );
    const loading = settings.load();
    // Gives `load` a turn while the check still refuses every field; filtering that early would
    // leave no candidates.
    await Promise.resolve();
    finish();
    const loaded = await loading;
    // The candidates are complete only because the plugin check ran after `finish`.
    expect(names(loaded.all)).toEqual(['a', 'b']);
    expect(names(loaded.arranged)).toEqual(['b']);
  });

  it('tells apart fields with the same key but another name or type', () => {
    const { settings } = settingsOver(new Map());
    // The three keys differ in one part each: the plain field, one with another name, and one with
    // type 2 instead of 1. A key built from the qualified name alone would merge them.
    const keys = new Set([a, field('a', 'other name'), field('a', 'a', 2)].map(settings.adapter.keyOf));
    expect(keys.size).toBe(3);
    expect(settings.adapter.isSameItem(a, field('a'))).toBe(true);
  });
});

describe('FilterFieldSettings.canMove', () => {
  const five = [a, b, c, field('d'), field('e')];
  // `items` is the group before the move. Adding to four makes five and is allowed, adding to five
  // is refused; removing from one would empty the quick row and is refused too. The other group
  // has neither limit.
  it.each([
    { adding: true, group: QUICK_GROUP, items: five.slice(0, 4), allowed: true, toast: undefined },
    { adding: true, group: QUICK_GROUP, items: five, allowed: false, toast: '最多设置5个快捷筛选' },
    { adding: false, group: QUICK_GROUP, items: five, allowed: true, toast: undefined },
    { adding: false, group: QUICK_GROUP, items: [a], allowed: false, toast: '至少保留一个快捷筛选' },
    { adding: true, group: OTHER_GROUP, items: five, allowed: true, toast: undefined },
    { adding: false, group: OTHER_GROUP, items: [a], allowed: true, toast: undefined },
  ])(
    'adding=$adding to $group with $items.length items: $allowed',
    ({ adding, group, items, allowed, toast }) => {
      const { settings, toasts } = settingsOver(new Map());
      expect(settings.canMove(adding, group, items)).toBe(allowed);
      // An allowed move must stay silent: the first message is then undefined, like the row's
      // `toast`.
      expect(toasts[0]).toBe(toast);
    },
  );
});

describe('FilterFieldSettings.placementOf', () => {
  it('writes both kinds from the groups; any group but the quick one counts as other', () => {
    const { settings } = settingsOver(new Map());
    const placement = settings.placementOf([
      [QUICK_GROUP, [b]],
      [OTHER_GROUP, [a]],
      ['stray', [c]],
    ]);
    expect(names(placement!.get(FilterFieldKind.quickFilter)!)).toEqual(['b']);
    // The groups are read in the order given, so `a` comes before the field of the unknown group.
    expect(names(placement!.get(FilterFieldKind.otherFilter)!)).toEqual(['a', 'c']);
  });

  it.each([
    { quickEnabled: true, refused: true },
    { quickEnabled: false, refused: false },
  ])('an empty quick group with quick filters enabled=$quickEnabled', ({ quickEnabled, refused }) => {
    const { settings, toasts } = settingsOver(new Map(), quickEnabled);
    // No quick group is passed at all, which counts the same as an empty one.
    const placement = settings.placementOf([[OTHER_GROUP, [a]]]);
    expect(placement === undefined).toBe(refused);
    expect(toasts.length > 0).toBe(refused);
    // With quick filters off the quick kind is still in the map, as an empty list rather than a
    // missing entry.
    if (placement) expect(placement.get(FilterFieldKind.quickFilter)).toEqual([]);
  });
});
