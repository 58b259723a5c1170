/*
 * Runs the option builders on generated messages and the option cache on a mocked service call.
 * Translation is replaced by a function that returns the key, so expected labels contain keys such
 * as DB96 instead of words. The cache tests tell a kept answer from a new request by counting the
 * calls made.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto/message';
import { StoreMemberListRspSchema } from '../../../proto/gen/services/settings_pb';
import { PBStoreListRspSchema } from '../../../proto/gen/shared-records_pb';
import {
  IdNameOption,
  ReachFieldPlugin,
  ReachStatusOptions,
  StoreMemberOptions,
  StoreOptionCache,
  StoreOptions,
} from './store-options';

// texts by their keys, so a label shows which marker it carries
vi.mock('../../../i18n', () => ({ tr: (key: string) => key }));

/**
 * Both flags are plain booleans, so swapping them still compiles: the deleted flag comes first,
 * the enabled one second.
 */
const store = (storeId: bigint, storeName: string, deleteFlag: boolean, enableFlag: boolean) => ({
  storeId,
  storeName,
  deleteFlag,
  enableFlag,
});

describe('store and member options', () => {
  it('names stores by id text in the answer order', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; an id that passed
    // through Number would end in 2 and fail the comparison.
    const rsp = create(PBStoreListRspSchema, {
      storeList: [store(9007199254740993n, 'North', false, true), store(2n, 'South', true, false)],
    });
    // South is flagged as deleted and still appears under its bare name: this list neither drops
    // stores nor marks them, unlike the member tree below.
    expect(StoreOptions.fromStoreList(rsp)).toEqual([
      { id: '9007199254740993', name: 'North' },
      { id: '2', name: 'South' },
    ]);
  });

  it.each([
    ['an enabled store', false, true, 'Shop'],
    ['a disabled store', false, false, 'Shop(DB96)'],
    ['a deleted and disabled store shows only the deleted marker', true, false, 'Shop(v1lj)'],
  ])('labels %s', (_, deleted, enabled, label) => {
    const rsp = create(StoreMemberListRspSchema, {
      data: [{ storeInfo: store(5n, 'Shop', deleted, enabled) }],
    });
    expect(StoreMemberOptions.build(rsp)[0]).toMatchObject({ id: '5', label, children: [] });
  });

  // The names ' Ann' and 'Lee ' come out as 'Ann Lee' before the bracketed address; a blank name
  // leaves nothing in front of it, not even a space.
  it.each([
    ['with a seller name', { firstName: ' Ann', lastName: 'Lee ' }, true, 'Ann Lee<ann@x.com>'],
    ['without seller info', undefined, true, '<ann@x.com>'],
    ['with a blank seller name', { firstName: ' ', lastName: '' }, true, '<ann@x.com>'],
    ['disabled', undefined, false, '<ann@x.com>(DB96)'],
  ])('labels a member %s', (_, sellerAccountInfo, enableFlag, label) => {
    const rsp = create(StoreMemberListRspSchema, {
      data: [
        {
          storeInfo: store(5n, 'Shop', false, true),
          info: [{ sellerAccountId: 77n, sellerEmail: 'ann@x.com', enableFlag, sellerAccountInfo }],
        },
      ],
    });
    expect(StoreMemberOptions.build(rsp)[0]!.children).toEqual([
      { id: '77', label, children: [], fullLabel: label },
    ]);
  });

  // Each leaf's chosen text joins its group's label and its own, as in 'h9dY: kxZ6'; EDM is a
  // literal and therefore no translation key.
  it('builds the reach tree of mail and EDM with the group in each chosen text', () => {
    const tree = ReachStatusOptions.build();
    expect(tree.map((n) => [n.id, n.children.map((c) => `${c.id}=${c.fullLabel}`)])).toEqual([
      ['email', ['101=h9dY: kxZ6', '102=h9dY: Wk1P']],
      ['edm', ['201=EDM: kxZ6', '202=EDM: Wk1P']],
    ]);
  });
});

describe('reach field keys', () => {
  // A non-empty text in fieldsKey wins over the component key. The number 3 in the last case is
  // not a text and is ignored, and without a component key nothing remains to fall back on.
  it.each([
    ['its own fieldsKey', 'ow-reach-status', { fieldsKey: 'alibaba_user_id' }, 'alibaba_user_id'],
    ['the reach component without fieldsKey', 'ow-reach-status', undefined, 'reach_status'],
    ['an empty fieldsKey falls back to the component', 'create_user', { fieldsKey: '' }, 'create_user'],
    ['no component key', undefined, { fieldsKey: 3 }, undefined],
  ])('%s', (_, componentKey, componentProps, key) => {
    expect(ReachFieldPlugin.accept({ componentKey, componentProps })).toBe(key);
  });
});

describe('kept options', () => {
  const members = create(StoreMemberListRspSchema, { data: [{ storeInfo: store(5n, 'Shop', false, true) }] });

  it('are kept per user and client, never after a failure, and dropped on sign-out', async () => {
    // Reassigned further down; the cache gets a function that reads this variable on every
    // request, so the change acts like another sign-in.
    let owner = { userId: 1n, clientId: 10n };
    const storeMemberList = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(members);
    const cache = new StoreOptionCache(
      () => ({ storeMemberList }),
      async () => owner,
    );
    // The rejected first call yields an empty list and its entry is removed, which is why the next
    // request reaches the service again.
    expect(await cache.options('alibaba_user_id')).toEqual([]);
    expect((await cache.options('alibaba_user_id'))!.map((n) => n.id)).toEqual(['5']);
    // Both member keys share one kept entry, so this adds no call: the count of two is the failed
    // load plus the successful one.
    await cache.options('create_user');
    expect(storeMemberList).toHaveBeenCalledTimes(2);

    // Only the user id differs, which moves the entry from '10:1:members' to '10:2:members' and
    // forces a third load.
    owner = { userId: 2n, clientId: 10n };
    await cache.options('alibaba_user_id');
    expect(storeMemberList).toHaveBeenCalledTimes(3);

    // The owner stays the same here, so the fourth call can only come from the cleared entries.
    cache.clear();
    await cache.options('alibaba_user_id');
    expect(storeMemberList).toHaveBeenCalledTimes(4);
  });

  it('answer the reach tree without a call and nothing for other keys', async () => {
    const storeMemberList = vi.fn();
    const cache = new StoreOptionCache(
      () => ({ storeMemberList }),
      async () => undefined,
    );
    // The reach tree is returned before the owner is asked for, so it is there even with nobody
    // signed in; the member key needs an owner and gives an empty list.
    expect((await cache.options('reach_status'))!.map((n) => n.id)).toEqual(['email', 'edm']);
    expect(await cache.options('country')).toBeUndefined();
    expect(await cache.options('alibaba_user_id')).toEqual([]);
    expect(storeMemberList).not.toHaveBeenCalled();
  });
});

describe('order status options', () => {
  it.each([
    [
      { id: '5', name: '已发货' },
      { id: '5', name: '已发货' },
    ],
    [
      { id: '', name: '' },
      { id: '', name: '' },
    ],
  ])('%j gives %j', (item, option) => {
    expect(IdNameOption.fromOrderStatus(item)).toEqual(option);
  });
});
