/*
 * Runs the panel controller from field configs to query conditions and back, with real plugins and
 * stubbed option sources. Building records the plugin and value keys of each field; setting values
 * fills the form state; collecting conditions reads both. Restoring goes the other way and relies
 * on the same records, so a controller has to be built before it can collect or restore anything.
 * Each test creates its own controller, because values stay in it.
 */
import { describe, expect, it } from 'vitest';
import { FilterFormController } from './filter-form-controller';
import { filterField } from './filter-field-config';
import { FieldFilterPlugin } from './filter-plugin';
import { noFilterOptionSources, type FilterOptionSources } from './filter-option-sources';
import { Matchers } from './filter-matchers';
import { TextCodec, UNGROUPED_PRODUCT_GROUP_ID, type TreeOption } from './value-codecs';

/**
 * A parent with two children is the smallest tree that shows both the expansion to sub-swarms and
 * the folding back to the parent.
 */
const swarms: TreeOption[] = [
  {
    id: '1',
    name: 'Europe',
    children: [
      { id: '2', name: 'Germany' },
      { id: '3', name: 'France' },
    ],
  },
];

const sources: FilterOptionSources = {
  ...noFilterOptionSources,
  // A name gives a factory, and the factory gives the async loader, hence the two nested arrows.
  source: (name) => {
    if (name === 'SwarmOptions') return () => async () => swarms;
    if (name === 'ProductGroupOptions')
      return () => async () => [
        { id: UNGROUPED_PRODUCT_GROUP_ID, name: 'Ungrouped' },
        { id: '7', name: 'Pumps' },
      ];
    return undefined;
  },
};

const fields = [
  filterField({ field: 'amount', name: 'Amount', fieldType: 5 }),
  filterField({ field: 'rate', name: 'Rate', fieldType: 27 }),
  filterField({ field: 'deal_date', name: 'Deal date', fieldType: 4 }),
  filterField({ field: 'swarm_ids', name: 'Swarm' }),
  filterField({ field: 'product_group_ids', name: 'Product group' }),
];

/**
 * Building is awaited here because conditions() walks the entries that build() records and would
 * return an empty map before that.
 */
async function sheet() {
  const controller = FilterFormController.create('normal', sources);
  const built = await controller.build(fields);
  return { controller, built };
}

/**
 * Reduces each condition to operator and value, and turns the map into a plain object so that
 * expectations can be written as literals.
 */
const sent = (controller: FilterFormController) =>
  Object.fromEntries(
    [...controller.conditions()].map(([key, list]) => [key, list.map((c) => [c.operator, c.value])]),
  );

