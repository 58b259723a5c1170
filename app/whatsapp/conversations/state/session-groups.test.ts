/*
 * Checks the conversation groups of an account through four parts: the bar that shows and selects
 * them, the page that reorders and deletes them, the chat database that keeps them, and the form
 * that creates or changes one. Stored rows and service answers are two sources for the same list,
 * and many cases decide which one wins or what remains when one fails. Most tests keep rows in the
 * shared `SessionGroupStore`, while one suite opens a real database file. Held promises fix the
 * order in which the two sources arrive.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import initSqlJs from 'sql.js';
import { openChatStore } from '../../../chat/data';
import { NodeFileSystem } from '../../../platform/storage/node-file-system';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBConversationGroupListRspSchema,
  PBConversationListRspSchema,
  PBCreateConversationGroupRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import type { WhatsappConversation } from '../model/conversation-model';
import {
  SessionGroupEditCubit,
  SessionGroupListCubit,
  SessionGroupManageCubit,
  SessionGroupStore,
  pickedSessions,
  sessionGroupKeyOf,
  sessionGroupText,
  storedGroupsOf,
  chatStoreGroups,
  type SessionGroup,
  type StoredGroups,
} from './session-groups';

// Rows written through one `stored()` are visible to the next one, since they live in the shared
// store. Without the reset they would leak into later tests, and "no group shown" cases would find
// groups.
afterEach(() => SessionGroupStore.reset());

/**
 * Builds a row of account 5n as the store keeps it. `extra` is spread last, so it can override any
 * default, the account included.
 */
const group = (groupId: bigint, sort: number, extra: Partial<SessionGroup> = {}): SessionGroup => ({
  groupId,
  groupKey: 'defaultEmpty',
  groupName: `G${groupId}`,
  sort,
  accountId: 5n,
  unreadCount: 0,
  systemFlag: false,
  ...extra,
});
/**
 * Takes pairs of group id and sort and keeps them in the order given, so a test can hand over an
 * unsorted answer such as `[3n, 2], [2n, 1]`.
 */
const answer = (...groups: [bigint, number][]) =>
  create(PBConversationGroupListRspSchema, {
    groups: groups.map(([groupId, sort]) => ({ groupId, sort, groupName: `G${groupId}` })),
  });
/**
 * Only the id and display name are filled in, and the double cast hides the rest from the type
 * check. Code that reads another field of the conversation gets `undefined` here.
 */
const conv = (id: bigint): WhatsappConversation =>
  ({ id, contact: { displayName: `C${id}` } }) as unknown as WhatsappConversation;
/**
 * Each call makes a new accessor for the given user. Two accessors for the same user share rows,
 * two for different users do not.
 */
const stored = (user = 1n) => storedGroupsOf(async () => user);

