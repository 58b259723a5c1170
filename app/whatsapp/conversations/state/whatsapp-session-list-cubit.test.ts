/*
 * Drives the WhatsApp conversation list cubit and its account value against in-memory service
 * fakes, and checks both the published state and the requests sent. The usual path is to build
 * rows, run firstLoad so the cubit holds them, then apply a socket event, pin, draft or reload and
 * read the state. The load comes first because events look their conversation up among the rows
 * held. Answers queued with the mocks' Once calls are used up in order, so they must be queued
 * before the load meant to receive them; after that the fake falls back to its standing answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessError } from '../../../net/errors/app-error';
import { ApiException } from '../../../net/http/api-exception';
import { HttpClientFailure, RequestOptions } from '../../../platform/http';
import { getLogger, type LogRecord } from '../../../platform/log';
import { create } from '../../../proto';
import { hasField } from '../../../proto/message';
import {
  PBConversationListRspSchema,
  type PBConversationListReq,
} from '../../../proto/gen/conversation-calls_pb';
import {
  PBConversationSchema,
  PBMessageSchema,
  type PBConversation,
} from '../../../proto/gen/conversation_pb';
import {
  WhatsappAccount,
  WhatsappSessionListCubit,
  type WhatsappAccountFields,
} from './whatsapp-session-list-cubit';

/**
 * The id must equal the channelId that conv and msg set (82), because the cubit drops message and
 * conversation events of another channel before it looks at their rows.
 */
const ACCOUNT = new WhatsappAccount({ id: 82n, openId: '8613800010002', name: 'Li Na', offline: false });

/**
 * A service row whose activity time is `time`, set on both the row and its last message so the two
 * agree. The open id follows from the id (2n gives "open-2"), which lets a test match a row by
 * open id alone. `extra` is spread last and so overrides the defaults.
 */
const conv = (id: bigint, time: bigint, extra: Record<string, unknown> = {}) =>
  create(PBConversationSchema, {
    conversationId: id,
    channelId: 82n,
    conversationOpenId: `open-${id}`,
    conversationName: `C${id}`,
    lastMessageTime: time,
    lastMessage: { sendTime: time, messageType: 1, MessageBody: { case: 'text', value: `hi ${id}` } },
    ...extra,
  });

/**
 * The fake gives the same rows whatever anchor or limit is asked, unless a test queues another
 * answer. It offers no pinned list and no deletion, so the cubit skips the pinned request and its
 * first service call is the page itself.
 */
function listWith(rows: PBConversation[]) {
  const getConversations = vi.fn(async (_req: PBConversationListReq) =>
    create(PBConversationListRspSchema, { conversations: rows }),
  );
  return { cubit: new WhatsappSessionListCubit(ACCOUNT, { getConversations }), getConversations };
}

/**
 * By default a received text, which counts as unread; `extra` can turn it into a sent message or
 * another kind of body.
 */
const msg = (conversationId: bigint, sendTime: bigint, extra: Record<string, unknown> = {}) =>
  create(PBMessageSchema, {
    conversationId,
    channelId: 82n,
    sendTime,
    MessageBody: { case: 'text', value: 'new' },
    ...extra,
  });

const ids = (c: WhatsappSessionListCubit) => c.state.sessionList.map((x) => x.id);

describe('the account a list belongs to', () => {
  it.each<[string, Partial<WhatsappAccountFields>, boolean]>([
    ['the same account read again', {}, true],
    ['gone offline', { offline: true }, false],
    ['signed out elsewhere', { offlineReason: 20 }, false],
    ['renamed', { name: 'Li' }, false],
    ['put to another use', { scene: 'groupSending' }, false],
  ])('%s: equal %s', (_, change, equal) => {
    // Even with no change this is a second instance, so equality has to come from the field values
    // and not from identity.
    const read = new WhatsappAccount({ ...ACCOUNT.toFields(), ...change });
    expect(read.equals(ACCOUNT)).toBe(equal);
    // Hashes are compared just for equal accounts: equal values must share a hash, while different
    // ones may happen to collide.
    if (equal) expect(read.hashCode()).toBe(ACCOUNT.hashCode());
  });
});

