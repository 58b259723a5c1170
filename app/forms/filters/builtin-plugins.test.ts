/*
 * Checks which built-in plugin claims a filter field in the sheet and in the quick bar, and what
 * the items built by those plugins do when their pickers run. Registries are built over stub
 * option sources and must finish registering before a field is looked up. The picker cases pass in
 * views that record what was opened and give a fixed answer, so no real sheet is drawn. Expected
 * plugins are named by `typeName`, which makes those labels part of what the tests hold fixed.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../i18n';
import { FilterRegistries } from './filter-registries';
import { filterField, type FilterFieldConfig } from './filter-field-config';
import { noFilterOptionSources, type FilterOptionSources } from './filter-option-sources';
import { FieldFilterPlugin, isRangePlugin } from './filter-plugin';
import type { FilterPickerViews, TreeFieldPickers } from './filter-items';
import { RegionPickerAction, regionText } from './builtin-plugins';
import { ZuvoMultiSelectAction, ZuvoSingleSelectAction } from './filter-items';

const sources: FilterOptionSources = { ...noFilterOptionSources, dictionaryKeys: () => ['loaded_dict'] };

/**
 * Registration is asynchronous, so both registries are awaited here; a lookup made earlier could
 * miss plugins that were not registered yet.
 */
async function registries() {
  const normal = FilterRegistries.normal(sources);
  const quick = FilterRegistries.quick(sources);
  await Promise.all([normal.ensureRegistered(), quick.ensureRegistered()]);
  return { normal, quick };
}

/**
 * Without a `fieldsKey` the props stay empty, so the plugins keyed to a certain `fieldsKey` do not
 * match. An `arrayFlag` of 1 marks the field as multiple.
 */
const common = (fieldsKey: string | undefined, arrayFlag = 0): Partial<FilterFieldConfig> => ({
  componentKey: 'ow-common-select',
  componentProps: fieldsKey ? { fieldsKey } : {},
  arrayFlag,
});

