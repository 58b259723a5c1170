/*
 * Exercises the cascader, category, business-type and stage fields in three directions: stored
 * values decoded to tree nodes or options, a tap run against stubbed views, and picks sent as "in"
 * conditions. The views stub records every tree request and answers from a callback, so a test can
 * check both what the picker was asked and what value came back. Loaders are plain functions, and
 * a rejecting one plays a failed load: decoding then restores nothing, and a tap keeps the current
 * value.
 */
import { describe, expect, it, vi } from 'vitest';
import { Level, rootLogger, type LogRecord } from '../../platform/log';
import { filterField, type FilterFieldConfig } from './filter-field-config';
import type { FilterPickerViews, TreeRequest } from './filter-items';
import { Matchers as M } from './filter-matchers';
import { SalesStageDataProviderV2, type SalesStage } from './sales-stage-action';
import {
  CascaderClickActionV2,
  CascaderValueConverterV2,
  businessTypePlugin,
  cascaderOptionsOf,
  categoryPlugin,
  stagePlugin,
} from './selection-kind-plugins';
import type { DictionaryOption, TreeOption } from './value-codecs';

/**
 * The ids cover three cases: ones that read as integers, a plain text, and 9007199254740993, which
 * is 2^53 + 1. A JavaScript number cannot hold that last one and would round it to
 * 9007199254740992, so it has to remain text.
 */
const tree: TreeOption[] = [
  {
    id: '12',
    name: 'Asia',
    children: [
      { id: '30', name: 'China', children: [] },
      { id: '31', name: 'Japan', children: [] },
    ],
  },
  { id: 'eu', name: 'Europe', children: [{ id: '9007199254740993', name: 'Far', children: [] }] },
];

const cascader = (over: Partial<FilterFieldConfig> = {}) =>
  filterField({ field: 'area', componentKey: 'ow-cascader', ...over });

describe('the cascader converter', () => {
  const codec = CascaderValueConverterV2(cascader(), async () => tree);

  // Matching depends on type as well as digits: the number 12 names the node with id '12', but the
  // text '12' does not, because that node's key is an integer. The result follows the tree, so
  // [31, 12] comes back as 12 and then 31. No match gives undefined, not an empty list.
  it.each<[string, unknown, string[] | undefined]>([
    ['integers name the nodes whose ids read as those integers', [12, 30], ['12', '30']],
    ['a text does not name a node whose key is an integer', ['12'], undefined],
    ['a text names a node whose id is no integer', ['eu'], ['eu']],
    ['a 64-bit id beyond the safe range stays a text key', ['9007199254740993'], ['9007199254740993']],
    ['a parent and its child are both restored, in tree order', [31, 12], ['12', '31']],
    ['a value that is no list restores nothing', 12, undefined],
    ['an empty list restores nothing', [], undefined],
  ])('%s', async (_, stored, ids) => {
    const restored = await codec.decode(stored);
    expect(restored?.map((n) => n.id)).toEqual(ids);
  });

  it('sends integers as integers and every other id as its text', () => {
    const picked = [tree[0]!, tree[1]!, tree[1]!.children![0]!];
    // The node id '12' goes out as the number 12, while 'eu' and the oversized id stay text; these
    // are the same key types that decoding expects.
    expect(codec.toConditions(picked)).toMatchObject([
      { field: 'area', operator: 'in', value: [12, 'eu', '9007199254740993'] },
    ]);
    // An empty pick yields no condition at all, rather than one with an empty list.
    expect(codec.toConditions([])).toEqual([]);
  });

  it('restores nothing when its tree cannot load', async () => {
    const failing = CascaderValueConverterV2(cascader(), () => Promise.reject(new Error('offline')));
    // The rejection is caught inside `decode`, so callers get undefined and need no handler of
    // their own.
    expect(await failing.decode([12])).toBeUndefined();
  });

  it('reads the field’s own tree, leaving out entries without a value', () => {
    const field = cascader({
      componentProps: {
        options: [
          { value: 1, label: 'One', children: [{ value: '2', label: 'Two' }, { label: 'no value' }] },
          'junk',
        ],
      },
    });
    // Numeric values become text ids, the entry with only a label and the bare string are dropped,
    // and a leaf gets an empty child list.
    expect(cascaderOptionsOf(field)).toEqual([
      { id: '1', name: 'One', children: [{ id: '2', name: 'Two', children: [] }] },
    ]);
  });
});

function views(answer: (request: TreeRequest) => readonly TreeOption[] | undefined): FilterPickerViews & {
  requests: TreeRequest[];
} {
  // The array that `tree` pushes into is also the one returned, so a test sees requests made after
  // the stub was built.
  const requests: TreeRequest[] = [];
  return {
    requests,
    // Flat pickers answer as if closed; the business-type tests override them.
    single: async () => undefined,
    multi: async () => undefined,
    tree: async (request) => {
      requests.push(request);
      return answer(request);
    },
    mounted: () => true,
  };
}