describe('socket messages on the conversation list', () => {
  // The rows start without an unread count, so the last column is the whole count expected after
  // one message. A sent text and an event still move the row; they just add nothing.
  it.each([
    ['a received text', {}, 1],
    ['a text sent from the account', { isSend: true }, 0],
    ['an event', { MessageBody: { case: 'event', value: {} } }, 0],
  ])('%s moves the conversation up and counts %i unread', async (_name, extra, added) => {
    const { cubit } = listWith([conv(1n, 300n), conv(2n, 200n)]);
    await cubit.firstLoad();
    // Conversation 2 goes from 200 to 400 and so passes conversation 1 at 300.
    cubit.onMessageEvent(msg(2n, 400n, extra));
    expect(ids(cubit)).toEqual([2n, 1n]);
    expect(cubit.state.sessionList[0]!.unreadCount).toBe(added);
    expect(cubit.state.sessionList[0]!.lastActiveTime).toBe(400n);
  });

  it('ignores an older message and another account, applies an equal time', async () => {
    const { cubit } = listWith([conv(1n, 300n), conv(2n, 200n)]);
    await cubit.firstLoad();
    // Kept to compare by identity below: an ignored message must publish no new state object at
    // all.
    const before = cubit.state;
    cubit.onMessageEvent(msg(2n, 199n));
    // Newer than both rows, so its channel is the one reason left to ignore it.
    cubit.onMessageEvent(create(PBMessageSchema, { conversationId: 2n, channelId: 99n, sendTime: 999n }));
    expect(cubit.state).toBe(before);
    // The cubit refuses a message strictly older than the row's activity. 200 against 200 is let
    // through and counted, so two messages with the same time both register.
    cubit.onMessageEvent(msg(2n, 200n));
    expect(cubit.state.sessionList.find((c) => c.id === 2n)!.unreadCount).toBe(1);
  });

  it('reloads the top rows, as many as held (at least 20), for an unknown conversation', async () => {
    const { cubit, getConversations } = listWith([conv(1n, 300n)]);
    await cubit.firstLoad();
    cubit.onMessageEvent(msg(7n, 500n));
    // onMessageEvent starts the reload without returning its promise, so the test has to wait for
    // the second request to show up.
    await vi.waitFor(() => expect(getConversations).toHaveBeenCalledTimes(2));
    // One row is held, and the limit is the larger of 20 and the rows held, hence 20. Anchor 0
    // means the top of the list.
    expect(getConversations.mock.calls[1]![0]).toMatchObject({ limit: 20, anchorTime: 0n });
  });

  it('asks the list of no group without a group field, and a group by its id', async () => {
    const { cubit, getConversations } = listWith([conv(1n, 300n)]);
    await cubit.firstLoad();
    // Presence is checked and not the value, since a group id sent as 0 is a different request
    // from one with no group field.
    expect(hasField(getConversations.mock.calls[0]![0], 'groupId')).toBe(false);
    const grouped = vi.fn(async (_req: PBConversationListReq) => create(PBConversationListRspSchema, {}));
    await new WhatsappSessionListCubit(ACCOUNT, { getConversations: grouped }, { groupId: 5n }).firstLoad();
    expect(grouped.mock.calls[0]![0]).toMatchObject({ groupId: 5n });
  });

  it('drops the draft mark of a conversation a new message arrives in', async () => {
    const { cubit } = listWith([conv(1n, 300n)]);
    await cubit.firstLoad();
    cubit.applyDrafts([{ sessionId: 1n, text: 'unsent', updateAt: 350n }]);
    expect(cubit.state.sessionList[0]!.draft?.text).toBe('unsent');
    // At 360 the message is newer than the row's 300, so it is applied, and applying a message
    // clears the row's draft.
    cubit.onMessageEvent(msg(1n, 360n));
    expect(cubit.state.sessionList[0]!.draft).toBeUndefined();
  });
});

