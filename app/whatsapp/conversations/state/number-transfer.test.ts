/*
 * Checks handing conversations to a colleague's number, the notices and account choice of the
 * channel holder, and the items a long press offers. The cubits run against hand-made `vi.fn`
 * services, so a test decides what is answered, when, and whether it fails, and then reads the
 * cubit's `state` and the recorded requests. Where a call must be caught halfway, a promise is
 * held open and released by the test. Later steps in a test build on the state left by earlier
 * ones, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBGetAllSameClientUserRspSchema, PBUserSchema } from '../../../proto/gen/chat-channel_pb';
import {
  PBChannelListRspSchema,
  PBForwardConversationsRspSchema,
  type PBForwardConversationsReq,
  type PBSyncInfoReq,
} from '../../../proto/gen/conversation-calls_pb';
import { conversationActionsOf } from './conversation-actions';
import { NumberTransferCubit, canTransfer } from './number-transfer';
import { WhatsappChannelCubit, recycleNoticesOf } from './whatsapp-channel-cubit';

/**
 * Covers both kinds of number: index 0 has a real id (82n), index 1 has `channelId` 0n, which
 * `canTransfer` refuses even once it is selected.
 */
const LI = create(PBUserSchema, {
  userId: '10010002',
  nickname: 'Li Na',
  whatsappChannels: [
    { channelId: 82n, nickname: 'Li Na · Sales', account: '861380002' },
    { channelId: 0n, nickname: 'Unbound', account: '861380009' },
  ],
});
const WANG = create(PBUserSchema, { userId: '10010003', nickname: 'Wang Hao', whatsappChannels: [] });

/**
 * The parameters set what the fake services answer: `users` for the colleague list, `forward` for
 * what happens before a hand-over is confirmed. The default `forward` resolves at once.
 */
function deps(users = [LI, WANG], forward: () => Promise<unknown> = async () => undefined) {
  return {
    channelApi: {
      getAllSameClientUser: vi.fn(async () => create(PBGetAllSameClientUserRspSchema, { users })),
    },
    cloudApi: {
      forwardConversations: vi.fn(async (_req: PBForwardConversationsReq) => {
        // Awaited before the answer is built, so a pending `forward` keeps the transfer in
        // 'loading' and a rejected one surfaces as a failed service call.
        await forward();
        return create(PBForwardConversationsRspSchema, { forwardCount: 1n });
      }),
    },
  };
}

/**
 * Fits only tests that end up with at least one colleague. With an empty list the check would
 * retry until it times out, so that case awaits `loadUsers` itself.
 */
const settled = (c: NumberTransferCubit) => vi.waitFor(() => expect(c.state.users.length).toBeGreaterThan(0));