describe('the cascader’s tap', () => {
  it.each<[string, Partial<FilterFieldConfig>, 'single' | 'cascadingMultiple', boolean]>([
    ['a single field picks one leaf', { arrayFlag: 0 }, 'single', true],
    ['a multiple field cascades', { arrayFlag: 1 }, 'cascadingMultiple', false],
    [
      'an explicit mode wins over the array flag',
      { arrayFlag: 1, componentProps: { mode: 'single' } },
      'single',
      true,
    ],
  ])('%s', async (_, over, mode, leafOnly) => {
    // The answer carries no `children`, yet the expected value is the tree's own node with its
    // empty list, which shows the action looks the id up in the tree instead of passing the answer
    // through.
    const v = views(() => [{ id: '30', name: 'China' }]);
    const action = new CascaderClickActionV2('Area', cascader(over), async () => tree);
    const picked = await action.run([tree[0]!], v);
    expect(v.requests[0]).toMatchObject({ mode, leafOnly, selectedIds: ['12'] });
    expect(picked).toEqual([tree[0]!.children![0]]);
  });

  it('sends a fully checked parent of a multiple field as its children, each once', async () => {
    // The picks are Asia (12), its child Japan (31) and a leaf elsewhere. With flag 1, Asia
    // becomes 30 and 31 and the extra 31 is dropped; with flag 0 nothing is expanded and 12 stays.
    const picked = [tree[0]!, tree[0]!.children![1]!, tree[1]!.children![0]!];
    const run = (arrayFlag: number) =>
      new CascaderClickActionV2('Area', cascader({ arrayFlag }), async () => tree).run(
        undefined,
        views(() => picked),
      );
    expect((await run(1))?.map((n) => n.id)).toEqual(['30', '31', '9007199254740993']);
    expect((await run(0))?.map((n) => n.id)).toEqual(['12', '31', '9007199254740993']);
  });

  it('answers the tree’s own nodes, drops ids no longer there, and keeps the value when left or failing', async () => {
    const current = [tree[1]!];
    const field = cascader({ arrayFlag: 1 });
    const run = (answer: readonly TreeOption[] | undefined, load = async () => tree) =>
      new CascaderClickActionV2('Area', field, load).run(
        current,
        views(() => answer),
      );
    // Id 31 resolves to the tree's Japan despite its blank name, and 'gone' matches no node, so it
    // falls out.
    expect(
      await run([
        { id: '31', name: '' },
        { id: 'gone', name: 'Gone' },
      ]),
    ).toEqual([tree[0]!.children![1]]);
    expect(await run(undefined)).toBe(current);
    // Had the sheet opened, the empty answer would have come into play; getting the current array
    // back shows the failed load ended the tap first.
    expect(await run([], () => Promise.reject(new Error('offline')))).toBe(current);
    // A field with no loader at all also keeps its value.
    expect(
      await new CascaderClickActionV2('Area', field, undefined).run(
        current,
        views(() => []),
      ),
    ).toBe(current);
  });
});

describe('the main-product category field', () => {
  const field = filterField({ field: 'category_ids', componentKey: 'ow-cascader', name: '主营产品' });
  const plugin = (load: () => Promise<TreeOption[]>) => categoryPlugin(M.componentKind('cascader'), 4, load);

  it('opens the tree in the cascading picker with the current ids marked, empty ones left out', async () => {
    const v = views(() => [tree[0]!.children![1]!]);
    const item = plugin(async () => tree).buildItem(field)!;
    const picked = await item.action!.run([{ id: '', name: '' }, tree[1]!], v);
    // Only 'eu' is marked, since the entry without an id cannot name a node.
    expect(v.requests[0]).toMatchObject({ title: '主营产品', nodes: tree, selectedIds: ['eu'] });
    // Passes whether the request leaves the mode out or names the cascading one.
    expect(v.requests[0]!.mode ?? 'cascadingMultiple').toBe('cascadingMultiple');
    expect(picked).toEqual([tree[0]!.children![1]]);
  });

  it('logs a failed load and keeps the value, opening nothing', async () => {
    const lines: LogRecord[] = [];
    const subscription = rootLogger.onRecord.subscribe((r) => lines.push(r));
    const level = rootLogger.level;
    // The root level is shared state: it is opened fully so a line of any level reaches the
    // subscriber, and the `finally` block puts it back even when the expectation fails.
    rootLogger.level = Level.ALL;
    const v = views(() => []);
    const current = [tree[1]!];
    try {
      const item = plugin(() => Promise.reject(new Error('暂无主营产品数据'))).buildItem(field)!;
      expect(await item.action!.run(current, v)).toBe(current);
    } finally {
      subscription.unsubscribe();
      rootLogger.level = level;
    }
    // Unlike the stage picker, which opens an empty tree after a failed load, this one asks for no
    // sheet.
    expect(v.requests).toEqual([]);
    // The doubled "Error:" is the log text's own prefix followed by the error turned into a
    // string, which starts with its name.
    expect(lines.map((l) => l.message)).toContain(
      '[CustomProductCategoryClickAction] Error: Error: 暂无主营产品数据',
    );
  });

  it('restores stored ids at any depth and sends them with "in"', async () => {
    const p = plugin(async () => tree);
    const restored = await p.decode(['31', 'eu'], field);
    expect(restored?.map((n) => n.id)).toEqual(['31', 'eu']);
    // Category ids stay text both ways: '31' is restored from text and sent as text, where the
    // cascader converter would send the number 31.
    expect(p.toConditions(restored, field)).toMatchObject([{ operator: 'in', value: ['31', 'eu'] }]);
  });
});