describe('conversation, read and pin events', () => {
  it('a changed conversation matched by open id only replaces it and keeps its pin', async () => {
    const { cubit } = listWith([conv(1n, 300n), conv(2n, 200n)]);
    await cubit.firstLoad();
    cubit.applyPin(2n, true);
    // Id 9 is unknown to the list, but "open-2" matches the second row, which is replaced and
    // takes the new id. Pin and pin time are copied from the old row, so it stays ahead of
    // conversation 1 although its activity is 100 against 300.
    cubit.onConversationEvent(conv(9n, 100n, { conversationOpenId: 'open-2', conversationName: 'renamed' }));
    expect(ids(cubit)).toEqual([9n, 1n]);
    expect(cubit.state.sessionList[0]).toMatchObject({ isPinned: true, conversationName: 'renamed' });
  });

  it('a new conversation goes on top; a read event clears its count', async () => {
    const { cubit } = listWith([conv(1n, 300n, { unreadCount: 3 })]);
    await cubit.firstLoad();
    cubit.onConversationEvent(conv(5n, 400n));
    expect(ids(cubit)).toEqual([5n, 1n]);
    // The cast is enough because the handler reads nothing but conversationId. The row keeps its
    // place: a read changes no activity time, so no reordering is done.
    cubit.onReadEvent({ conversationId: 1n } as never);
    expect(cubit.state.sessionList[1]!.unreadCount).toBe(0);
  });

  it('unpinning leaves the pinned list and orders the row by activity again', async () => {
    const { cubit } = listWith([conv(1n, 300n), conv(2n, 200n)]);
    await cubit.firstLoad();
    cubit.applyPin(2n, true);
    expect(ids(cubit)).toEqual([2n, 1n]);
    // The cubit first puts the changed row at the front and then sorts, so without its pin it
    // falls back below 300 with its own 200.
    cubit.applyPin(2n, false);
    expect(ids(cubit)).toEqual([1n, 2n]);
    expect(cubit.state.pinnedSessionList).toEqual([]);
  });

  it('with an empty list, drafts are only kept', () => {
    const { cubit } = listWith([]);
    // There is no row to attach the draft to yet. It waits in the state, and a later load attaches
    // it to the rows that arrive.
    cubit.applyDrafts([{ sessionId: 1n, text: 'x', updateAt: 1n }]);
    expect(cubit.state.sessionList).toEqual([]);
    expect(cubit.state.drafts).toHaveLength(1);
  });
});