describe('handing a conversation to a colleague', () => {
  it('takes the preloaded colleagues without asking, and selects the first one but none of his numbers', async () => {
    const d = deps();
    // Wang comes first here, the reverse of the order the fake service would give, so his being
    // selected shows that the preloaded list was used as it stands.
    const c = new NumberTransferCubit(d, [7301n], 81n, [WANG, LI]);
    void c.loadUsers();
    await settled(c);
    expect(d.channelApi.getAllSameClientUser).not.toHaveBeenCalled();
    expect([c.state.selectedUser?.nickname, c.state.numbers, c.state.selectedNumber]).toEqual([
      'Wang Hao',
      [],
      undefined,
    ]);
    // Wang has an id and nothing is running; the undefined number alone holds the transfer back.
    expect(canTransfer(c.state)).toBe(false);
  });

  it('asks the service when nothing was preloaded; no colleagues leaves the page empty', async () => {
    const d = deps();
    // An empty preloaded list counts the same as `undefined` further down: both have length 0
    // after the `?? []` and lead to the service.
    const c = new NumberTransferCubit(d, [7301n], 81n, []);
    void c.loadUsers();
    await settled(c);
    expect(c.state.selectedUser?.userId).toBe('10010002');

    const empty = deps([]);
    const none = new NumberTransferCubit(empty, [7301n], 81n, undefined);
    await none.loadUsers();
    expect(empty.channelApi.getAllSameClientUser).toHaveBeenCalled();
    // With no first colleague `loadUsers` returns before it emits, so these are still the
    // constructor's values.
    expect([none.state.users, none.state.selectedUser, canTransfer(none.state)]).toEqual([
      [],
      undefined,
      false,
    ]);
  });

  it('enables the transfer only for a chosen number with an id; another colleague empties the number', async () => {
    const c = new NumberTransferCubit(deps(), [7301n], 81n, [LI, WANG]);
    void c.loadUsers();
    await settled(c);
    // The number at index 1 is accepted as a selection, but its id is 0n, so choosing it is not
    // enough to enable the transfer.
    c.selectNumber(1);
    expect(canTransfer(c.state)).toBe(false);
    c.selectNumber(0);
    expect(canTransfer(c.state)).toBe(true);
    // Changing the colleague stores a blank channel message rather than `undefined`. Its id reads
    // as the default 0n, which is why 0n is expected below and why 82n cannot be sent along with
    // Wang.
    c.selectUser(1);
    expect([c.state.selectedUser?.nickname, c.state.selectedNumber?.channelId, canTransfer(c.state)]).toEqual(
      ['Wang Hao', 0n, false],
    );
  });

  it('ignores a picked index outside its list', async () => {
    const c = new NumberTransferCubit(deps(), [7301n], 81n, [LI]);
    void c.loadUsers();
    await settled(c);
    const before = c.state;
    c.selectUser(5);
    c.selectNumber(-1);
    // Compared by identity: each emit spreads the state into a new object, so the same reference
    // proves that neither call emitted anything.
    expect(c.state).toBe(before);
  });

  it('sends the origin, the chosen number and the ids as text, once while it runs; a failure keeps the choices', async () => {
    let fail = true;
    // Replaced each time the service is called, so it always settles the latest request. `fail` is
    // read when `release` runs, not when the request starts.
    let release = () => {};
    const d = deps(
      [LI],
      () =>
        new Promise<void>((resolve, reject) => {
          release = () => (fail ? reject(new Error('refused')) : resolve());
        }),
    );
    const c = new NumberTransferCubit(d, [7301n, 7302n], 81n, [LI]);
    void c.loadUsers();
    await settled(c);
    c.selectNumber(0);
    // Not awaited, as it stays pending until `release`. The status turns 'loading' before the
    // first await inside `transfer`, so the second call below finds `canTransfer` false and
    // returns without a request.
    const first = c.transfer();
    await c.transfer();
    await vi.waitFor(() => expect(d.cloudApi.forwardConversations).toHaveBeenCalledTimes(1));
    expect(canTransfer(c.state)).toBe(false);
    release();
    await first;
    expect(d.cloudApi.forwardConversations.mock.calls[0]![0]).toMatchObject({
      originChannelId: 81n,
      targetChannelId: 82n,
      conversationIds: ['7301', '7302'],
    });
    // A failure changes only status and error. Number 82n stays selected and 'failed' does not
    // block `canTransfer`, so the user can retry without choosing again.
    expect([c.state.status, c.state.selectedNumber?.channelId, canTransfer(c.state)]).toEqual([
      'failed',
      82n,
      true,
    ]);

    fail = false;
    const again = c.transfer();
    // The second request must have begun before `release` is called, or the call would settle the
    // first promise again and `again` would never finish.
    await vi.waitFor(() => expect(d.cloudApi.forwardConversations).toHaveBeenCalledTimes(2));
    release();
    await again;
    expect([c.state.status, c.state.error]).toEqual(['success', undefined]);
  });
});

