/*
 * Checks how filter fields that pick colleagues, segments, origins and groups get their plugin,
 * open a picker and turn the pick into a value or condition. A config built by `field` is looked
 * up in a registry, or a plugin or bridge is called directly with scripted picker views. Those
 * views record the tree request and answer with chosen ids, so each case sees both what was
 * offered and what came back. An undefined answer means that the picker was left, while an empty
 * list is a real choice of nothing. Stub plugins are told apart by type name, and the bridge cases
 * also drive the opening page's lifecycle by hand.
 */
import { Fragment, createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import {
  FieldFilterPlugin,
  FieldOptions,
  Matchers as M,
  FilterPluginRegistry,
  FilterRegistries,
  filterField,
  noFilterOptionSources,
  type FilterFieldConfig,
  type FilterMatcher,
  type FilterPickerViews,
  type TreeOption,
  type TreeRequest,
} from '../../../forms/filters';
import { sampleAnswer, treeAnswer } from '../../selectors/model/department-user-tree.fixture';
import type { TreePickerNode } from '../../selectors/model/department-user-adapter';
import type { DepartmentUser } from '../../selectors/model/department-user-adapter';
import type { CustomerSegment } from './option-sources';
import type { DepartmentUserSelectClickAction } from './normal-filter-plugins';
import {
  NormalFilterPlugins,
  OriginNode,
  ProductGroupNode,
  SegmentNode,
  TreePickerBridge,
  departmentUserPlugin,
  pickTreeNodes,
  treeFieldPickers,
  userPlugin,
} from './normal-filter-plugins';

const named = (typeName: string) => (matcher: FilterMatcher, priority: number) =>
  new FieldFilterPlugin<never, never>({
    typeName,
    priority,
    matcher,
    valueCodec: () => ({ toConditions: () => [], decode: async () => undefined }),
    itemBuilder: (field) => ({ kind: 'component', field, title: '', hint: '', display: () => '' }),
  });

/**
 * The dependencies shared by the registry cases; the colleague cases reuse `permissionTree`, so
 * they all work on the sample tree.
 */
const deps = {
  permissionTree: { permissionTree: async () => sampleAnswer() },
  users: () => ({ loadUsers: async () => [] }),
  owned: {
    category: named('category'),
    cascader: named('cascader'),
    stage: named('stage'),
    // The multiplicity flag goes into the type name, so a match on "related one" shows both the
    // right kind and that it was registered for a single record.
    relatedObject: (m: FilterMatcher, p: number, multiple: boolean) =>
      named(multiple ? 'related many' : 'related one')(m, p),
  },
};

/**
 * Each call fills a new registry, so no registration carries over from one table case to the next.
 */
function registry(): FilterPluginRegistry {
  const r = new FilterPluginRegistry(() => undefined);
  NormalFilterPlugins.registerSelectionKinds(r, deps);
  return r;
}

/**
 * The overrides are spread last, so a case can replace even the default field key "f", as the
 * country case does.
 */
const field = (componentKey: string, over: Partial<FilterFieldConfig> = {}) =>
  filterField({ field: 'f', componentKey, ...over });

describe('the selection kinds of the full filter panel', () => {
  // Each row gives a title, a field config and the expected type name. The two rows with an
  // explicit mode set the array flag to the opposite meaning: "multiple" with flag 0 still gives
  // the multiple select, so the mode wins and the flag decides only when no mode is given.
  it.each<[string, FilterFieldConfig, string]>([
    [
      'a category cascader before the general one',
      field('ow-cascader', { componentProps: { fieldsKey: 'category_ids' } }),
      'category',
    ],
    ['any other cascader', field('ow-reach-status', { componentProps: { fieldsKey: 'reach' } }), 'cascader'],
    [
      'ow-select with mode multiple and array flag 0',
      field('ow-select', { componentProps: { mode: 'multiple' }, arrayFlag: 0 }),
      'owSelect multiple',
    ],
    [
      'ow-select with mode single and array flag 1',
      field('ow-select', { componentProps: { mode: 'single' }, arrayFlag: 1 }),
      'owSelect single',
    ],
    ['ow-select without a mode by its array flag', field('ow-select', { arrayFlag: 1 }), 'owSelect multiple'],
    ['a stage tree', field('ow-tree-select', { componentProps: { fieldsKey: 'stage' } }), 'stage'],
    ['a related record', field('ow-relate-object-select'), 'related one'],
    ['colleagues', field('ow-oms-department-user-select'), 'departmentUserSelect'],
    ['social accounts', field('ow-social-list'), 'socialList'],
  ])('%s', (_, config, typeName) => {
    expect(registry().findPlugin(config)?.typeName).toBe(typeName);
  });

  it('runs first in the full panel, before the dictionary kinds that know "star" without a preload', async () => {
    const normal = FilterRegistries.normal({
      ...noFilterOptionSources,
      componentBatch: NormalFilterPlugins.selectionBatch(deps),
    });
    // Registration is asynchronous; the plugin list and the lookups below are read once it has
    // finished.
    await normal.ensureRegistered();
    const names = normal.plugins().map((p) => p.typeName);
    // Position in the list stands for precedence here: the component kinds have to come ahead of
    // the dictionary kinds.
    expect(names.indexOf('departmentUserSelect')).toBeLessThan(names.indexOf('dictionary single'));
    expect(normal.findPlugin(filterField({ field: 'star', fieldType: 3 }))?.typeName).toBe(
      'dictionary single',
    );
    expect(normal.findPlugin(field('ow-rate'))?.typeName).toBe('starLevel');
  });

  // Both fields use the same component and field type 3 and differ only in their key. The claim on
  // "country" must therefore be what keeps the select kinds away from it, while "level" still goes
  // to the single select.
  it('leaves a field claimed by its key to the kind that claims it, a plain select keeping the rest', async () => {
    const normal = FilterRegistries.normal({
      ...noFilterOptionSources,
      source: () => FieldOptions,
      componentBatch: NormalFilterPlugins.selectionBatch({ ...deps, claimedByKey: M.fieldKey('country') }),
    });
    await normal.ensureRegistered();
    const country = field('ow-select', { field: 'country', fieldType: 3 });
    expect(normal.findPlugin(country)?.typeName).not.toMatch(/^owSelect/);
    expect(normal.findPlugin(field('ow-select', { field: 'level', fieldType: 3 }))?.typeName).toBe(
      'owSelect single',
    );
  });
});

/**
 * Scripted picker views: a tree request hands its nodes to `answer`, whose result is the pick,
 * with undefined for a sheet left without confirming. `mounted` tells the caller whether the
 * opening page still exists when the answer arrives.
 */
function views(
  answer: (nodes: readonly TreeOption[]) => readonly TreeOption[] | undefined,
  mounted = true,
): FilterPickerViews {
  return {
    single: async () => undefined,
    multi: async () => undefined,
    tree: async (request) => answer(request.nodes),
    mounted: () => mounted,
  };
}

describe('the colleague field', () => {
  const plugin = departmentUserPlugin(deps.permissionTree);
  const config = field('ow-oms-department-user-select', {
    field: 'user_ids',
    componentProps: { params: { permission: 'crm.company.private.view' } },
  });

  it('restores saved ids to the tree’s colleague nodes, each once, and sends them back as an "in" condition', async () => {
    const restored = (await plugin.decode(['3', '2', '404'], config))!;
    // The result follows the tree's order, not the saved one: "3", "2" comes back as "2", "3". Bo,
    // id 2, sits in two departments but is restored once, and "404" has no node, so it is dropped.
    expect(restored.map((n) => n.key)).toEqual(['2', '3']);
    expect(plugin.toConditions(restored, config)).toMatchObject([
      { field: 'user_ids', operator: 'in', value: ['2', '3'] },
    ]);
    // An empty selection sends no condition at all, rather than an "in" over an empty list.
    expect(plugin.toConditions([], config)).toEqual([]);
  });

  // Decoding turns a rejected tree request into undefined, so one field's load error does not
  // reject the restoring of the others.
  it('a failed tree restores nothing instead of failing the panel', async () => {
    const failing = departmentUserPlugin({ permissionTree: () => Promise.reject(new Error('offline')) });
    expect(await failing.decode(['3'], config)).toBeUndefined();
  });

  it('the picker answers the picked nodes of its own tree, an empty pick as empty, a left picker as none', async () => {
    // Uses the nodes from the plugin's own loader, so the picked ids can be looked up among real
    // tree nodes.
    const nodes = (await plugin.resolve(config).loader!()) as readonly TreePickerNode[];
    const pick = (ids: string[] | undefined, mounted = true) =>
      pickTreeNodes(
        views(() => ids?.map((id) => ({ id, name: id })), mounted),
        { title: 't', nodes, selectedKeys: [] },
      );
    // The view answers with the id as the name, so getting "Cy" proves that the result is the
    // tree's own node found by id. The id "gone" matches no node and is left out.
    expect((await pick(['3', 'gone']))?.map((n) => n.displayName)).toEqual(['Cy']);
    expect(await pick([])).toEqual([]);
    expect(await pick(undefined)).toBeUndefined();
    // An answer that arrives when the page is no longer mounted is discarded, even though a valid
    // id was picked.
    expect(await pick(['3'], false)).toBeUndefined();
  });

  it('a picked department stands for its members: the value is the colleagues, each once, never a department', async () => {
    const item = plugin.buildItem(config)!;
    // The cast reaches the concrete action so that the test can run it as a tap would, with the
    // current value first and the views second.
    const action = (item as unknown as { action: DepartmentUserSelectClickAction }).action;
    // the cascading sheet answers a checked department together with what it checked below it
    const value = await action.run(
      undefined,
      views(() => ['10', '1', '2', '11', '3'].map((id) => ({ id, name: id }))),
    );
    // Ids 10 and 11 are departments and fall away; the colleagues 1, 2 and 3 remain. Keeping a
    // department id would put it into the condition as if it were a colleague.
    expect(value?.map((n) => n.key)).toEqual(['1', '2', '3']);
    expect(item.display(value)).toBe('Ann, Bo, Cy');
    expect(plugin.toConditions(value, config)).toMatchObject([{ operator: 'in', value: ['1', '2', '3'] }]);
  });

  it('draws the picker rows as colleague rows: a department with its initials and colleague count, a colleague with picture or initials', async () => {
    const action = (plugin.buildItem(config) as unknown as { action: DepartmentUserSelectClickAction })
      .action;
    // Filled by the tree callback below, so the row renderer can be called after the action has
    // ended.
    let seen: TreeRequest | undefined;
    await action.run(undefined, {
      ...views(() => undefined),
      // Placed after the spread so that it replaces the scripted tree. It keeps the request and
      // answers undefined, which ends the action as a left picker.
      tree: async (request) => {
        seen = request;
        return undefined;
      },
    });
    // Renders a row to plain markup outside any page. Just an id and a name are passed, so the
    // picture, initials and count must come from what the action knows of the tree.
    const drawn = (id: string, name: string) =>
      renderToStaticMarkup(createElement(Fragment, null, seen?.row?.({ id, name })));
    // Sales holds Ann and Bo, and Export below it Bo again and Cy: four colleague rows, duplicates counted
    expect(drawn('10', 'Sales')).toMatch(/tree-row-department.*>Sa<.*>Sales<.*tree-row-count[^>]*>4</);
    // Ann has a picture and gets an image; Cy in the next check has none and gets initials in its
    // place.
    expect(drawn('1', 'Ann')).toMatch(/tree-row-colleague.*<img src="a.png".*>Ann</);
    expect(drawn('3', 'Cy')).toMatch(/tree-row-colleague.*tree-row-initials[^>]*>Cy<.*>Cy</);
  });

  it('an empty tree opens no picker and keeps the value', async () => {
    const empty = departmentUserPlugin({ permissionTree: async () => treeAnswer({ id: 0n, name: '' }) });
    const action = (empty.buildItem(config) as unknown as { action: DepartmentUserSelectClickAction }).action;
    // Becomes true only if the tree view is asked, so a final false shows that the action ended
    // before opening a sheet.
    let opened = false;
    const kept = [] as TreePickerNode[];
    const value = await action.run(
      kept,
      views(() => {
        opened = true;
        return [];
      }),
    );
    expect([opened, value]).toEqual([false, kept]);
  });
});

describe('the plain colleague field', () => {
  const ann: DepartmentUser = { id: '2', name: 'Ann', avatar: null };
  const bo: DepartmentUser = { id: '3', name: 'Bo', avatar: null };
  const config = field('ow-oms-user-select', { field: 'owner_id' });

  /** Taps the field holding `current` over `load`; tells what the sheet was offered and what the tap answered. */
  async function tap(
    load: () => Promise<readonly DepartmentUser[]>,
    current: readonly DepartmentUser[] | undefined,
    sheetAnswer: readonly DepartmentUser[] | undefined,
  ) {
    // Gets one list of names per opened sheet. An empty outer list therefore means that no sheet
    // was opened, which is different from a sheet offering no names.
    const offered: string[][] = [];
    const item = userPlugin(() => ({ loadUsers: load })).buildItem(config)!;
    const answer = await item.action!.run(
      current,
      views((nodes) => {
        offered.push(nodes.map((n) => n.name));
        // The sheet answers bare id and name pairs, as a real picker does, so the action has to
        // map them back to colleagues.
        return sheetAnswer?.map((u) => ({ id: u.id, name: u.name }));
      }),
    );
    return { offered, answer: answer?.map((u) => u.name) };
  }

  // Ann is the current value in every row. That separates the last two outcomes: a list that loads
  // empty replaces her with an empty value, while a list that fails to load leaves her in place.
  it.each<[string, () => Promise<readonly DepartmentUser[]>, DepartmentUser[] | undefined, object]>([
    ['a pick is handed over', async () => [ann, bo], [bo], { offered: [['Ann', 'Bo']], answer: ['Bo'] }],
    [
      'a cancelled sheet keeps the value',
      async () => [ann, bo],
      undefined,
      { offered: [['Ann', 'Bo']], answer: ['Ann'] },
    ],
    ['no colleagues: an empty list, no sheet', async () => [], [bo], { offered: [], answer: [] }],
    [
      'a failed list keeps the value, no sheet',
      () => Promise.reject(new Error('offline')),
      [bo],
      { offered: [], answer: ['Ann'] },
    ],
  ])('%s', async (_, load, sheetAnswer, expected) => {
    expect(await tap(load, [ann], sheetAnswer)).toEqual(expected);
  });

  it('sends the picked ids as an "in" condition', () => {
    const plugin = userPlugin(() => ({ loadUsers: async () => [ann, bo] }));
    expect(plugin.toConditions([ann, bo], config)).toMatchObject([
      { field: 'owner_id', operator: 'in', value: ['2', '3'] },
    ]);
  });
});

describe('the tree fields’ common entry', () => {
  // The first id is 2^53 + 1, which a JavaScript number cannot hold: converted, it would become
  // 9007199254740992 and no longer match its segment. Ids therefore have to go from bigint
  // straight to text.
  const segments: CustomerSegment[] = [
    {
      id: 9007199254740993n,
      name: 'Far',
      type: 2,
      children: [{ id: 11n, name: 'Sub', type: 2, children: [] }],
    },
    { id: 1n, name: 'All', type: 1, children: [] },
  ];

  // Returns the pending pick without awaiting it, along with the recorded requests, so a case can
  // check both.
  function open(answer: string[] | undefined, current: readonly CustomerSegment[] | null) {
    const asked: TreeRequest[] = [];
    const v: FilterPickerViews = {
      single: async () => undefined,
      multi: async () => undefined,
      tree: async (request) => {
        asked.push(request);
        return answer?.map((id) => ({ id, name: id }));
      },
      mounted: () => true,
    };
    const picked = TreePickerBridge.pickRecords(v, {
      records: segments,
      current,
      title: 'Segments',
      keyOf: (s) => s.id.toString(),
      wrap: SegmentNode.wrapAll,
      // Gives back the record held by the node, so callers receive their own segments rather than
      // the wrappers made for the sheet.
      unwrap: (node) => node.record,
    });
    return { picked, asked };
  }

  it('offers the wrapped records with the current ones marked and answers the picked records themselves', async () => {
    const { picked, asked } = open(['11', '9007199254740993', 'gone'], [segments[1]!]);
    // The answer keeps the order of the pick: the nested "Sub" comes before its parent "Far". The
    // unknown id "gone" is skipped.
    expect(await picked).toEqual([segments[0]!.children[0], segments[0]]);
    expect(asked[0]).toMatchObject({
      title: 'Segments',
      mode: 'cascadingMultiple',
      selectedIds: ['1'],
      nodes: [
        { id: '9007199254740993', name: 'Far', children: [{ id: '11', name: 'Sub', children: [] }] },
        { id: '1', name: 'All', children: [] },
      ],
    });
  });

  // The two results must stay distinct: an empty list clears the field, while undefined tells the
  // caller to leave its value alone.
  it.each<[string, string[] | undefined, readonly CustomerSegment[] | null, unknown]>([
    ['nothing picked gives an empty list', [], null, []],
    ['a left picker gives none', undefined, null, undefined],
  ])('%s', async (_, answer, current, expected) => {
    expect(await open(answer, current).picked).toEqual(expected);
  });

  it('wraps origins and groups by their ids and names, missing ones as empty texts', () => {
    const origins = OriginNode.wrapAll([
      { itemId: '7', itemName: 'Fair', children: null },
      { itemId: undefined as unknown as string, itemName: undefined as unknown as string, children: [] },
    ]);
    // Null children become an empty list, so code walking the nodes can read `children` without a
    // null check.
    expect(origins.map((n) => [n.key, n.displayName, n.children.length])).toEqual([
      ['7', 'Fair', 0],
      ['', '', 0],
    ]);
    interface Group {
      id: string;
      name: string;
      children?: Group[];
    }
    const groups = ProductGroupNode.wrapAll<Group>([
      { id: 'g', name: 'Pumps', children: [{ id: 'h', name: 'Small' }] },
    ]);
    // Wrapping goes down the levels: the child "h" is a node with its own key, not a raw group.
    expect(groups[0]!.children.map((n) => n.key)).toEqual(['h']);
  });
});

describe('the tree-picker bridge', () => {
  // "covered" means that a later page lies on top while the opener still exists; "gone" means that
  // the opener was popped.
  type Place = 'top' | 'covered' | 'gone';
  /** Views whose page can be popped while the tree is open; the tree answers only when told. */
  function pageViews(owned = true) {
    let place: Place = 'top';
    const listeners = new Set<() => void>();
    const asked: TreeRequest[] = [];
    // Does nothing until a tree is opened, when the promise's resolver replaces it. A confirm sent
    // before that is lost.
    let answer: (picked: readonly TreeOption[] | undefined) => void = () => {};
    const v: FilterPickerViews = {
      single: async () => undefined,
      multi: async () => undefined,
      tree: (request) => {
        asked.push(request);
        return new Promise((resolve) => (answer = resolve));
      },
      // A covered page still counts as mounted; only a popped one does not.
      mounted: () => place !== 'gone',
      ...(owned
        ? {
            owner: {
              place: () => place,
              subscribe: (l: () => void) => {
                listeners.add(l);
                return () => listeners.delete(l);
              },
            },
          }
        : {}),
    };
    const move = (to: Place) => {
      // The place changes before the listeners run, because a listener that reads `place()` has to
      // see the new one. The loop uses a copy, so a listener may unsubscribe while being called.
      place = to;
      for (const l of [...listeners]) l();
    };
    return {
      v,
      asked,
      confirm: (ids: string[]) => answer(ids.map((id) => ({ id, name: id }))),
      move,
      listeners,
    };
  }
  const nodes: TreePickerNode[] = [
    { key: 'a', displayName: 'A', children: [] },
    { key: 'b', displayName: 'B', children: [{ key: 'c', displayName: 'C', children: [] }] },
  ];
  // `toResult` reduces each picked node to its key, so the expected answers are plain texts. The
  // null selection must reach the picker as an empty id list.
  const request = { title: 'T', nodes, selectedKeys: null, toResult: (n: TreePickerNode) => n.key };

  it.each<[string, object, object]>([
    [
      'the common texts, the keyword hint and the height cap when the caller gives none',
      {},
      { searchHint: '请输入关键字', maxHeightRatio: 0.8, cancelText: '取消', confirmText: '确定' },
    ],
    [
      'the caller’s hint, "select all" text and height factor',
      { searchHint: 'Find', selectAllText: 'Every one', heightFactor: 0.5 },
      { searchHint: 'Find', selectAllText: 'Every one', heightRatio: 0.5, maxHeightRatio: 0.8 },
    ],
  ])('opens with %s', async (_, extra, expected) => {
    const page = pageViews();
    const picked = TreePickerBridge.open(page.v, { ...request, ...extra });
    // Works because `open` asks for the tree before it first yields. If it awaited something
    // earlier, this confirm would reach the empty callback and the pick would never settle.
    page.confirm(['c']);
    expect(await picked).toEqual(['c']);
    expect(page.asked[0]).toMatchObject({ ...expected, selectedIds: [], mode: 'cascadingMultiple' });
    // Without a height factor the key itself has to be absent from the request, not present with
    // an undefined value.
    if (!('heightFactor' in extra)) expect(page.asked[0]).not.toHaveProperty('heightRatio');
  });

  it('the tree fields’ entry offers the search text and "all"', async () => {
    const page = pageViews();
    const picked = TreePickerBridge.pickRecords(page.v, {
      records: [{ id: 'g', name: 'G' }],
      current: [{ id: '', name: 'none' }],
      title: 'T',
      keyOf: (g) => g.id,
      wrap: (gs) => ProductGroupNode.wrapAll(gs),
      unwrap: (n) => n.record,
    });
    page.confirm(['g']);
    expect(await picked).toEqual([{ id: 'g', name: 'G' }]);
    // This entry supplies its own texts: the hint is "搜索" here, where a bare `open` falls back to
    // "请输入关键字".
    expect(page.asked[0]).toMatchObject({ searchHint: '搜索', selectAllText: '全部', selectedIds: [] });
  });

  it('a picker still open when its page is popped answers none, and a later confirm changes nothing', async () => {
    const page = pageViews();
    const picked = TreePickerBridge.open(page.v, request);
    // Being covered must not end the pick; the later move to "gone" is what settles it with
    // undefined.
    page.move('covered');
    page.move('gone');
    expect(await picked).toBeUndefined();
    // Resolves the tree's promise after the pick has settled, so the second await must still give
    // undefined.
    page.confirm(['a']);
    expect(await picked).toBeUndefined();
    // the bridge stopped following the page once it answered
    expect(page.listeners.size).toBe(0);
  });

  it('a confirm answers even while a later page covers the opener, and stops following it', async () => {
    const page = pageViews();
    const picked = TreePickerBridge.open(page.v, request);
    page.move('covered');
    page.confirm(['b', 'c']);
    expect(await picked).toEqual(['b', 'c']);
    // The subscription has to end on a confirm as well as on a pop, or each finished picker would
    // leave a listener on the page.
    expect(page.listeners.size).toBe(0);
  });

  it('a page that is gone before the picker opens answers none at once', async () => {
    const page = pageViews();
    page.move('gone');
    expect(await TreePickerBridge.open(page.v, request)).toBeUndefined();
    // No tree was requested, so the early answer comes from checking the page first, not from
    // opening a sheet and closing it.
    expect(page.asked).toEqual([]);
  });
});

describe('the filter panel’s tree fields over the bridge', () => {
  function answering(ids: string[] | undefined) {
    const asked: TreeRequest[] = [];
    const v: FilterPickerViews = {
      single: async () => undefined,
      multi: async () => undefined,
      tree: async (r) => {
        asked.push(r);
        return ids?.map((id) => ({ id, name: id }));
      },
      mounted: () => true,
    };
    return { v, asked };
  }
  const pickers = treeFieldPickers();

  it('segments: the options offered as segments, a pick answering the panel’s own options', async () => {
    const far = { id: '9007199254740993', name: 'Far', children: [{ id: '11', name: 'Sub' }] };
    const options: TreeOption[] = [far, { id: '1', name: 'All' }];
    const { v, asked } = answering(['11', '1']);
    // The panel's options carry text ids and may lack `children`, yet the answer is those same
    // options, including the nested "Sub". The pick thus fits the field's value without a further
    // conversion.
    expect(await pickers.segments!(options, [options[1]!], 'Segments', v)).toEqual([
      far.children[0],
      options[1],
    ]);
    expect(asked[0]).toMatchObject({
      selectedIds: ['1'],
      nodes: [{ id: '9007199254740993', children: [{ id: '11' }] }, { id: '1' }],
      searchHint: '搜索',
      selectAllText: '全部',
    });
  });

  it('origins: nested origins under "node" are offered and answered as the options themselves', async () => {
    const fair = { item_id: '8', item_name: 'Fair' };
    const options = [{ item_id: '7', item_name: 'Shows', node: [fair, { bad: true }] }];
    const { v, asked } = answering(['8']);
    // The entry without an item id or name is dropped from the offered tree, and the answer keeps
    // the raw `item_id` and `item_name` shape. An undefined current value is accepted as no
    // selection.
    expect(await pickers.origins!(options, undefined, 'Origins', v)).toEqual([fair]);
    expect(asked[0]!.nodes).toEqual([
      { id: '7', name: 'Shows', children: [{ id: '8', name: 'Fair', children: [] }] },
    ]);
  });

  it.each<['groups' | 'productGroups']>([['groups'], ['productGroups']])(
    '%s: a left picker answers none, so the field keeps its value',
    async (which) => {
      const { v } = answering(undefined);
      // The current value is an empty list, so undefined here shows that leaving the picker is not
      // reported as an empty pick.
      expect(await pickers[which]!([{ id: 'g', name: 'G' }], [], 'T', v)).toBeUndefined();
    },
  );
});