describe('pins, deletion and the retry of a failed first load', () => {
  it('a retry after a failed first page starts the paging, so the next page follows it', async () => {
    // Ids 100 down to 81 and times 1000 down to 981. A full page of 20 ends at 81n and 981n, the
    // anchors expected of the next page.
    const rows = Array.from({ length: 20 }, (_, i) => conv(BigInt(100 - i), BigInt(1000 - i)));
    const { cubit, getConversations } = listWith(rows);
    getConversations.mockRejectedValueOnce(new Error('offline'));
    await cubit.firstLoad();
    expect(cubit.state.loadStatus).toBe('failed');
    // The failed load left the anchors at 0. The refresh merges into an empty list and sets them
    // from its last row, so loadMore does not ask for the top again.
    await cubit.refresh();
    await cubit.loadMore();
    expect(getConversations.mock.lastCall?.[0]).toMatchObject({
      anchorConversationId: 81n,
      anchorTime: 981n,
    });
  });

  // The limit column follows from the 25 rows held: a refresh asks for 25, a poll for its fixed
  // 20. The last column is the first status published, and a quiet load skips 'loading'.
  it.each([
    ['a refresh asks for as many as are held', (c: WhatsappSessionListCubit) => c.refresh(), 25, 'loading'],
    ['the timer asks quietly for the first page', (c: WhatsappSessionListCubit) => c.poll(), 20, 'success'],
  ])('%s, keeping the rows', async (_case, reload, limit, shown) => {
    const rows = Array.from({ length: 25 }, (_, i) => conv(BigInt(100 - i), BigInt(1000 - i)));
    const { cubit, getConversations } = listWith(rows.slice(0, 20));
    await cubit.firstLoad();
    getConversations.mockResolvedValueOnce(
      create(PBConversationListRspSchema, { conversations: rows.slice(20) }),
    );
    await cubit.loadMore();
    const statuses: string[] = [];
    // Subscribed after both loads, so the first status collected belongs to the reload under test.
    cubit.stream.subscribe((s) => statuses.push(s.loadStatus));
    // Three rows are fewer than are held, which shows that a merge drops no row. They also move
    // the cursor from the 25th row to the third, so even the quiet poll has a new state to
    // publish.
    getConversations.mockResolvedValueOnce(
      create(PBConversationListRspSchema, { conversations: rows.slice(0, 3) }),
    );
    await reload(cubit);
    expect(getConversations.mock.lastCall?.[0]).toMatchObject({ anchorConversationId: 0n, limit });
    expect(statuses[0]).toBe(shown);
    expect(cubit.state.sessionList).toHaveLength(25);
  });

  it('a poll that brings the rows already shown publishes nothing; one with a changed row does', async () => {
    const rows = [conv(2n, 20n), conv(1n, 10n)];
    const { cubit, getConversations } = listWith(rows);
    await cubit.firstLoad();
    const published: unknown[] = [];
    cubit.stream.subscribe((s) => published.push(s));
    // The same two rows give the same list, cursor and flags, and the cubit compares states by
    // value, so nothing is emitted.
    await cubit.poll();
    expect(published).toEqual([]);
    getConversations.mockResolvedValueOnce(
      create(PBConversationListRspSchema, { conversations: [conv(2n, 20n, { unreadCount: 3 }), rows[1]!] }),
    );
    await cubit.poll();
    expect(published).toHaveLength(1);
  });

  it('an empty further page keeps the cursor: after a refresh the next page goes on from the last row', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => conv(BigInt(100 - i), BigInt(1000 - i)));
    const { cubit, getConversations } = listWith(rows);
    await cubit.firstLoad();
    getConversations.mockResolvedValueOnce(create(PBConversationListRspSchema, { conversations: [] }));
    await cubit.loadMore();
    // Zero rows against a limit of 20 marks the end of the list, while the anchors stay on the
    // last row of the page before.
    expect(cubit.state).toMatchObject({ noMoreData: true, anchorSessionId: 81n, anchorTime: 981n });
    // new rows came: the refresh finds a full first page, so more may follow, and they follow the last row
    await cubit.refresh();
    await cubit.loadMore();
    expect(getConversations.mock.lastCall?.[0]).toMatchObject({
      anchorConversationId: 81n,
      anchorTime: 981n,
    });
  });

  it("a poll's rows set the cursor to its last row, as any answer does", async () => {
    const rows = Array.from({ length: 30 }, (_, i) => conv(BigInt(100 - i), BigInt(1000 - i)));
    const { cubit, getConversations } = listWith(rows.slice(0, 20));
    await cubit.firstLoad();
    getConversations.mockResolvedValueOnce(
      create(PBConversationListRspSchema, { conversations: rows.slice(20) }),
    );
    await cubit.loadMore();
    expect(cubit.state).toMatchObject({ anchorSessionId: 71n });
    getConversations.mockResolvedValueOnce(
      create(PBConversationListRspSchema, { conversations: rows.slice(0, 20) }),
    );
    // The list holds ids 100 to 71 and its cursor stands at 71. The poll's 20 rows end at 81, so
    // the cursor goes back there while the ten rows below stay. A next page from 81 merges by id
    // and so adds no duplicates.
    await cubit.poll();
    expect(cubit.state).toMatchObject({ anchorSessionId: 81n, anchorTime: 981n });
    expect(cubit.state.sessionList).toHaveLength(30);
  });

  it('pinned rows come first with their pin time; a deletion removes the row once, a refused one keeps it', async () => {
    const getConversations = vi.fn(async () =>
      create(PBConversationListRspSchema, { conversations: [conv(1n, 300n), conv(2n, 200n)] }),
    );
    const getAllTopConversations = vi.fn(async () => [{ conversation: conv(2n, 200n), topTime: 5n }]);
    // The first deletion is refused and later ones succeed, so the one fake serves both halves of
    // the test.
    const deleteConversations = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue({});
    const cubit = new WhatsappSessionListCubit(ACCOUNT, {
      getConversations,
      getAllTopConversations,
      deleteConversations,
    });
    await cubit.firstLoad();
    // the pinned list is read by the account's id as text and the group (0 for all)
    expect(getAllTopConversations).toHaveBeenCalledWith(ACCOUNT.id.toString(), 0n);
    expect(ids(cubit)).toEqual([2n, 1n]);
    // The service's 5 seconds become 5 × 1,000,000 microseconds. The pin puts row 2 first although
    // its activity is older.
    expect(cubit.state.sessionList[0]).toMatchObject({ isPinned: true, pinTime: 5_000_000n });
    await cubit.delete({ id: 1n, channelId: 82n });
    expect(cubit.state).toMatchObject({ deleteStatus: 'failed' });
    expect(ids(cubit)).toEqual([2n, 1n]);
    // The first call sets deleteStatus to 'loading' before it waits for the service, so the second
    // returns without a request. With the refused attempt that makes two requests, not three.
    await Promise.all([cubit.delete({ id: 1n, channelId: 82n }), cubit.delete({ id: 1n, channelId: 82n })]);
    expect(deleteConversations).toHaveBeenCalledTimes(2);
    expect(cubit.state).toMatchObject({ deleteStatus: 'success', deleteError: undefined });
    expect(ids(cubit)).toEqual([2n]);
  });
});