// No value and empty text both give `undefined`, not an empty list, which lets a caller tell
// "nothing stored" from a real list. A missing `is_expired` and the text 'yes' both read as false.
describe('the notices of numbers taken away', () => {
  it.each([
    ['no value', undefined, undefined],
    ['an empty text', '', undefined],
    [
      'a JSON list of two, one without the expiry',
      '[{"channel_open_id":"8613800010009","channel_name":"Old","is_expired":true},{"channel_name":"Spare"}]',
      [
        { channelOpenId: '8613800010009', channelName: 'Old', isExpired: true },
        { channelOpenId: undefined, channelName: 'Spare', isExpired: false },
      ],
    ],
    [
      'the list itself',
      [{ channel_open_id: '86', is_expired: 'yes' }],
      [{ channelOpenId: '86', channelName: undefined, isExpired: false }],
    ],
  ])('%s', (_name, value, notices) => {
    expect(recycleNoticesOf(value)).toEqual(notices);
  });

  // Broken content throws instead of reading as `undefined`, so the cubit can keep what it had.
  // One bad entry, as in '[1]', refuses the whole list.
  it.each([
    ['not JSON', '[{'],
    ['an object', '{"channel_name":"x"}'],
    ['a number in the list', '[1]'],
  ])('refuses %s', (_name, value) => {
    expect(() => recycleNoticesOf(value)).toThrow();
  });

  it('keeps the notices it had when the stored value is broken or unreadable, and shows new ones unseen', async () => {
    let value: unknown = '[{"channel_name":"Old","channel_open_id":"86"}]';
    const channels = new WhatsappChannelCubit({ getChannels: vi.fn() }, undefined, {
      sameClientUsers: async () => [],
      // An `Error` placed in `value` is thrown, which plays a setting that cannot be read;
      // anything else is returned as the stored value.
      readSetting: async () => {
        if (value instanceof Error) throw value;
        return value;
      },
    });
    await channels.loadRecycleNotices();
    channels.markRecycleNoticeShown();
    // The loop assigns the outer `value` that `readSetting` returns, so each load meets the next
    // case: a list that is refused, a failed read, and an empty text.
    for (value of ['[1]', new Error('offline'), '']) await channels.loadRecycleNotices();
    expect([
      channels.state.recycleNotices.map((n) => n.channelName),
      channels.state.recycleNoticeShown,
    ]).toEqual([['Old'], true]);
    // A readable list replaces the old one and clears the shown mark, so the new notice counts as
    // unseen.
    value = '[{"channel_name":"New"}]';
    await channels.loadRecycleNotices();
    expect([
      channels.state.recycleNotices.map((n) => n.channelName),
      channels.state.recycleNoticeShown,
    ]).toEqual([['New'], false]);
  });

  it('asks the service to synchronise the account it selects; a refused synchronisation keeps the list', async () => {
    const list = create(PBChannelListRspSchema, {
      channels: [
        { channelId: 81n, channelOpenId: '861', channelName: 'A' },
        { channelId: 82n, channelOpenId: '862', channelName: 'B' },
      ],
    });
    const syncInfo = vi.fn(async (_req: PBSyncInfoReq) => Promise.reject(new Error('refused')));
    // The '82' asks for the second account in the list, so a synchronisation of 82n cannot be
    // mistaken for one of the first entry.
    const channels = new WhatsappChannelCubit({ getChannels: vi.fn(async () => list) }, '82', {
      sameClientUsers: async () => [],
      readSetting: async () => undefined,
      syncInfo,
    });
    await channels.load();
    expect(syncInfo.mock.calls.map(([r]) => [r.channelId, r.syncAll])).toEqual([[82n, 1]]);
    expect(channels.state).toMatchObject({ loadStatus: 'success', currentAccount: { id: 82n } });
  });

  it('comes back to the account switched to last time, and remembers and synchronises each switch', async () => {
    const list = create(PBChannelListRspSchema, {
      channels: [
        { channelId: 81n, channelOpenId: '861', channelName: 'A' },
        { channelId: 82n, channelOpenId: '862', channelName: 'B' },
      ],
    });
    // Stands for the device's memory and is shared by the cubits opened below: a switch in one
    // writes it, the next one reads it while loading.
    let kept: bigint | undefined = 82n;
    const syncInfo = vi.fn(async (_req: PBSyncInfoReq) => undefined);
    const open = (remembered: () => Promise<bigint | undefined>) =>
      new WhatsappChannelCubit({ getChannels: vi.fn(async () => list) }, undefined, {
        sameClientUsers: async () => [],
        readSetting: async () => undefined,
        syncInfo,
        rememberAccount: async (a) => void (kept = a.id),
        rememberedAccountId: remembered,
      });
    const first = open(async () => kept);
    await first.load();
    expect(first.state.currentAccount?.id).toBe(82n);
    first.switchAccount(81n);
    // Checked without awaiting anything, so the switch has to call `rememberAccount` before it
    // returns.
    expect(kept).toBe(81n);
    expect(syncInfo.mock.calls.map(([r]) => r.channelId)).toEqual([82n, 81n]);
    const again = open(async () => kept);
    await again.load();
    expect(again.state.currentAccount?.id).toBe(81n);
    // an account the service no longer lists, or an unreadable memory, falls back to the first
    for (const remembered of [async () => 99n, () => Promise.reject(new Error('no storage'))]) {
      const other = open(remembered);
      await other.load();
      expect(other.state.currentAccount?.id).toBe(81n);
    }
  });
});

describe("a conversation's long-press items", () => {
  const one = { isPinned: false, conversationOpenId: '5215512345678' };
  it.each([
    [
      'a person, all groups, online',
      one,
      { groupKey: 'all' },
      false,
      ['transfer', 'pin', 'delete', 'archive'],
    ],
    [
      'a pinned group chat',
      { isPinned: true, conversationOpenId: '120363@g.us' },
      { groupKey: 'all' },
      false,
      ['unpin', 'delete', 'archive'],
    ],
    ['the archived group', one, { groupKey: 'archived' }, false, ['transfer', 'pin', 'delete', 'unarchive']],
    ['an offline account', one, { groupKey: 'all' }, true, ['transfer', 'pin', 'delete']],
    ['no group selected', one, undefined, false, ['transfer', 'pin', 'delete']],
  ] as const)('%s', (_name, c, group, offline, items) => {
    expect(conversationActionsOf(c, group, offline)).toEqual(items);
  });
});