describe('the business-type field', () => {
  const types: DictionaryOption[] = [
    { value: '6101', label: 'Trade' },
    { value: '6102', label: 'Channel' },
  ];
  const field = (arrayFlag: number) =>
    filterField({
      field: 'business_type',
      objectName: 'objCompany',
      componentKey: 'ow-business-type-select',
      arrayFlag,
    });

  it('offers the object’s types; a single pick is held as a one-type list and sent with "in"', async () => {
    const asked: string[] = [];
    // The factory is asked by object name and returns the loader, so recording the names shows
    // which object's types were requested.
    const plugin = businessTypePlugin(M.componentKind('businessTypeSelect'), 5, (objectName) => {
      asked.push(objectName);
      return async () => types;
    });
    const item = plugin.buildItem(field(0))!;
    expect(item.kind).toBe('single');
    const picked = await item.action!.run(undefined, {
      ...views(() => undefined),
      // Picks the second option; the action wraps it in a list, so single and multiple fields hold
      // the same shape of value.
      single: async <O>(request: { options: readonly O[] }) => request.options[1],
    });
    expect(picked).toEqual([types[1]]);
    // The option's value is the text '6102', but the condition carries the number.
    expect(plugin.toConditions(picked, field(0))).toMatchObject([{ operator: 'in', value: [6102] }]);
    // Checked before the multiple item is built, so it covers one build, one tap and one
    // conversion, which together ask the factory once.
    expect(asked).toEqual(['objCompany']);
    expect(plugin.buildItem(field(1))!.kind).toBe('multi');
  });

  it('a failed load opens no sheet and keeps the value', async () => {
    const plugin = businessTypePlugin(
      M.componentKind('businessTypeSelect'),
      5,
      () => () => Promise.reject(new Error('offline')),
    );
    // One mock serves both the single and the multi picker, so the final expectation covers both
    // flags.
    const single = vi.fn();
    const current = [types[0]!];
    for (const flag of [0, 1]) {
      const item = plugin.buildItem(field(flag))!;
      const v = { ...views(() => undefined), single, multi: single };
      expect(await item.action!.run(current, v)).toBe(current);
    }
    expect(single).not.toHaveBeenCalled();
  });
});

describe('the stage field', () => {
  const stages: SalesStage[] = [
    { id: 'g1', name: 'Flow', children: [{ id: '7', name: 'Won', children: [] }] },
  ];
  const field = filterField({
    field: 'stage',
    componentKey: 'ow-tree-select',
    componentProps: { fieldsKey: 'stage' },
  });

  // Here the number 7 does name the stage with id '7', and 'g1' names the group. As with the
  // cascader, the result comes in tree order, so g1 precedes 7 although it was stored second.
  it.each<[string, () => Promise<readonly SalesStage[]>, unknown, string[] | undefined]>([
    [
      'restores the stages the stored ids name, groups and stages alike',
      async () => stages,
      [7, 'g1'],
      ['g1', '7'],
    ],
    ['an id no longer in the tree restores nothing', async () => stages, ['8'], undefined],
    [
      'a tree that cannot load restores nothing',
      () => Promise.reject(new Error('offline')),
      ['7'],
      undefined,
    ],
  ])('%s', async (_, load, stored, ids) => {
    // The provider turns a rejected load into an empty tree, so for the offline case no stored id
    // can be matched and the result is undefined.
    const plugin = stagePlugin(M.componentKind('treeSelect'), 6, () => new SalesStageDataProviderV2(load));
    expect((await plugin.decode(stored, field))?.map((s) => s.id)).toEqual(ids);
  });

  it('sends the picked stage ids with "in"', () => {
    // Sending needs no tree: the plugin works with a provider getter that answers undefined, and
    // the stage id goes out as text.
    const plugin = stagePlugin(M.componentKind('treeSelect'), 6, () => undefined);
    expect(plugin.toConditions([stages[0]!.children[0]!], field)).toMatchObject([
      { field: 'stage', operator: 'in', value: ['7'] },
    ]);
  });
});