describe('the pinned rows, then the first page', () => {
  /** A service whose two answers the test gives, in the order it chooses. */
  function deferred<T>() {
    // Promise runs its executor at once, so both functions are assigned before deferred returns;
    // the `!` tells the compiler so.
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
    return { promise, resolve, reject };
  }
  // Both fakes hand out promises that stay open until the test answers them, which lets it look at
  // the cubit between the pinned request and the page request.
  function held() {
    const page = deferred<ReturnType<typeof create<typeof PBConversationListRspSchema>>>();
    const pins = deferred<Array<{ conversation: PBConversation; topTime: bigint }>>();
    const getConversations = vi.fn(() => page.promise);
    const getAllTopConversations = vi.fn(() => pins.promise);
    const cubit = new WhatsappSessionListCubit(ACCOUNT, { getConversations, getAllTopConversations });
    const answerPage = (e?: Error) =>
      e
        ? page.reject(e)
        : page.resolve(
            create(PBConversationListRspSchema, { conversations: [conv(1n, 300n), conv(2n, 200n)] }),
          );
    const answerPins = () => pins.resolve([{ conversation: conv(2n, 200n), topTime: 5n }]);
    return { cubit, getConversations, answerPage, answerPins };
  }

  it('asks for the page once the pinned rows have answered, and marks its rows with them', async () => {
    const h = held();
    const loading = h.cubit.firstLoad();
    await Promise.resolve();
    // The pinned list is still open here, so a page request at this point would mean the two run
    // side by side and the page could be marked with outdated pins.
    expect(h.getConversations).not.toHaveBeenCalled();
    h.answerPins();
    await vi.waitFor(() => expect(h.getConversations).toHaveBeenCalledTimes(1));
    h.answerPage();
    await loading;
    expect(ids(h.cubit)).toEqual([2n, 1n]);
    expect(h.cubit.state.sessionList[0]).toMatchObject({ isPinned: true, pinTime: 5_000_000n });
    expect(h.cubit.state.loadStatus).toBe('success');
  });

  it('a failed pinned list and a failed page are each logged as errors, with the failure and its stack', async () => {
    const records: LogRecord[] = [];
    // The logger is looked up by the same name the cubit uses, so its records reach this list.
    const subscription = getLogger('whatsapp.sessions').onRecord.subscribe((r) => records.push(r));
    try {
      const failure = new Error('offline');
      // A failure of the pinned list is caught inside its own step and the page is still asked
      // for. That gives two records, the pinned one first.
      const cubit = new WhatsappSessionListCubit(ACCOUNT, {
        getConversations: vi.fn(async () => Promise.reject(failure)),
        getAllTopConversations: vi.fn(async () => Promise.reject(failure)),
      });
      await cubit.firstLoad();
      expect(records.map((r) => [r.level.name, r.message, r.error])).toEqual([
        ['SEVERE', 'pinned conversations failed: Error: offline', failure],
        ['SEVERE', 'conversation list failed: Error: offline', failure],
      ]);
      expect(records.every((r) => r.stackTrace?.includes('offline'))).toBe(true);
    } finally {
      // Runs when an expectation fails too, so no listener is left on the shared logger for later
      // tests.
      subscription.unsubscribe();
    }
  });

  it('a failed page still keeps the pinned rows that came before it', async () => {
    const h = held();
    const loading = h.cubit.firstLoad();
    h.answerPins();
    await vi.waitFor(() => expect(h.getConversations).toHaveBeenCalledTimes(1));
    h.answerPage(new Error('offline'));
    await loading;
    expect(h.cubit.state.loadStatus).toBe('failed');
    // The pins were stored before the page was asked for, and the failure branch leaves them
    // alone.
    expect(h.cubit.state.pinnedSessionList.map((c) => c.id)).toEqual([2n]);
  });
});