describe('which built-in plugin takes a field', () => {
  // Each row gives a title, the field, the sheet's plugin and the quick bar's plugin, where
  // undefined means that none takes the field. Several rows fit more than one matcher and so pin
  // the ranking: the currency select also fits the sheet's generic common select, but rank 8 goes
  // before rank 10.
  it.each<[string, Partial<FilterFieldConfig> & { field: string }, string, string | undefined]>([
    [
      'multiple by mode: sheet single, quick multi',
      { field: 'x', fieldType: 3, componentProps: { mode: 'multiple' } },
      'single(FieldOptions)',
      'quickMulti',
    ],
    [
      'multi trail status before common selects',
      { field: 'trail_status', ...common(undefined, 1) },
      'multi(TrailStatusOptions)',
      'quick multi(TrailStatusOptions)',
    ],
    [
      'currency before the generic common select; the quick bar leaves common selects to its component batch',
      { field: 'c', ...common('currency') },
      'single(CurrencyOptions)',
      undefined,
    ],
    [
      'pin users in the quick bar too',
      { field: 'p', ...common('pin_user_list', 1) },
      'multi(PinUserOptions)',
      'quickMulti',
    ],
    ['swarms', { field: 'swarm_ids', fieldType: 7 }, 'tree(SwarmOptions)', 'SwarmClickAction'],
    [
      'origins by component',
      { field: 'o', componentKey: 'ow-customer-origin-select' },
      'tree(OriginOptions)',
      'CustomerOriginClickAction',
    ],
    ['scale', { field: 'scale_id', fieldType: 3 }, 'scale', 'quick scale'],
    ['region by level key', { field: 'province', fieldType: 1 }, 'region', 'quick region'],
    ['a fixed dictionary key', { field: 'star', fieldType: 3 }, 'dictionary single', 'dictionary single'],
    [
      'a single-select dictionary field flagged multiple: the sheet by its type, the quick bar as multiple',
      { field: 'star', fieldType: 3, arrayFlag: 1 },
      'dictionary single',
      'quickMulti',
    ],
    [
      'a multi-select dictionary field without the multiple flag',
      { field: 'loaded_dict', fieldType: 7 },
      'dictionary multi',
      undefined,
    ],
    [
      'a preloaded dictionary key',
      { field: 'loaded_dict', fieldType: 7, arrayFlag: 1 },
      'dictionary multi',
      'dictionary multi',
    ],
    [
      'date: range in the sheet, span in the quick bar',
      { field: 'create_time', fieldType: 4 },
      'RangeFilterPlugin(DateRangeSpec)',
      'quick date',
    ],
    [
      'a generated bound is not split again',
      { field: 'create_time_start', fieldType: 4 },
      'date',
      'quick date',
    ],
    [
      'percentage',
      { field: 'rate', fieldType: 27 },
      'RangeFilterPlugin(PercentageRangeSpec)',
      'quick percentage',
    ],
    ['text by component', { field: 'memo', componentKey: 'ow-input' }, 'text', 'quick text'],
    [
      'multi select of its own options',
      { field: 'm', fieldType: 7, arrayFlag: 1 },
      'multi(FieldOptions)',
      'quickMulti',
    ],
  ])('%s', async (_, partial, normalName, quickName) => {
    const { normal, quick } = await registries();
    const field = filterField(partial);
    expect(normal.findPlugin(field)?.typeName).toBe(normalName);
    expect(quick.findPlugin(field)?.typeName).toBe(quickName);
  });

  it('builds text and quick range items through the field factories, and every address field as a region', async () => {
    const { normal, quick } = await registries();
    // Only a field plugin builds an item directly, while a range plugin expands into bounds first.
    // The throw therefore reports a field routed to the wrong kind of plugin, or to none, before
    // any item is checked.
    const item = (registry: typeof normal, partial: Partial<FilterFieldConfig> & { field: string }) => {
      const f = filterField({ name: 'Label', ...partial });
      const plugin = registry.findPlugin(f);
      if (!(plugin instanceof FieldFilterPlugin)) throw new Error('no field plugin');
      return plugin.buildItem(f) as
        (ReturnType<typeof plugin.buildItem> & { popupLimit?: number }) | undefined;
    };
    const text = item(normal, { field: 'memo', componentKey: 'ow-input' });
    expect(text?.hint).toBe(tr('please_input'));
    expect(text?.display('abc')).toBe('abc');
    const rate = item(quick, { field: 'rate', fieldType: 27 });
    // A missing maximum leaves the right side empty, and the percent sign goes only with the bound
    // that has a value.
    expect(rate?.display({ min: '10' })).toBe('10% ~ ');
    expect(rate?.popupLimit).toBe(200);
    expect(item(quick, { field: 'amount', fieldType: 5 })?.display({ min: '1', max: '9' })).toBe('1 ~ 9');
    // The field key 'c' names no region level, so the component key alone has to lead to the
    // region item.
    expect(item(normal, { field: 'c', componentKey: 'ow-chinese-city-select' })?.kind).toBe('region');
  });

  it('leaves a field no plugin takes', async () => {
    const { normal, quick } = await registries();
    // Neither registry has a catch-all plugin, so a field that no matcher accepts gives undefined.
    const boolean = filterField({ field: 'flag', fieldType: 13 });
    expect(normal.findPlugin(boolean)).toBeUndefined();
    expect(quick.findPlugin(boolean)).toBeUndefined();
  });

  it('splits a number field into two unnamed bounds with the minimum and maximum hints', async () => {
    const { normal } = await registries();
    const plugin = normal.findPlugin(
      filterField({ field: 'amount', fieldType: 5, name: 'Amount', arrayFlag: 1 }),
    );
    if (!plugin || !isRangePlugin(plugin)) throw new Error('no range plugin');
    // The field is marked multiple on purpose: each bound must come out with `arrayFlag` 0, as it
    // holds one value. The blank names leave the hints to tell minimum from maximum.
    const bounds = plugin.expand(
      filterField({ field: 'amount', fieldType: 5, name: 'Amount', arrayFlag: 1 }),
    );
    expect(bounds.map((b) => [b.field, b.name, b.hint, b.arrayFlag])).toEqual([
      ['amount_min', '', '最小值', 0],
      ['amount_max', '', '最大值', 0],
    ]);
  });
});

