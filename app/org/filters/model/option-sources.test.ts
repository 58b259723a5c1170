/*
 * Checks how colleague, currency and customer segment choices are loaded and shaped for the
 * filters, with in-memory stubs in place of the server. The two caching sources are driven through
 * a failed load, two overlapping loads and a later one, while a call count or request log shows
 * how many reached the stub. Their failures differ: the colleague source rejects, whereas the
 * segment source answers an empty list. The remaining cases feed fixed items through the currency,
 * tree and ordering functions and compare whole results.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBCurrencyItemSchema, PBDepartmentTreeRspSchema } from '../../../proto/gen/shared-records_pb';
import { sampleAnswer } from '../../selectors/model/department-user-tree.fixture';
import {
  CustomerSegmentSource,
  VisibleUserSource,
  loadCurrencyChoice,
  orderSegments,
  segmentListApi,
  segmentTreeOptions,
  type CurrencySource,
  type CustomerSegment,
} from './option-sources';
import type { PBCustomerSwarmReadListReq } from '../../../proto/gen/customer_pb';

describe('VisibleUserSource', () => {
  it('lists each colleague once, members before sub-departments, and keeps only a successful list', async () => {
    let calls = 0;
    let fail = true;
    const source = new VisibleUserSource({
      tree: (req) => {
        calls++;
        // Checked inside the stub, so a wrong request flag throws here and the load fails with
        // that message instead of 'offline'.
        expect([req.includeUndistributedNode, req.clientFlag, req.checkPermission, req.showMember]).toEqual([
          true,
          false,
          false,
          true,
        ]);
        if (fail) return Promise.reject(new Error('offline'));
        return Promise.resolve(create(PBDepartmentTreeRspSchema, { node: sampleAnswer().node }));
      },
    });
    await expect(source.load()).rejects.toThrow('offline');
    fail = false;
    // Both loads start before either settles, so they have to share one request.
    const [first, second] = await Promise.all([source.load(), source.load()]);
    expect(first.map((u) => [u.id, u.avatar])).toEqual([
      ['9', undefined],
      ['1', 'a.png'],
      ['2', undefined],
      ['3', undefined],
      ['123', undefined],
    ]);
    // Identity, not equality: both callers hold the same array, so changing it for one would
    // change it for the other.
    expect(second).toBe(first);
    await source.load();
    // One failed call plus one shared call make 2; the last load is answered from the kept list,
    // and the failure was not kept.
    expect(calls).toBe(2);
  });
});

describe('the currency choice', () => {
  const items = [
    create(PBCurrencyItemSchema, { name: 'CNY', cnName: '人民币' }),
    create(PBCurrencyItemSchema, { name: 'USD', cnName: '美元' }),
  ];
  const source = (over: Partial<CurrencySource> = {}): CurrencySource => ({
    list: async () => items,
    defaultCurrency: async () => 'CNY',
    ...over,
  });
  // An empty key falls back to the default, but an unknown one does not: 'EUR' selects nothing
  // although the default 'CNY' is in the list.
  it.each([
    ['the field key', 'USD', source(), { text: '美元(USD)', selectedKey: 'USD' }],
    ['the default currency', '', source(), { text: '人民币(CNY)', selectedKey: 'CNY' }],
    ['no match', 'EUR', source(), { text: undefined, selectedKey: undefined }],
  ])('shows %s', async (_, key, src, wanted) => {
    expect(await loadCurrencyChoice('币种', key, src)).toEqual({ title: '币种', items, ...wanted });
  });

  it('a failed list gives no items and no choice', async () => {
    expect(
      await loadCurrencyChoice('币种', 'USD', source({ list: () => Promise.reject(new Error('x')) })),
    ).toEqual({
      title: '币种',
      items: [],
      text: undefined,
      selectedKey: undefined,
    });
  });
});

const segment = (id: number, type: number): CustomerSegment => ({
  id: BigInt(id),
  name: `s${id}`,
  type,
  children: [],
});

describe('segments as a filter tree', () => {
  const seg = (id: bigint, name: string, children: CustomerSegment[] = []): CustomerSegment => ({
    id,
    name,
    type: 2,
    children,
  });

  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992. Id 0
  // counts as no id, so segment 12 goes with its parent, while an empty name alone drops nothing.
  it('nests sub-segments, keeps 64-bit ids whole and leaves out a segment without an id with what lies under it', () => {
    const options = segmentTreeOptions([
      seg(9007199254740993n, 'Key accounts', [
        seg(11n, 'Europe'),
        seg(0n, 'no id', [seg(12n, 'lost with its parent')]),
      ]),
      seg(0n, 'zero id'),
      seg(2n, ''),
    ]);
    expect(options).toEqual([
      {
        id: '9007199254740993',
        name: 'Key accounts',
        children: [{ id: '11', name: 'Europe', children: [] }],
      },
      { id: '2', name: '', children: [] },
    ]);
  });
});

describe('customer segments', () => {
  // Each row gives [id, type] pairs in server order, then the expected ids. In the second row 1
  // moves ahead of 7, but 9, also of kind 1, keeps its place.
  it.each<[string, [number, number][], number[]]>([
    [
      'kind 1 first, kind 3 second, the rest in server order',
      [
        [7, 2],
        [3, 3],
        [8, 2],
        [1, 1],
      ],
      [1, 3, 7, 8],
    ],
    [
      'only the first segment of a kind moves',
      [
        [7, 2],
        [1, 1],
        [9, 1],
      ],
      [1, 7, 9],
    ],
    [
      'a list without either kind stays as it is',
      [
        [7, 2],
        [8, 2],
      ],
      [7, 8],
    ],
    [
      'kind 3 alone leads',
      [
        [7, 2],
        [3, 3],
      ],
      [3, 7],
    ],
  ])('orders %s', (_, given, ids) => {
    expect(orderSegments(given.map(([id, type]) => segment(id, type))).map((s) => Number(s.id))).toEqual(ids);
  });

  it('asks for the user’s own segments with all shown, offers none while they cannot be read, then keeps the first list and shares the load in flight', async () => {
    const asked: PBCustomerSwarmReadListReq[] = [];
    let fail = true;
    const api = segmentListApi(async () => ({
      list: async (request) => {
        asked.push(request);
        if (fail) throw new Error('offline');
        return {
          data: [
            { swarmId: 9007199254740993n, name: 'Far', type: 2, node: [] },
            { swarmId: 1n, name: 'All', type: 1, node: [{ swarmId: 11n, name: 'Sub', type: 2, node: [] }] },
          ],
        };
      },
    }));
    const source = new CustomerSegmentSource(
      async () => api,
      async () => 10010001n,
    );
    // The failure becomes an empty list that is not kept, so the next load asks again.
    expect(await source.load()).toEqual([]);
    fail = false;
    const [first, second] = await Promise.all([source.load(), source.load()]);
    expect(first).toBe(second);
    // The stub sends kind 1 last, yet it comes out first, so loading also applies the ordering.
    // Ids stay bigint here because Number would alter the larger one.
    expect(first.map((s) => [s.id, s.children.map((c) => c.id)])).toEqual([
      [1n, [11n]],
      [9007199254740993n, []],
    ]);
    await source.load();
    // Two entries: the failed request and the one shared by the overlapping loads. The bigint user
    // id arrives as a plain number.
    expect(asked.map((r) => [r.userId, r.params?.showAll])).toEqual([
      [10010001, 1],
      [10010001, 1],
    ]);
  });

  // 0x1_0000_0000 is 2^32, or 4294967296, one more than the largest unsigned 32-bit value.
  it.each<[string, bigint | undefined]>([
    ['no signed-in user', undefined],
    ['an id the 32-bit field cannot hold', 0x1_0000_0000n],
  ])('gives an empty list and asks nothing with %s', async (_, id) => {
    let calls = 0;
    const source = new CustomerSegmentSource(
      async () => ({ list: async () => ((calls += 1), { data: [] }) }),
      async () => id,
    );
    expect(await source.load()).toEqual([]);
    // The stub would answer an empty list as well, so only the count proves that no request was
    // made.
    expect(calls).toBe(0);
  });
});