describe('the group bar holder', () => {
  it.each([
    ['all', 'all'],
    ['my_focus', 'myFocus'],
    ['', 'defaultEmpty'],
    ['something new', 'defaultEmpty'],
  ] as const)('reads the key text %j as %s', (text, key) => expect(sessionGroupKeyOf(text)).toBe(key));

  it('shows stored groups first, orders the service groups by sort and keeps or replaces the selection', async () => {
    // Group 9n is missing from the service answer below, so it can only reach the bar from the
    // store, and its selection has to be given up later.
    await stored().replace([group(9n, 1)]);
    // Does nothing until the loader has run and put its own resolver here. The test therefore
    // waits for 9n to be selected before it lets the service answer.
    let answerNow = () => {};
    const loader = vi.fn(async () => {
      await new Promise<void>((resolve) => (answerNow = resolve));
      return answer([3n, 2], [2n, 1], [4n, 3]);
    });
    const bar = new SessionGroupListCubit(5n, loader, stored());
    const seen: bigint[][] = [];
    bar.stream.subscribe((s) => seen.push(s.groupList.map((g) => g.groupId)));
    const started = bar.start();
    await vi.waitFor(() => expect(bar.state.selectedGroupId).toBe(9n));
    answerNow();
    await started;
    // Empty lists are filtered out, so this looks at the first groups a viewer would have seen:
    // the stored ones, shown while the service was still silent.
    expect(seen.filter((ids) => ids.length > 0)[0]).toEqual([9n]);
    expect(bar.state.groupList.map((g) => g.groupId)).toEqual([2n, 3n, 4n]);
    // the stored selection is gone from the new list: the first group is taken
    expect(bar.state.selectedGroupId).toBe(2n);

    bar.select(2);
    expect(bar.state).toMatchObject({ selectedGroupId: 4n, selectedGroupIndex: 2 });
    // Index 5 lies outside the three groups and 77n is not among them. Both attempts leave 4n at
    // index 2 selected, and `selectById` reports the miss with false.
    bar.select(5);
    expect(bar.selectById(77n)).toBe(false);
    expect(bar.state).toMatchObject({ selectedGroupId: 4n, selectedGroupIndex: 2 });
    // Overrides the held loader for one call, so the refresh does not wait for `answerNow`. Group
    // 4n moves from index 2 to 0: the selection follows the id and the index is worked out anew.
    loader.mockResolvedValueOnce(answer([4n, 1], [2n, 2]));
    await bar.refresh();
    expect(bar.state).toMatchObject({ selectedGroupId: 4n, selectedGroupIndex: 0 });
  });

  it('asks the service without waiting for the stored groups, which never replace its answer', async () => {
    // the chat database opens slowly on a first visit: the service has answered before it is read
    let readNow = () => {};
    // Replaces `read` alone and takes the other operations from the normal store, so writing the
    // service's answer works as usual while the read is held back.
    const slowStore: StoredGroups = {
      ...stored(),
      read: async () => {
        await new Promise<void>((resolve) => (readNow = resolve));
        return [group(9n, 1)];
      },
    };
    const loader = vi.fn(async () => answer([2n, 1], [3n, 2]));
    const bar = new SessionGroupListCubit(5n, loader, slowStore);
    const started = bar.start();
    // The service's first group is selected while the stored read is still pending, which would be
    // impossible if `start` read the store before calling the loader.
    await vi.waitFor(() => expect(bar.state.selectedGroupId).toBe(2n));
    expect(loader).toHaveBeenCalledOnce();
    readNow();
    await started;
    // By now `start` has finished and 9n has been read, but it came after the service's answer and
    // is dropped.
    expect(bar.state).toMatchObject({ selectedGroupId: 2n, isError: false });
    expect(bar.state.groupList.map((g) => g.groupId)).toEqual([2n, 3n]);

    // a failed call still leaves the stored groups that arrive after it, and no error
    const failing = new SessionGroupListCubit(5n, vi.fn().mockRejectedValue(new Error('offline')), slowStore);
    const failed = failing.start();
    await vi.waitFor(() => expect(failing.state.isError).toBe(false));
    readNow();
    await failed;
    // Only a service answer shuts out late stored groups. After a failed call 9n is still taken,
    // selected, and spares the user the error.
    expect(failing.state).toMatchObject({ selectedGroupId: 9n, isError: false });
  });

  it('a failed load sets the error only while no group is shown; groups are stored per user', async () => {
    const loader = vi.fn().mockRejectedValue(new Error('offline'));
    const empty = new SessionGroupListCubit(5n, loader, stored());
    await empty.start();
    expect(empty.state.isError).toBe(true);

    // The same failing loader now meets a filled store: 9n is shown and the error stays off,
    // unlike the empty bar above.
    await stored(1n).replace([group(9n, 1)]);
    const shown = new SessionGroupListCubit(5n, loader, stored(1n));
    await shown.start();
    expect(shown.state).toMatchObject({ isError: false, selectedGroupId: 9n });
    // another user of the device sees none of them
    const other = new SessionGroupListCubit(5n, loader, stored(2n));
    await other.start();
    expect(other.state).toMatchObject({ isError: true, groupList: [] });
  });
});

