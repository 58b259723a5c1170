/*
 * Checks a colleague source and the currency picker's loader against in-memory sources, so the
 * tests decide when a read fails and can count requests. The colleague test is one running story
 * whose steps must stay in order, because the source remembers its first good answer.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBCurrencyItemSchema, PBDepartmentTreeRspSchema } from '../../proto/gen/shared-records_pb';
import { sampleAnswer } from '../selectors/department-user-tree.fixture';
import { VisibleUserSource, loadCurrencyChoice, type CurrencySource } from './option-sources';

describe('VisibleUserSource', () => {
  it('lists each colleague once, members before sub-departments, and keeps only a successful list', async () => {
    let calls = 0;
    let fail = true;
    const source = new VisibleUserSource({
      tree: (req) => {
        calls++;
        expect([req.includeUndistributedNode, req.clientFlag, req.checkPermission, req.showMember]).toEqual([
          true,
          false,
          false,
          true,
        ]);
        // The flag is read when a request arrives, so flipping it between loads lets one source
        // first fail and then succeed.
        if (fail) return Promise.reject(new Error('offline'));
        return Promise.resolve(create(PBDepartmentTreeRspSchema, { node: sampleAnswer().node }));
      },
    });
    await expect(source.load()).rejects.toThrow('offline');
    fail = false;
    // Neither load waits for the other: the second finds the first's request still in flight and
    // gets the same promise.
    const [first, second] = await Promise.all([source.load(), source.load()]);
    expect(first.map((u) => [u.id, u.avatar])).toEqual([
      ['9', undefined],
      ['1', 'a.png'],
      ['2', undefined],
      ['3', undefined],
      ['123', undefined],
    ]);
    expect(second).toBe(first);
    await source.load();
    // One rejected request plus one shared by the pair make 2; the last load is answered from the
    // kept list.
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
  // An empty key is falsy, so it falls through to the default CNY and selects that; EUR matches no
  // item, yet the list itself is still returned.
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