describe('a failed first page', () => {
  // Wraps the service's code the way it arrives from a request, inside the HTTP failure, so the
  // cubit has to dig it out.
  const failure = (code: number) =>
    new HttpClientFailure({
      kind: 'unknown',
      request: new RequestOptions('api/chat-api/whatsappCloud/getConversations'),
      error: new ApiException(code, 'refused'),
    });

  it.each([
    ['the account is gone (604): the rows go', failure(604), []],
    ['a mapped 604 empties it too', new BusinessError(604n, 'gone'), []],
    // a moved account only makes the page reload its accounts; the rows stay until that reload
    ['the account moved to another user (302) keeps the rows', failure(302), [2n, 1n]],
    ['any other refusal keeps the rows', failure(500), [2n, 1n]],
    ['no network keeps the rows', new Error('offline'), [2n, 1n]],
  ])('%s', async (_, error, left) => {
    // The fake answers out of order on purpose: 400 has to come before 300 through the cubit's own
    // sorting.
    const { cubit, getConversations } = listWith([conv(1n, 300n), conv(2n, 400n)]);
    await cubit.firstLoad();
    expect(ids(cubit)).toEqual([2n, 1n]);
    getConversations.mockRejectedValueOnce(error);
    await cubit.refresh();
    // The state carries the very error that was thrown, also in the case where the rows are
    // emptied.
    expect(cubit.state).toMatchObject({ loadStatus: 'failed', error });
    expect(ids(cubit)).toEqual(left);
  });
});

describe('a refresh that keeps the list as long as it is', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => conv(BigInt(n - i), BigInt(10_000 - i)));

  // The limit is the number of rows held, kept between 20 and 100: 7 rises to 20, 45 stays, 250 is
  // cut to 100.
  it.each([
    ['7 rows ask for the first 20', 7, 20],
    ['45 rows ask for 45', 45, 45],
    ['250 rows ask for 100 at most', 250, 100],
  ])('%s', async (_, shown, limit) => {
    const getConversations = vi.fn(async (req: PBConversationListReq) =>
      create(PBConversationListRspSchema, { conversations: rows(shown).slice(0, req.limit) }),
    );
    const getAllTopConversations = vi.fn(async () => []);
    const cubit = new WhatsappSessionListCubit(ACCOUNT, { getConversations, getAllTopConversations });
    // Loads the whole list in a single first load, which also makes the one pinned request counted
    // below.
    await cubit.load(0n, 0n, false, { limit: shown });
    await cubit.refresh();
    expect(getConversations.mock.lastCall?.[0]).toMatchObject({ anchorConversationId: 0n, limit });
    // the pinned rows are not asked for again
    expect(getAllTopConversations).toHaveBeenCalledTimes(1);
    // For 250 rows, 100 are renewed and the other 150 stay as they were.
    expect(cubit.state.sessionList).toHaveLength(shown);
  });

  it('rows the answer has are replaced in place; the others stay', async () => {
    const { cubit, getConversations } = listWith([conv(1n, 300n), conv(2n, 200n), conv(3n, 100n)]);
    await cubit.firstLoad();
    getConversations.mockResolvedValueOnce(
      create(PBConversationListRspSchema, {
        conversations: [conv(2n, 200n, { conversationName: 'Renamed' })],
      }),
    );
    await cubit.refresh();
    // Only row 2 was in the answer. Its activity time is unchanged, so it keeps the middle place
    // under its new name.
    expect(cubit.state.sessionList.map((c) => c.conversationName)).toEqual(['C1', 'Renamed', 'C3']);
  });
});