describe('the management holder', () => {
  // Made anew for each test, so call counts and one-time refusals do not carry over. Tests pass it
  // `as never` because it has only the calls listed here.
  const api = () => ({
    conversationGroupList: vi.fn(async () => answer([1n, 1], [2n, 2], [3n, 3])),
    conversationGroupSort: vi.fn(async () => new Uint8Array()),
    createConversationGroup: vi.fn(),
    updateConversationGroup: vi.fn(),
    delConversationGroup: vi.fn(async () => new Uint8Array()),
    getConversations: vi.fn(),
  });

  // The target is a position in the list before the move, and the length of the list means the
  // end. Moving 0 to 3 gives 2, 3, 1, while moving 0 to 2 would put group 1 before group 3 and
  // give 2, 1, 3.
  it.each([
    [0, 3, [2n, 3n, 1n]],
    [2, 0, [3n, 1n, 2n]],
    [1, 1, [1n, 2n, 3n]],
  ])('moves the group at %i before position %i and renumbers', async (from, to, order) => {
    const a = api();
    const m = new SessionGroupManageCubit(5n, a as never, stored());
    await m.load();
    await m.reorder(from, to);
    expect(m.state.groups.map((g) => g.groupId)).toEqual(order);
    expect(m.state.groups.map((g) => g.sort)).toEqual([1, 2, 3]);
    // An unmoved group is checked for its order alone. For a real move the request must carry all
    // three groups with their new sorts, not just the one that was dragged.
    if (from !== to)
      expect(a.conversationGroupSort.mock.lastCall?.at(0)).toMatchObject({
        channelId: 5n,
        sortItems: order.map((groupId, i) => ({ groupId, sort: i + 1 })),
      });
  });

  it('a refused reorder puts the old order back with the error; a refused deletion keeps the group', async () => {
    const a = api();
    // Both refusals apply to a single call. The second deletion of 3n below falls back to the
    // default answer and succeeds.
    a.conversationGroupSort.mockRejectedValueOnce(new Error('refused'));
    a.delConversationGroup.mockRejectedValueOnce(new Error('refused'));
    const m = new SessionGroupManageCubit(5n, a as never, stored());
    await m.load();
    const seen: bigint[][] = [];
    // Subscribed after the load, so the dragged order can be looked for among the states emitted
    // during the reorder, even though the final state no longer has it.
    m.stream.subscribe((st) => seen.push(st.groups.map((g) => g.groupId)));
    await m.reorder(0, 2);
    // the dragged order shows while the service is asked, and goes when it refuses
    expect(seen).toContainEqual([2n, 1n, 3n]);
    // The sort numbers are compared along with the ids, as the reorder renumbers the groups and a
    // rollback has to undo both.
    expect(m.state.groups.map((g) => [g.groupId, g.sort])).toEqual([
      [1n, 1],
      [2n, 2],
      [3n, 3],
    ]);
    expect(m.state.error).toBeInstanceOf(Error);
    await m.delete(3n);
    // A refusal ends the deletion without naming a deleted group, so `deletedGroupId` can be read
    // as the sign of success.
    expect(m.state).toMatchObject({ deleting: false, deletedGroupId: undefined });
    expect(m.state.groups.map((g) => g.groupId)).toContain(3n);
    await m.delete(3n);
    expect(m.state.deletedGroupId).toBe(3n);
    expect(m.state.groups.map((g) => g.groupId)).not.toContain(3n);
  });
});