describe('the origin fields', () => {
  const fair = { item_id: '8', item_name: 'Fair' };
  // The child sits under `node`, not `children`, so the plugin has to convert origin records into
  // tree nodes before a tree picker can show them.
  const expo = { item_id: '7', item_name: 'Expo', node: [fair] };
  const origins: FilterOptionSources = {
    ...noFilterOptionSources,
    // Three layers are needed here: the name gives a source, the source gives a loader, and the
    // loader gives the records. Other names answer undefined, and their plugins must register
    // without options.
    source: (name) => (name === 'OriginOptions' ? () => async () => [expo] : undefined),
  };

  it.each([
    ['the sheet', () => FilterRegistries.normal(origins)],
    ['the quick bar', () => FilterRegistries.quick(origins)],
  ])('%s offers the origins as a tree and restores a stored child', async (_, make) => {
    const registry = make();
    await registry.ensureRegistered();
    const field = filterField({ field: 'origin_list', name: 'Origin' });
    const plugin = registry.findPlugin(field) as FieldFilterPlugin<unknown, unknown>;
    const item = plugin.buildItem(field)! as unknown as {
      action: { run: (c: unknown, v: FilterPickerViews) => Promise<unknown> };
    };
    const shown: unknown[] = [];
    const views: FilterPickerViews = {
      single: async () => undefined,
      multi: async () => undefined,
      tree: async (r) => {
        // Node ids and names are recorded with one level of children, so the check below sees the
        // converted tree and not the raw origin records.
        shown.push(r.nodes.map((n) => [n.id, n.name, n.children?.map((c) => [c.id, c.name])]));
        // a cascading pick of the parent hands back the parent and its child
        return [r.nodes[0]!, r.nodes[0]!.children![0]!];
      },
      mounted: () => true,
    };
    const picked = (await item.action.run(undefined, views)) as { item_id: string }[];
    expect(shown).toEqual([[['7', 'Expo', [['8', 'Fair']]]]]);
    // The picker handed back tree nodes, but the action must answer with origin records, which
    // carry `item_id` instead of `id`.
    expect(picked.map((o) => o.item_id)).toEqual(['7', '8']);
    // Origin '8' exists only below '7', so decoding a stored id must look through the children as
    // well as the top level.
    const restored = (await plugin.resolve(field).state.decode(['8'])) as { item_id: string }[];
    expect(restored.map((o) => o.item_id)).toEqual(['8']);
  });
});

describe('the sheet’s tree fields', () => {
  // The two record shapes differ on purpose: swarms already carry `id` and `name`, while origins
  // need their `item_id` and `item_name` converted both ways.
  const options = {
    SwarmOptions: [{ id: '1', name: 'All' }],
    OriginOptions: [{ item_id: '7', item_name: 'Fair' }],
  };
  // Takes a function and not the pickers themselves, so that a test can change the answer after
  // the registry has been built.
  function withPickers(given: () => TreeFieldPickers | undefined): FilterOptionSources {
    return {
      ...noFilterOptionSources,
      source: (name) =>
        name in options ? () => async () => options[name as keyof typeof options] : undefined,
      treePickers: given,
    };
  }
  const plainTree = (asked: string[]): FilterPickerViews => ({
    single: async () => undefined,
    multi: async () => undefined,
    tree: async (r) => {
      asked.push(`sheet ${r.title}`);
      return r.nodes.slice(0, 1);
    },
    mounted: () => true,
  });

  // Each row holds the picker's slot name, the field key, the rest of the field, and the records
  // expected when the plain tree sheet returns its first node.
  it.each<[string, string, object, unknown]>([
    ['segments', 'swarm_ids', { fieldType: 7 }, [{ id: '1', name: 'All' }]],
    ['origins', 'o', { componentKey: 'ow-customer-origin-select' }, [{ item_id: '7', item_name: 'Fair' }]],
  ])(
    '%s: the feature’s picker when one is given by the tap, else the plain tree sheet',
    async (which, key, partial, plain) => {
      const slot: { given?: TreeFieldPickers } = {};
      const asked: string[] = [];
      const registry = FilterRegistries.normal(withPickers(() => slot.given));
      await registry.ensureRegistered();
      const field = filterField({ field: key, name: 'F', ...partial });
      const plugin = registry.findPlugin(field) as FieldFilterPlugin<unknown, unknown>;
      const item = plugin.buildItem(field)! as unknown as {
        action: { run: (c: unknown, v: FilterPickerViews) => Promise<unknown> };
      };
      // The slot is still empty, so the action falls back to the plain tree sheet, which logs its
      // title and picks the first node.
      expect(await item.action.run(undefined, plainTree(asked))).toEqual(plain);
      // given after the panel registered its plugins: the next tap uses it
      slot.given = {
        [which]: async (records: readonly unknown[], current: unknown, title: string) => {
          asked.push(`own ${title} ${records.length} ${String(current)}`);
          return [];
        },
      };
      // The empty list from the feature's picker is an answer in its own right and must not send
      // the action back to the plain sheet.
      expect(await item.action.run(undefined, plainTree(asked))).toEqual([]);
      // The second entry reads: title F, one loaded record, and no current value.
      expect(asked).toEqual(['sheet F', 'own F 1 undefined']);
    },
  );
});