describe('FilterFormController', () => {
  it('builds two bound items per range and one item per other field', async () => {
    const { controller, built } = await sheet();
    // A range contributes one built entry holding two items, so five fields give five entries but
    // eight items.
    expect(built.map((b) => [b.key, b.items.map((i) => i.kind)])).toEqual([
      ['amount', ['number', 'number']],
      ['rate', ['percentage', 'percentage']],
      ['deal_date', ['date', 'date']],
      ['swarm_ids', ['multi']],
      ['product_group_ids', ['multi']],
    ]);
    // Range values are kept under the keys of the generated bounds, never under 'rate' itself, so
    // a caller sets 'rate_min' or 'rate_max'.
    expect(controller.fieldEntries.get('rate')).toEqual({
      field: 'rate',
      valueKeys: ['rate_min', 'rate_max'],
      isRange: true,
    });
  });

  // A missing bound is sent as '' to keep its position: with only the minimum set, amount gives
  // ['5', '']. Percentages are divided by 100, so 12.5 and 20 become 0.125 and 0.2.
  it('joins range bounds: number bounds as texts, percentages as exact real numbers, dates with "="', async () => {
    const { controller } = await sheet();
    controller.setValue('amount_min', '5');
    controller.setValue('rate_min', '12.5');
    controller.setValue('rate_max', '20');
    // Month 2 is March, and only the end is set, so the text lands in the second place.
    controller.setValue('deal_date_end', new Date(2024, 2, 1));
    expect(sent(controller)).toEqual({
      amount: [['range', ['5', '']]],
      rate: [['range', [0.125, 0.2]]],
      deal_date: [['=', ['', '2024-03-01']]],
    });
  });

  it('gives no condition for a range with neither bound readable', async () => {
    const { controller } = await sheet();
    controller.setValue('amount_min', 'abc');
    controller.setValue('amount_max', '');
    // With both bounds undefined the resolver returns nothing, and the field gets no key at all,
    // not an empty list.
    expect(controller.conditions().has('amount')).toBe(false);
  });

  it('sends a swarm with its sub-swarms and the ungrouped product group as "0", and reads them back', async () => {
    const { controller, built } = await sheet();
    // Only the tree view answers with nodes; the others resolve to undefined, so a value can only
    // come from the tree.
    const views = {
      single: async () => undefined,
      multi: async () => undefined,
      mounted: () => true,
      tree: async () => swarms,
    };
    const swarmItem = built.find((b) => b.key === 'swarm_ids')!.items[0]!;
    // The action's result is stored unchanged under the field's key; the ids are worked out later,
    // when conditions are collected.
    controller.setValue('swarm_ids', await swarmItem.action!.run(undefined, views));
    controller.setValue('product_group_ids', [{ id: UNGROUPED_PRODUCT_GROUP_ID, name: 'Ungrouped' }]);
    const conditions = [...controller.conditions().values()].flat();
    expect(sent(controller)).toEqual({
      swarm_ids: [['in', ['1', '2', '3']]],
      product_group_ids: [['in', ['0']]],
    });

    // A second controller starts with no values, so whatever it holds afterwards came from the
    // stored conditions. It is built first because restore skips conditions whose field is not
    // recorded.
    const again = FilterFormController.create('normal', sources);
    await again.build(fields);
    await again.restore(conditions);
    // The stored ids 1, 2 and 3 fold back to the single node 1, since its whole branch was sent.
    expect((again.value('swarm_ids') as TreeOption[]).map((n) => n.id)).toEqual(['1']);
    expect(again.value('product_group_ids')).toEqual([{ id: UNGROUPED_PRODUCT_GROUP_ID, name: 'Ungrouped' }]);
  });

  it('restores a stored range into its two bounds', async () => {
    const { controller } = await sheet();
    await controller.restore([
      {
        field: 'rate',
        name: 'Rate',
        object_name: '',
        value: [0.125, ''],
        operator: 'range',
        field_type: 27,
        array_flag: 0,
        unit: '',
      },
    ]);
    // The stored 0.125 becomes the text '12.5' again, and the '' placeholder becomes undefined, so
    // an open bound stays open after a round trip.
    expect([controller.value('rate_min'), controller.value('rate_max')]).toEqual(['12.5', undefined]);
  });

  // Two fields called 'name' can share a panel because the object is part of the key. Without it
  // the later one would replace the earlier one's records.
  it('keys each field by its object and name, the name alone without one, skips a keyless field', async () => {
    const controller = FilterFormController.create('quick');
    const built = await controller.build([
      filterField({ field: 'name', objectName: 'objCompany', fieldType: 1 }),
      filterField({ field: '', fieldType: 1 }),
      filterField({ field: 'name', fieldType: 1 }),
      filterField({ field: 'remark', objectName: 'objContact', fieldType: 1 }),
    ]);
    expect(built.map((b) => b.key)).toEqual(['objCompany.name', 'name', 'objContact.remark']);
    expect([...controller.fieldEntries.keys()]).toEqual(['objCompany.name', 'name', 'objContact.remark']);
  });

  it('leaves out a field whose item cannot be built and builds the rest', async () => {
    const broken = new FieldFilterPlugin<string, never>({
      typeName: 'broken',
      priority: 1,
      matcher: Matchers.fieldKey('memo'),
      valueCodec: TextCodec,
      // The controller has no catch around buildItem and skips a field only when no item comes
      // back, so the plugin must absorb this error itself.
      itemBuilder: () => {
        throw new Error('no view');
      },
    });
    const controller = FilterFormController.create('quick', {
      ...noFilterOptionSources,
      // Both fields below carry type code 1, so 'memo' is left out only if this plugin is the one
      // chosen for it.
      quickComponentBatch: (registry) => registry.register(broken),
    });
    const built = await controller.build([
      filterField({ field: 'memo', fieldType: 1 }),
      filterField({ field: 'title', fieldType: 1 }),
    ]);
    expect(built.map((b) => b.key)).toEqual(['title']);
    // build() creates the state map, so a quick panel nobody has touched reports an empty map, not
    // undefined.
    expect(controller.result()).toEqual({ kind: 'quick', formState: new Map() });
  });
});