describe('the groups kept in the chat database', () => {
  // Opens a store for user '42' in a fresh temporary directory. `deps` is returned too, so a test
  // can open the same files a second time.
  const database = async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'chat-groups-'));
    const files = new NodeFileSystem({
      temporaryDirectory: path.join(dir, 'tmp'),
      supportDirectory: path.join(dir, 'support'),
    });
    return {
      deps: { sql: () => initSqlJs(), files },
      store: await openChatStore({ sql: () => initSqlJs(), files }, '42'),
    };
  };

  it('survive a reopening of the file and keep each account apart', async () => {
    const { deps, store } = await database();
    const groups = chatStoreGroups(async () => store);
    await groups.replace([group(2n, 2, { groupKey: 'myFocus' }), group(1n, 1, { systemFlag: true })]);
    // Replaces the rows of account 6n only. If it cleared the whole table, group 1n of account 5n
    // would be missing from the read below.
    await groups.replace([group(7n, 1, { accountId: 6n })]);
    await groups.update(5n, (rows) => rows.filter((g) => g.groupId !== 2n));
    // Closed before the second opening, so the rows read afterwards come from the file and not
    // from the first store's memory.
    store.close();
    const again = chatStoreGroups(async () => openChatStore(deps, '42'));
    // Group 2n was filtered out by the update. The remaining row is compared whole, so the ids
    // have to come back as bigints and the flag as a boolean.
    expect(await again.read(5n)).toEqual([group(1n, 1, { systemFlag: true })]);
    expect((await again.read(6n)).map((g) => g.groupId)).toEqual([7n]);
  });

  it('a store that cannot be written never holds up a deletion or a reorder', async () => {
    // Reading works and both ways of writing reject. The service answers with an empty list, so
    // the two groups moved below can only come from this `read`.
    const broken = {
      read: async () => [group(1n, 1), group(2n, 2)],
      replace: async () => Promise.reject(new Error('disk full')),
      update: async () => Promise.reject(new Error('disk full')),
    };
    const m = new SessionGroupManageCubit(
      5n,
      {
        conversationGroupList: vi.fn(async () => answer()),
        conversationGroupSort: vi.fn(async () => new Uint8Array()),
        delConversationGroup: vi.fn(async () => new Uint8Array()),
      } as never,
      broken,
    );
    await m.load();
    await m.reorder(0, 2);
    // Target 2 is the length of the list, so group 1n goes to the end. The new order stays
    // although it could not be stored: only a refusal by the service takes it back.
    expect(m.state.groups.map((g) => g.groupId)).toEqual([2n, 1n]);
    await m.delete(1n);
    expect(m.state).toMatchObject({ deleting: false, deletedGroupId: 1n });
  });
});