describe('the region picker', () => {
  const tree = [
    {
      id: 'CN',
      name: '中国',
      children: [{ id: 'GD', name: '广东', children: [{ id: 'SZ', name: '深圳' }] }],
    },
    { id: 'US', name: '美国' },
  ];
  // Every tree request is kept in `asked`, so a test can check what was requested and also that
  // nothing was. An undefined `answer` stands for a dismissed picker and an empty list for a
  // cleared one.
  const views = (answer: readonly { id: string; name: string }[] | undefined, mounted = true) => {
    const asked: unknown[] = [];
    const v = {
      single: async () => undefined,
      multi: async () => undefined,
      tree: async (request: unknown) => {
        asked.push(request);
        return answer;
      },
      mounted: () => mounted,
    };
    return { v, asked };
  };

  // Rows give the current value, the picker's answer and the expected value. In the second row the
  // old city SZ must vanish when US is picked, because the new value comes from the path of the
  // picked place and is not merged into the old one.
  it.each<[string, Record<string, string> | undefined, { id: string; name: string }[] | undefined, unknown]>([
    [
      'a city gives all three levels',
      undefined,
      [{ id: 'SZ', name: '深圳' }],
      { country: 'CN', province: 'GD', city: 'SZ' },
    ],
    [
      'a country alone gives one level',
      { country: 'CN', city: 'SZ' },
      [{ id: 'US', name: '美国' }],
      { country: 'US' },
    ],
    ['a dismissed picker keeps the value', { country: 'US' }, undefined, { country: 'US' }],
    ['a cleared picker clears the value', { country: 'US' }, [], undefined],
  ])('%s', async (_name, current, answer, expected) => {
    const action = new RegionPickerAction('地区', async () => tree);
    const { v, asked } = views(answer);
    await expect(action.run(current, v)).resolves.toEqual(expected);
    // The preselected id is the deepest level that has a code: for country CN with city SZ it is
    // SZ, although the province is missing.
    expect(asked[0]).toMatchObject({
      mode: 'single',
      maxHeightRatio: 0.8,
      selectedIds: current?.city ? [current.city] : current?.country ? [current.country] : [],
    });
  });

  it('opens nothing once the screen is gone and lets a failed load reach the caller', async () => {
    // The views would answer US if asked, so a result that is still CN proves that the action
    // stopped before the picker.
    const gone = views([{ id: 'US', name: '美国' }], false);
    await expect(
      new RegionPickerAction('地区', async () => tree).run({ country: 'CN' }, gone.v),
    ).resolves.toEqual({
      country: 'CN',
    });
    expect(gone.asked).toHaveLength(0);
    // The loader's rejection is not turned into a kept or cleared value, so the caller can tell a
    // failed load from a dismissed picker.
    const failing = new RegionPickerAction('地区', () => Promise.reject(new Error('offline')));
    await expect(failing.run(undefined, views([]).v)).rejects.toThrow('offline');
  });

  it('is the region item’s action with the registered region source', async () => {
    const withRegions: FilterOptionSources = {
      ...sources,
      source: (name) => (name === 'RegionOptions' ? () => async () => tree : undefined),
    };
    const normal = FilterRegistries.normal(withRegions);
    await normal.ensureRegistered();
    const field = filterField({ field: 'country', name: '国家', componentKey: 'ow-country-region' });
    const plugin = normal.findPlugin(field);
    const item = plugin instanceof FieldFilterPlugin ? plugin.buildItem(field) : undefined;
    expect(item?.action).toBeInstanceOf(RegionPickerAction);
    // `display` is synchronous and has no tree at hand, so it shows codes; `describe` may wait for
    // the loader and gives the place names.
    expect(item?.display({ country: 'CN', province: 'GD' })).toBe('CN / GD');
    await expect(item?.describe?.({ country: 'CN', province: 'GD' })).resolves.toBe('中国 / 广东');
  });

  // GD does exist in the tree, but under CN. In the third row it is looked for below US, which has
  // no children, so the code itself is shown.
  it.each<[string, Record<string, string> | undefined, typeof tree | undefined, string]>([
    ['every level by its name', { country: 'CN', province: 'GD', city: 'SZ' }, tree, '中国 / 广东 / 深圳'],
    ['a city without its province', { country: 'CN', city: 'SZ' }, tree, '中国 / 深圳'],
    ['a code the tree lacks stays a code', { country: 'US', province: 'GD' }, tree, '美国 / GD'],
    ['no tree: the codes', { country: 'CN' }, undefined, 'CN'],
    ['no value: nothing', undefined, tree, ''],
  ])('shows %s', (_name, value, nodes, expected) => {
    expect(regionText(value, nodes)).toBe(expected);
  });
});

