/*
 * Checks the two product-group sources: the settings list behind the customer filters and the flat
 * list behind generic form fields. The first part follows group 0 from the service's answer to the
 * filters' own id, through the filter codec and back to 0. The second part feeds encoded protobuf
 * bytes to the cache and checks its order, its separation by owner and what it keeps after a
 * failure or a clear.
 */
import { describe, expect, it, vi } from 'vitest';
import { create, toBytes } from '../../proto';
import { PBProductGroupIdsItemSchema, PBProductGroupIdsRspSchema } from '../../proto/gen/customer_pb';
import { PBProductGroupRspSchema } from '../../proto/gen/product_pb';
import {
  ProductGroupCodec,
  UNGROUPED_PRODUCT_GROUP_ID as UNGROUPED_ID,
  filterField,
} from '../../forms/filters';
import { ProductGroupFlatCache, ProductGroupInfo, productGroupFilterOptions } from './product-groups';

/**
 * Group 0 comes first and 11 is nested under 1, so one list covers both the id replacement and the
 * recursion into children.
 */
const items = [
  create(PBProductGroupIdsItemSchema, { id: 0n, name: '未分组' }),
  create(PBProductGroupIdsItemSchema, {
    id: 1n,
    name: '阀门',
    nodes: [create(PBProductGroupIdsItemSchema, { id: 11n, name: '球阀' })],
  }),
];

describe('product groups of the customer settings', () => {
  it('gives the customer filters the settings list, group 0 as the ungrouped group, restored from 0 and sent back as 0', async () => {
    const groupList = vi.fn();
    const productGroupIds = vi.fn(async () => create(PBProductGroupIdsRspSchema, { list: items }));
    const load = productGroupFilterOptions(async () => ({ groupList, productGroupIds }) as never);
    const tree = await load();
    // the product module's own group list is the generic forms' one, never the customer filters'
    expect(groupList).not.toHaveBeenCalled();
    expect(productGroupIds).toHaveBeenCalledTimes(1);
    expect(tree.map((g) => [g.id, g.name])).toEqual([
      [UNGROUPED_ID, '未分组'],
      ['1', '阀门'],
    ]);
    expect(tree[1]!.children?.map((g) => [g.id, g.name])).toEqual([['11', '球阀']]);
    // The codec is given 11 beside its parent as well as under it, so a stored child id can be
    // looked up in a flat list.
    const codec = ProductGroupCodec(filterField({ field: 'product_group_ids' }), async () => [
      ...tree,
      ...(tree[1]!.children ?? []),
    ]);
    // A stored 0 must come back as the ungrouped group, and the conditions built from it must
    // carry 0 again, not the filters' own id.
    const restored = await codec.decode(['0', '11']);
    expect(restored?.map((g) => g.id)).toEqual([UNGROUPED_ID, '11']);
    expect(codec.toConditions(restored)).toMatchObject([{ operator: 'in', value: ['0', '11'] }]);
    // An empty choice gives no condition at all, rather than an "in" with an empty list.
    expect(codec.toConditions([])).toEqual([]);
  });

  it('fails the filter tree’s load when the settings list fails, rather than offering no groups', async () => {
    const load = productGroupFilterOptions(
      async () => ({ productGroupIds: async () => Promise.reject(new Error('down')) }) as never,
    );
    await expect(load()).rejects.toThrow('down');
  });

  it('names the settings list’s group 0 as the ungrouped group', () => {
    expect(ProductGroupInfo.fromItems(items).map((g) => g.id)).toEqual([UNGROUPED_ID, '1']);
  });

  it('compares by id and name, not children, and counts children in its text', () => {
    const a = new ProductGroupInfo('1', '阀门', [new ProductGroupInfo('11', '球阀')]);
    // The children differ here but id and name agree, so the two are equal; the next check changes
    // only the name.
    expect(a.equals(new ProductGroupInfo('1', '阀门'))).toBe(true);
    expect(a.equals(new ProductGroupInfo('1', '管件'))).toBe(false);
    expect(String(a)).toBe('ProductGroupInfo(id: 1, name: 阀门, children: 1)');
  });
});

describe('the flat group list', () => {
  const answer = create(PBProductGroupRspSchema, {
    groupList: [
      { groupId: 1n, name: '阀门', parentId: 0n, children: [{ groupId: 11n, name: '球阀', parentId: 1n }] },
      { groupId: 2n, name: '管件', parentId: 0n },
    ],
  });
  // the call names no answer type: the cache reads the answer bytes itself
  const bytes = toBytes(PBProductGroupRspSchema, answer);

  it('lists parents before their children, per user, and forgets at sign-out', async () => {
    const cache = new ProductGroupFlatCache(async () => ({ groupList: async () => bytes }));
    await cache.refresh('c1/u1');
    // Depth-first order: 11 follows its parent 1 and precedes the sibling 2. Each entry reads as
    // id<parent.
    expect(cache.list('c1/u1')?.map((g) => `${g.id}<${g.parentId}`)).toEqual(['1<0', '11<1', '2<0']);
    expect(cache.list('c1/u2')).toBeUndefined();
    cache.clear();
    expect(cache.list('c1/u1')).toBeUndefined();
  });

  it('keeps the last list when a refresh fails, and drops an answer that arrives after sign-out', async () => {
    // The first refresh stores three groups and the second rejects before it reaches the store, so
    // the three remain.
    const groupList = vi.fn().mockResolvedValueOnce(bytes).mockRejectedValueOnce(new Error('down'));
    const cache = new ProductGroupFlatCache(async () => ({ groupList }));
    await cache.refresh('u');
    await expect(cache.refresh('u')).rejects.toThrow('down');
    expect(cache.list('u')).toHaveLength(3);

    // Starts as a no-op; the real resolver is assigned only once the cache calls groupList.
    let release: (v: Uint8Array) => void = () => undefined;
    const late = new ProductGroupFlatCache(async () => ({
      groupList: () => new Promise((r) => (release = r)),
    }));
    const pending = late.refresh('u');
    // The refresh awaits the api and its dynamic imports before it calls groupList. Without this
    // turn of the event loop, release would still be the no-op and the pending refresh would never
    // settle.
    await new Promise((r) => setTimeout(r, 0));
    // The refresh noted generation 0 when it started; clearing makes it 1, so the late answer
    // fails the comparison and is not stored.
    late.clear();
    release(bytes);
    await pending;
    expect(late.list('u')).toBeUndefined();
  });
});