describe('the edit holder', () => {
  // Creating answers with group 40n, and the member query returns conversations 1n and 2n, the
  // starting point against which the changes of an existing group are measured.
  const api = () => ({
    conversationGroupList: vi.fn(),
    conversationGroupSort: vi.fn(),
    createConversationGroup: vi.fn(async () =>
      create(PBCreateConversationGroupRspSchema, {
        group: { groupId: 40n, channelId: 5n, groupName: 'New', sort: 6 },
      }),
    ),
    updateConversationGroup: vi.fn(async () => new Uint8Array()),
    delConversationGroup: vi.fn(),
    getConversations: vi.fn(async () =>
      create(PBConversationListRspSchema, {
        conversations: [{ conversationId: 1n }, { conversationId: 2n }],
      }),
    ),
  });

  it('saves only with a name and a member, a new group with all members', async () => {
    const a = api();
    const edit = new SessionGroupEditCubit(a as never, stored(), {
      accountId: '5',
      groupId: undefined,
      name: '',
      sessions: [],
    });
    // A save that is held back resolves to `undefined` rather than throwing, and marks which of
    // the two fields is at fault.
    expect(await edit.save()).toBeUndefined();
    expect(edit.state).toMatchObject({ nameValid: false, sessionsValid: false });
    // a name of blanks is a name: only the missing member holds the save back
    edit.setGroup({ ...edit.state.group, name: ' ' });
    expect(await edit.save()).toBeUndefined();
    expect(edit.state).toMatchObject({ nameValid: true, sessionsValid: false });
    expect(a.createConversationGroup).not.toHaveBeenCalled();
    edit.setGroup({ ...edit.state.group, name: 'New', sessions: [conv(7n), conv(8n)] });
    // The service's id 40n is handed back as the text '40', the form in which this holder takes
    // ids. The request itself carries bigints.
    expect(await edit.save()).toEqual({ groupId: '40', groupName: 'New' });
    expect(a.createConversationGroup.mock.lastCall?.at(0)).toMatchObject({ channelId: 5n, add: [7n, 8n] });
    // Read through a new accessor, so the created group must have been written to the shared store
    // under account 5n.
    expect((await stored().read(5n)).map((g) => g.groupId)).toEqual([40n]);
  });

  it('an existing group sends only the members added and removed, the name trimmed for the service', async () => {
    const a = api();
    const edit = new SessionGroupEditCubit(a as never, stored(), {
      accountId: '5',
      groupId: '30',
      name: 'VIP',
      sessions: [],
    });
    await edit.loadMembers();
    expect(a.getConversations.mock.lastCall?.at(0)).toMatchObject({ groupId: 30n, limit: 500 });
    // Starts from the loaded members 1n and 2n, drops the removed id 1n and appends 9n, which
    // leaves 2n and 9n.
    const sessions = pickedSessions(edit.state.group.sessions, [conv(9n)], [1n]);
    expect(sessions.map((s) => s.id)).toEqual([2n, 9n]);
    edit.setGroup({ ...edit.state.group, name: ' VIP 2 ', sessions });
    // The row has to exist before the save, which renames the kept row.
    await stored().replace([group(30n, 1, { groupName: 'VIP' })]);
    // the answer and the kept row keep the name as typed; the next list read brings the service's
    expect(await edit.save()).toEqual({ groupId: '30', groupName: ' VIP 2 ' });
    expect((await stored().read(5n)).map((g) => g.groupName)).toEqual([' VIP 2 ']);
    // Worked out against the members loaded at the start: 9n is new, 1n is gone, and 2n, present
    // before and after, is not sent at all.
    expect(a.updateConversationGroup.mock.lastCall?.at(0)).toMatchObject({
      groupId: 30n,
      channelId: 5n,
      groupName: 'VIP 2',
      add: [9n],
      del: [1n],
    });
  });

  // An empty id prints as null, just like a missing one, and members appear by id only, so their
  // names stay out of the text.
  it.each([
    ['a new group', undefined, [], 'WhatsappGroup(id: null, name: VIP, channelId: 5, sessions: [])'],
    ['a new group, empty id', '', [], 'WhatsappGroup(id: null, name: VIP, channelId: 5, sessions: [])'],
    ['a group', '30', [1n, 2n], 'WhatsappGroup(id: 30, name: VIP, channelId: 5, sessions: [1, 2])'],
  ])('names %s in its text form', (_, groupId, ids, text) => {
    expect(
      sessionGroupText({ accountId: '5', groupId, name: 'VIP', sessions: ids.map((id) => conv(id)) }),
    ).toBe(text);
  });

  // The two ids fail differently. '3x' becomes 0n and is still sent, leaving the refusal to the
  // service, while '5x' stops the save before any call. Both end in status 'error'.
  it.each([
    ['a group id that does not read is sent as 0', '5', '3x', 1],
    ['an account id that does not read sends nothing', '5x', '3', 0],
  ])('%s', async (_, accountId, groupId, calls) => {
    const a = api();
    const edit = new SessionGroupEditCubit(a as never, stored(), {
      accountId,
      groupId,
      name: 'A',
      sessions: [conv(1n)],
    });
    a.updateConversationGroup.mockRejectedValueOnce(new Error('no such group'));
    expect(await edit.save()).toBeUndefined();
    expect(edit.state.status).toBe('error');
    expect(a.updateConversationGroup).toHaveBeenCalledTimes(calls);
    if (calls) expect(a.updateConversationGroup.mock.lastCall?.at(0)).toMatchObject({ groupId: 0n });
    // An unreadable group id still counts as an existing group, so the save must not turn into
    // creating a new one.
    expect(a.createConversationGroup).not.toHaveBeenCalled();
  });
});