describe('the choice sheets of a filter field', () => {
  // Each opening is logged before the fixed answer is returned. The cast to `never` lets one
  // untyped answer fit whatever option type the sheet is asked for.
  const sheets = (mounted: boolean, answer: unknown) => {
    const opened: string[] = [];
    const views: FilterPickerViews = {
      single: async (r) => (opened.push(`single ${r.title}`), answer) as never,
      multi: async (r) => (opened.push(`multi ${r.title}`), answer) as never,
      tree: async () => undefined,
      mounted: () => mounted,
    };
    return { views, opened };
  };
  const options = async () => ['a', 'b'];

  // Rows give whether the screen is still mounted, the sheet's answer, the expected values and the
  // sheets opened. The current value is ['a'] throughout, so a result of ['a'] means that it was
  // kept.
  it.each<[string, boolean, unknown, unknown, string[]]>([
    ['a pick on a shown screen', true, ['b'], ['b'], ['multi T']],
    ['a dismissed sheet keeps the values', true, undefined, ['a'], ['multi T']],
    ['a screen gone before the options came opens nothing', false, ['b'], ['a'], []],
  ])('several: %s', async (_name, mounted, answer, result, opened) => {
    const s = sheets(mounted, answer);
    // The last argument asks whether an option is among the current values; the single action
    // below takes a plain comparison of two options in that place.
    const action = new ZuvoMultiSelectAction(
      'T',
      options,
      (o: string) => o,
      (o, c) => c.includes(o),
    );
    await expect(action.run(['a'], s.views)).resolves.toEqual(result);
    expect(s.opened).toEqual(opened);
  });

  it('one: a screen gone before the options came opens nothing', async () => {
    const s = sheets(false, 'b');
    const action = new ZuvoSingleSelectAction(
      'T',
      options,
      (o: string) => o,
      (a, b) => a === b,
    );
    // The sheet would have answered 'b', so getting 'a' back shows that the current choice was
    // kept without asking.
    await expect(action.run('a', s.views)).resolves.toBe('a');
    expect(s.opened).toEqual([]);
  });
});
