/*
 * Checks which fields the reach filter plugin takes and follows a choice from the tree lookup
 * through the sheet to the condition. The tree function is keyed by the field's option key, and
 * the picker answers bare ids, so names and children have to be recovered from the loaded tree.
 * Chosen branches are then reduced to leaves before anything is displayed or sent.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  filterField,
  type FilterFieldConfig,
  type FilterPickerViews,
  type TreeOption,
} from '../../../../forms/filters';
import { ReachStatusOptions, type OptionNode } from '../../data/store-options';
import { reachFilterPlugin } from './reach-filter-plugin';

/**
 * The field id follows a textual `fieldsKey` and is `reach` otherwise; `componentKey` varies so
 * that the same key can be tried on another component.
 */
const reach = (props?: Record<string, unknown>, componentKey = 'ow-reach-status') =>
  filterField({
    field: typeof props?.['fieldsKey'] === 'string' ? props['fieldsKey'] : 'reach',
    objectName: 'objCompany',
    componentKey,
    componentProps: props,
    arrayFlag: 1,
  });

/**
 * The member's id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so a
 * numeric conversion anywhere on the way would show up.
 */
const members: OptionNode[] = [
  {
    id: '88001',
    label: 'Main store',
    children: [
      { id: '9007199254740993', label: 'Ann<a@x.example>', children: [], fullLabel: 'Ann<a@x.example>' },
    ],
  },
];

function pluginOver() {
  // `create_user` gets no tree here, which is enough for the `canHandle` rows because matching
  // looks only at the field. If such a field were loaded, the plugin would offer an empty list.
  const tree = vi.fn(async (key: string) =>
    key === 'reach_status' ? ReachStatusOptions.build() : key === 'alibaba_user_id' ? members : undefined,
  );
  return { plugin: reachFilterPlugin(tree), tree };
}

/** Picks the given ids in the tree sheet and tells what it was offered. */
function pickerPicking(ids: string[]) {
  const offered: { nodes: readonly TreeOption[]; mode: string }[] = [];
  const views = {
    mounted: () => true,
    tree: async (request: { nodes: readonly TreeOption[]; mode: string }) => {
      offered.push(request);
      // The empty name is deliberate: any label seen later must come from the tree, not from this
      // answer.
      return ids.map((id) => ({ id, name: '' }));
    },
  } as unknown as FilterPickerViews;
  return { views, offered };
}

describe('reachFilterPlugin', () => {
  // Both parts of the matcher are exercised: the component must be `ow-reach-status` and the
  // option key must be one that has a tree. Failing either one leaves the field to another kind.
  it.each<[string, FilterFieldConfig, boolean]>([
    ['a reach field without its own key (reach states)', reach(), true],
    ['a reach field naming the store members', reach({ fieldsKey: 'alibaba_user_id' }), true],
    ['a reach field naming the creators (store members)', reach({ fieldsKey: 'create_user' }), true],
    ['a reach field naming a key without a tree stays a cascader', reach({ fieldsKey: 'reach' }), false],
    [
      'a colleague field keyed create_user keeps its own kind',
      reach({ fieldsKey: 'create_user' }, 'ow-oms-user-select'),
      false,
    ],
    ['a plain cascader', reach(undefined, 'ow-cascader'), false],
  ])('%s: taken=%s', (_, field, taken) => {
    expect(pluginOver().plugin.canHandle(field)).toBe(taken);
  });

  it('offers the reach states, sends "in" over the chosen ids and shows their full labels', async () => {
    const { plugin, tree } = pluginOver();
    const field = reach();
    const item = plugin.buildItem(field)!;
    const { views, offered } = pickerPicking(['102', '201']);
    const picked = (await item.action!.run(undefined, views)) as readonly TreeOption[];
    expect(tree).toHaveBeenCalledWith('reach_status');
    expect(offered[0]!.nodes.map((n) => n.name)).toEqual(['邮件', 'EDM']);
    expect(offered[0]!.mode).toBe('cascadingMultiple');
    expect(item.display(picked)).toBe('邮件: 未触达, EDM: 已触达');
    // These short ids go out as numbers, unlike the 64-bit seller id in the next test, which stays
    // text.
    expect(plugin.toConditions(picked, field)).toMatchObject([
      { field: 'reach', operator: 'in', value: [102, 201] },
    ]);
    // a stored condition comes back as the tree's own nodes
    const restored = await plugin.decode([201], field);
    expect(restored?.map((n) => n.id)).toEqual(['201']);
  });

  it('offers the store members under their stores, a 64-bit seller id sent with every digit', async () => {
    const { plugin, tree } = pluginOver();
    const field = reach({ fieldsKey: 'alibaba_user_id' });
    const { views, offered } = pickerPicking(['9007199254740993']);
    const picked = (await plugin.buildItem(field)!.action!.run(undefined, views)) as readonly TreeOption[];
    expect(tree).toHaveBeenCalledWith('alibaba_user_id');
    expect(offered[0]!.nodes[0]).toMatchObject({
      name: 'Main store',
      children: [{ name: 'Ann<a@x.example>' }],
    });
    expect(plugin.toConditions(picked, field)).toMatchObject([
      { operator: 'in', value: ['9007199254740993'] },
    ]);
  });

  it('a store or channel chosen whole stands for its members or states', async () => {
    const { plugin } = pluginOver();
    const field = reach({ fieldsKey: 'alibaba_user_id' });
    const { views } = pickerPicking(['88001']);
    const picked = (await plugin.buildItem(field)!.action!.run(undefined, views)) as readonly TreeOption[];
    // `88001` has one child, so the condition carries that member's id and not the store's.
    expect(plugin.toConditions(picked, field)).toMatchObject([{ value: ['9007199254740993'] }]);
    const states = reach();
    // `email` expands to 101 and 102; the separate 101 has then been seen already and is dropped,
    // leaving each leaf once in tree order.
    const whole = pickerPicking(['email', '101']);
    const chosen = (await plugin
      .buildItem(states)!
      .action!.run(undefined, whole.views)) as readonly TreeOption[];
    expect(chosen.map((n) => n.id)).toEqual(['101', '102']);
  });

  it('a tree that fails to load keeps the chosen value', async () => {
    const plugin = reachFilterPlugin(async () => {
      throw new Error('offline');
    });
    const chosen = [{ id: '101', name: '已触达' }];
    const { views, offered } = pickerPicking(['102']);
    // The action passes an unchanged value straight through. Reducing it to leaves as well would
    // build a new array and break this identity check.
    await expect(plugin.buildItem(reach())!.action!.run(chosen, views)).resolves.toBe(chosen);
    expect(offered).toHaveLength(0);
  });
});
