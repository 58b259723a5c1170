/*
 * Drives the conversation list controller through two rigs: `rig` has no live connection, so a
 * reload fetches the first page at once, while `liveRig` binds a fake socket to a hub, so the page
 * waits for a login or for the socket's failure. In both, the page source hands out the prepared
 * pages in call order, whichever channel or anchor is asked for, and the tests read the effect
 * from the controller's public fields. Between the two groups stand table tests of the row move
 * and of which connection kinds count as online.
 */
import { ApiException } from '../../../net/http';
import { HttpClientFailure, RequestOptions } from '../../../platform/http';
import { isUsableConnection } from '../../../platform/host/connectivity';
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import type { SocketV2Event } from '../../../chat/transport';
import { PBWebsocketEventSchema } from '../../../proto/gen/common/socket-event_pb';
import {
  PBChannelSchema,
  PBConversationSchema,
  PBMessageSchema,
  PBVisitorSchema,
  type PBConversation,
  type PBMessage,
} from '../../../proto/gen/conversation_pb';
import { PBContactIdentifyRspSchema } from '../../../proto/gen/customer-form_pb';
import { BUSINESS_CHANNEL_PREF } from '../model/business-channel-selection';
import { BusinessChatHub } from './business-chat-hub';
import { FakeSocketRegistry, fakeBusinessSocket } from '../data/business-socket-fakes';
import {
  BusinessConversationListController,
  CONVERSATIONS_PAGE,
  IDENTIFY_DELAY_MS,
  movedByTime,
  type ConversationListDeps,
  type ConversationListSource,
} from './conversation-list-controller';
import {
  CustomerIdentificationLoader,
  IDENTIFICATION_DEBOUNCE_MS,
} from '../model/customer-identification-loader';
import { BusinessConversationMapper, ConversationListItem } from '../model/conversation-models';

const channel = (id: bigint) => create(PBChannelSchema, { channelId: id, channelName: `c${id}` });
const conv = (id: number, time: number) =>
  create(PBConversationSchema, { conversationId: BigInt(id), lastMessageTime: BigInt(time) });
/**
 * Ids rise while times fall, so a page is already newest first: `page(20, 5)` holds ids 20 to 24
 * with times 980 down to 976, directly after a first page that ends at id 19 and time 981.
 */
const page = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => conv(from + i, 1000 - from - i));

/**
 * Each page request takes the next entry of `pages`, and an empty page once they run out. With
 * `keeps` false the preference store answers false and stays as it was, as when a write is refused
 * without throwing.
 */
function rig(pages: PBConversation[][], stored?: string, keeps = true) {
  const store = new Map<string, string>(stored ? [[BUSINESS_CHANNEL_PREF, stored]] : []);
  const source: ConversationListSource = {
    channels: vi.fn(async () => [channel(1n), channel(2n)]),
    conversationsPage: vi.fn(async () => pages.shift() ?? []),
  };
  const watchChannel = vi.fn();
  const prefs = {
    getString: async (k: string) => store.get(k),
    setString: async (k: string, v: string) => (keeps ? (store.set(k, v), true) : false),
  };
  const logged: unknown[] = [];
  return {
    c: new BusinessConversationListController({
      source,
      prefs,
      watchChannel,
      logError: (e) => logged.push(e),
    }),
    source,
    watchChannel,
    store,
    logged,
  };
}

describe('BusinessConversationListController', () => {
  it('opens the stored channel and pages on after the last conversation until a short page', async () => {
    // The first page has exactly `CONVERSATIONS_PAGE` rows, so more may follow; the second has 5,
    // which ends the paging.
    const { c, source, watchChannel } = rig([page(0, CONVERSATIONS_PAGE), page(20, 5)], '2');
    await c.reload();
    expect(c.currentChannel?.id).toBe('2');
    expect(watchChannel).toHaveBeenLastCalledWith(2n);
    expect(c.items).toHaveLength(20);
    await c.loadMore();
    // The anchor is the last row shown: id 19, whose time is 1000 - 19 = 981.
    expect(source.conversationsPage).toHaveBeenLastCalledWith(2n, 19n, 981n);
    expect(c.items.map((i) => Number(i.conversationId))).toEqual([...Array(25).keys()]);
    await c.loadMore();
    expect(source.conversationsPage).toHaveBeenCalledTimes(2);
  });

  it('asks for no second page while one loads', async () => {
    const { c, source } = rig([page(0, CONVERSATIONS_PAGE)]);
    await c.reload();
    // Left unawaited on purpose: `loadMore` sets `loadingMore` before its first await, so the
    // second call finds it set and returns. The two requests counted are the reload's and the
    // first call's.
    const first = c.loadMore();
    await c.loadMore();
    await first;
    expect(source.conversationsPage).toHaveBeenCalledTimes(2);
  });

  it('switching to the stored channel reloads nothing; another channel is watched and listed anew', async () => {
    const { c, source, watchChannel, store } = rig([page(0, 3), page(10, 2)]);
    await c.reload();
    // Position 0 is the channel already listed and position 5 lies beyond the two channels, so
    // both calls return before asking for a page.
    await c.selectPosition(0);
    await c.selectPosition(5);
    expect(source.conversationsPage).toHaveBeenCalledTimes(1);
    await c.selectPosition(1);
    expect(watchChannel).toHaveBeenLastCalledWith(2n);
    expect(store.get(BUSINESS_CHANNEL_PREF)).toBe('2');
    expect(c.items.map((i) => Number(i.conversationId))).toEqual([10, 11]);
  });

  it('a failed page shows the error; no channel shows the empty look', async () => {
    const { c, source } = rig([]);
    // The rejection replaces one call only, and that call takes nothing from `pages`; later calls
    // use the rig's own answer again.
    vi.mocked(source.conversationsPage).mockRejectedValueOnce(new Error('down'));
    await c.reload();
    expect([c.loadState.status, c.failure]).toEqual(['error', 'down']);
    vi.mocked(source.channels).mockResolvedValueOnce([]);
    await c.reload();
    expect(c.loadState.status).toBe('empty');
  });

  // The same refusal in both shapes the controller has to recognise: thrown as it is, and as the
  // `error` inside an HTTP failure.
  const bare = new ApiException(302, 'not your channel');
  const wrapped = new HttpClientFailure({
    kind: 'unknown',
    request: new RequestOptions('chat/getConversations'),
    error: new ApiException(302, 'not your channel'),
  });

  it.each([
    ['bare', bare],
    ['carried by the HTTP failure', wrapped],
  ])('a refusal %s shows "no permission" in place of the list; a pull loads it again', async (_, refusal) => {
    const { c, source } = rig([page(0, 3)]);
    vi.mocked(source.conversationsPage).mockRejectedValueOnce(refusal);
    await c.reload();
    // A refusal is not an error state: the status is empty and `failure` stays blank, so
    // `noPermission` alone tells it from a channel without conversations.
    expect([c.noPermission, c.loadState.status, c.items, c.failure]).toEqual([true, 'empty', [], '']);
    // a scroll to the end asks nothing while refused
    await c.loadMore();
    expect(source.conversationsPage).toHaveBeenCalledTimes(1);
    // After a refusal a pull runs the whole load, channels included, hence the second `channels`
    // call. The refused request took no page, so the three rows are still there to be served.
    await c.onPullToRefresh();
    expect(source.channels).toHaveBeenCalledTimes(2);
    expect([c.noPermission, c.loadState.status, c.items.length]).toEqual([false, 'success', 3]);
  });

  it('a refusal of a further page clears the list; another failure keeps it and only tells', async () => {
    const { c, source } = rig([page(0, CONVERSATIONS_PAGE), page(0, CONVERSATIONS_PAGE)]);
    await c.reload();
    vi.mocked(source.conversationsPage).mockRejectedValueOnce(new Error('down'));
    await c.loadMore();
    expect([c.noPermission, c.items.length, c.failure, c.moreFailed]).toEqual([
      false,
      CONVERSATIONS_PAGE,
      'down',
      true,
    ]);
    // The earlier failure left `hasMore` true, so `loadMore` asks again. A refusal takes the rows
    // away where the plain failure kept them.
    vi.mocked(source.conversationsPage).mockRejectedValueOnce(wrapped);
    await c.loadMore();
    expect([c.noPermission, c.loadState.status, c.items]).toEqual([true, 'empty', []]);
  });

  it('a pull on a listed channel asks its first page again, not the channels', async () => {
    const { c, source } = rig([page(0, 2), page(5, 3)]);
    await c.reload();
    await c.onPullToRefresh();
    expect(source.channels).toHaveBeenCalledTimes(1);
    expect(c.items.map((i) => Number(i.conversationId))).toEqual([5, 6, 7]);
  });

  it('a choice that could not be kept is logged, and switching back to the stored channel lists it', async () => {
    // Three pages for three listings: channel 1 at the reload, channel 2 after the switch, then
    // channel 1 again. The store holds '1' throughout because `keeps` is false.
    const { c, source, store, logged } = rig([page(0, 1), page(10, 1), page(20, 1)], '1', false);
    await c.reload();
    expect(c.currentChannel?.id).toBe('1');
    await c.selectPosition(1);
    expect([c.currentChannel?.id, store.get(BUSINESS_CHANNEL_PREF)]).toEqual(['2', '1']);
    expect(logged.length).toBeGreaterThan(0);
    // The store still says '1' here, so a check against the stored choice would take channel 1 for
    // the current one and go on showing channel 2. The controller compares with `currentChannel`
    // instead.
    await c.selectPosition(0);
    expect(c.currentChannel?.id).toBe('1');
    expect(source.conversationsPage).toHaveBeenCalledTimes(3);
    expect(c.items.map((i) => Number(i.conversationId))).toEqual([20]);
  });

  // Each row gives the index of the conversation, its new time and the expected ids. For index 0
  // at 850 the others have times 900, 900 and 800; the search passes both 900s and stops before
  // 800, which gives 1, 2, 0, 3. For index 3 at 900 it stops before the first equal time, so the
  // moved row leads its equals.
  it.each([
    ['to the top', 2, 2000, [2, 0, 1, 3]],
    ['down past older ones', 0, 850, [1, 2, 0, 3]],
    ['first among equal times', 3, 900, [0, 3, 1, 2]],
    ['nowhere when its place holds', 1, 950, [0, 1, 2, 3]],
  ])('a new last message moves its conversation %s, the others kept in order', (_, at, time, order) => {
    const items = [conv(0, 1000), conv(1, 900), conv(2, 900), conv(3, 800)].map((c) =>
      ConversationListItem.fromSummary(BusinessConversationMapper.fromProto(c)),
    );
    const item = items[at]!;
    // The time is changed on the row while it still stands at its old place, as the controller
    // does it. `movedByTime` takes the row out before searching, so the list it searches is in
    // order.
    item.lastMessage = { ...item.lastMessage, timeMicros: BigInt(time) };
    expect(movedByTime(items, items[at]!).map((c) => Number(c.conversationId))).toEqual(order);
  });

  it.each([
    ['wifi', true],
    ['ethernet', true],
    ['mobile', true],
    ['vpn', true],
    ['bluetooth', true],
    ['other', true],
    ['none', false],
  ] as const)('%s online: %s', (kind, online) => {
    expect(isUsableConnection(kind)).toBe(online);
  });
});

const USER = 10010001n;
const loginFrame: SocketV2Event = {
  kind: 'frame',
  frame: create(PBWebsocketEventSchema, { event: 'login_success' }),
};

function liveRig(
  pages: PBConversation[][],
  options: {
    preferred?: string;
    stored?: string;
    /**
     * Passing `userId: undefined` means nobody is signed in, whereas leaving the key out gives
     * `USER`. The rig therefore tests for the key's presence and not for its value.
     */
    userId?: bigint;
    identify?: boolean;
  } & Pick<ConversationListDeps, 'readOnHost' | 'logError'> = {},
) {
  const registry = new FakeSocketRegistry();
  const hub = new BusinessChatHub();
  const socket = fakeBusinessSocket(registry);
  const store = new Map<string, string>(options.stored ? [[BUSINESS_CHANNEL_PREF, options.stored]] : []);
  const source: ConversationListSource = {
    channels: vi.fn(async () => [channel(1n), channel(2n)]),
    conversationsPage: vi.fn(async () => pages.shift() ?? []),
  };
  // A fetched conversation gets time 5000, later than any row made by `page`, so it must land on
  // top.
  const conversation = vi.fn(async (id: bigint) => conv(Number(id), 5000));
  const identification = new CustomerIdentificationLoader({
    // '+9' is the one number answered with a different card type; the tag test expects it to stay
    // untagged.
    identify: async (n) =>
      create(PBContactIdentifyRspSchema, { cardType: n === '+9' ? 5 : 1, name: `C${n}` }),
  });
  const c = new BusinessConversationListController({
    source,
    prefs: {
      getString: async (k) => store.get(k),
      setString: async (k, v) => (store.set(k, v), true),
    },
    live: { hub, socket, userId: async () => ('userId' in options ? options.userId : USER) },
    conversation,
    ...(options.preferred ? { preferredChannelId: options.preferred } : {}),
    ...(options.identify ? { identification } : {}),
    ...(options.readOnHost ? { readOnHost: options.readOnHost } : {}),
    ...(options.logError ? { logError: options.logError } : {}),
  });
  // Stops short of the login, so a test can look at the list while it still waits, or make the
  // socket fail instead.
  const start = async () => {
    await c.reload();
    c.setPageActive(true);
    await hub.runExclusive(() => socket.reconcile());
  };
  // The controller's login listener drops the promise of its refresh, so there is nothing to await
  // and the status is polled. This suits the first login only: a refresh does not set the status
  // back to loading, so tests of a later login wait for the ids instead.
  const login = async () => {
    registry.emit(loginFrame);
    await vi.waitFor(() => expect(c.loadState.status).not.toBe('loading'));
  };
  return { c, hub, socket, registry, source, conversation, store, start, login };
}

/**
 * The send time of 9000 is later than the rows of `page` and than a fetched conversation, so by
 * default a message brings its conversation to the top. Callers override only the fields their
 * case is about.
 */
const live = (fields: Partial<Omit<PBMessage, '$typeName' | '$unknown'>>) =>
  create(PBMessageSchema, {
    channelId: 1n,
    sendTime: 9000n,
    messageType: 1,
    MessageBody: { case: 'text', value: 'hello' },
    ...fields,
  });
const ids = (c: BusinessConversationListController) => c.items.map((i) => Number(i.conversationId));

describe('BusinessConversationListController with its live socket', () => {
  it("loads no page before the socket's login, and the first page again at every login", async () => {
    const { c, source, start, login, registry } = liveRig([page(0, 3), page(10, 2)]);
    await start();
    expect(registry.open.map((w) => [w.watcher.key.channel, w.watcher.key.authScope])).toEqual([
      ['1', `zuvo-user:${USER}`],
    ]);
    // While the socket is still on its way in, `connect` returns without a refresh, which leaves
    // the load in progress and the page unasked.
    expect(c.loadState.status).toBe('loading');
    expect(source.conversationsPage).not.toHaveBeenCalled();
    await login();
    expect(ids(c)).toEqual([0, 1, 2]);
    registry.emit(loginFrame);
    await vi.waitFor(() => expect(ids(c)).toEqual([10, 11]));
  });

  // Columns are the message, the expected order of ids and the unread count of conversation 2.
  // Moving and counting are separate: the company's own message and the body of unknown kind both
  // renew the row's time and so move it, yet neither adds to the count.
  it.each([
    [
      'a visitor text raises the unread count and moves the row on top',
      live({ conversationId: 2n }),
      [2, 0, 1],
      1,
    ],
    ['the company side writing counts nothing', live({ conversationId: 2n, isSend: true }), [2, 0, 1], 0],
    [
      'a body the list cannot show counts nothing',
      live({ conversationId: 2n, MessageBody: { case: undefined } }),
      [2, 0, 1],
      0,
    ],
    ['another channel is not heard', live({ conversationId: 2n, channelId: 2n }), [0, 1, 2], 0],
  ])('%s', async (_, message, order, unread) => {
    const { c, hub, start, login } = liveRig([page(0, 3)]);
    await start();
    await login();
    hub.onMessage(message);
    await vi.waitFor(() => expect(ids(c)).toEqual(order));
    expect(c.items.find((i) => i.conversationId === '2')!.unreadCount).toBe(unread);
  });

  it('a message of a conversation the list does not hold fetches it and lists it once', async () => {
    const { c, hub, start, login, conversation } = liveRig([page(0, 3)]);
    await start();
    await login();
    // Id 40 is not among rows 0 to 2, so the controller asks for the whole record and merges it,
    // rather than building a row from the message.
    hub.onMessage(live({ conversationId: 40n }));
    await vi.waitFor(() => expect(ids(c)).toEqual([40, 0, 1, 2]));
    expect(conversation).toHaveBeenCalledWith(40n);
  });

  it('a read mark clears the unread count; one for a conversation not listed changes nothing', async () => {
    const rows = page(0, 2);
    rows[1]!.unreadCount = 4;
    const { c, hub, start, login } = liveRig([rows]);
    await start();
    await login();
    // No row has id 77, so this mark must pass without touching the count of 4; the next one
    // clears it.
    hub.notifyRead('77');
    hub.notifyRead('1');
    expect(c.items.map((i) => i.unreadCount)).toEqual([0, 0]);
  });

  it('tells the host of every read conversation, listed or not; a host that fails is only logged', async () => {
    const told: string[] = [];
    const logged: unknown[] = [];
    // Only 0 and 1 are listed, so '77' shows that the host is told regardless of the rows. Its
    // rejection must end in `logError`; uncaught, it would be an unhandled rejection, as the read
    // listener awaits nothing.
    const { hub, start, login } = liveRig([page(0, 2)], {
      readOnHost: async (id) => {
        told.push(id);
        if (id === '77') throw new Error('no host');
      },
      logError: (e) => logged.push(e),
    });
    await start();
    await login();
    hub.notifyRead('1');
    hub.notifyRead('77');
    await vi.waitFor(() => expect(logged).toHaveLength(1));
    expect(told).toEqual(['1', '77']);
  });

  // The channels are 1 and 2, so a preferred '9' matches none and the stored choice is read next;
  // without that the index falls back to 0. The opened channel is written to the store in each
  // case, even when the route named it.
  it.each([
    ['the channel the route names', '2', undefined, 2n],
    ['the stored channel when the named one is not there', '9', '2', 2n],
    ['the first channel without either', '9', undefined, 1n],
  ])('opens %s and keeps it', async (_, preferred, stored, expected) => {
    const { c, store, start } = liveRig([], { preferred, ...(stored ? { stored } : {}) });
    await start();
    expect(c.currentChannel?.id).toBe(String(expected));
    expect(store.get(BUSINESS_CHANNEL_PREF)).toBe(String(expected));
  });

  it('a socket that fails before its login does not keep the list loading', async () => {
    const { c, registry, start } = liveRig([page(0, 2)]);
    await start();
    // No login follows this error. The list still leaves its loading state because the controller
    // fetches the first page itself when the socket fails during a load.
    registry.emit({ kind: 'error', error: new Error('refused') });
    await vi.waitFor(() => expect(ids(c)).toEqual([0, 1]));
    // `online` starts out true, and of the hub's states only 'closed' turns it off, so a socket
    // waiting to reconnect has to reach the list as closed.
    registry.emit({ kind: 'state', state: 'reconnectWaiting' });
    expect(c.online).toBe(false);
  });

  it.each([
    ['failed', { kind: 'error', error: new Error('refused') }],
    ['closed', { kind: 'done' }],
  ] as const)(
    'a load again over a socket that %s lists the page rather than loading for ever',
    async (_, event) => {
      const { c, registry, start } = liveRig([page(0, 2), page(5, 1)]);
      await start();
      registry.emit(event);
      await vi.waitFor(() => expect(ids(c)).toEqual([0, 1]));
      // The socket's failure is already past, so no further event would end this second load.
      // `connect` sees that the socket's state is no longer 'none' and fetches the page itself,
      // which is the second one, with id 5.
      await c.reload();
      expect([c.loadState.status, ids(c)]).toEqual(['success', [5]]);
    },
  );

  it('without a signed-in user the load fails with its reason and no socket opens', async () => {
    const { c, registry, start } = liveRig([], { userId: undefined });
    await start();
    // The missing user makes `connect` throw before it configures the socket, and the reload turns
    // the throw into the error state.
    expect([c.loadState.status, c.failure]).toEqual([
      'error',
      'WhatsApp socket requires an authenticated user.',
    ]);
    expect(registry.open).toHaveLength(0);
  });

  it("tags every conversation of a known visitor's number, not a stranger's", async () => {
    vi.useFakeTimers();
    try {
      // Builds new rows at each call, one for each of the two logins. Rows 0 and 2 share the
      // number '+1', so a single identified customer has to tag both.
      const visited = () => {
        const rows = page(0, 3);
        rows.forEach((r, i) => (r.visitor = create(PBVisitorSchema, { snsId: ['+1', '+9', '+1'][i]! })));
        return rows;
      };
      const { c, start, registry } = liveRig([visited(), visited()], { identify: true });
      await start();
      registry.emit(loginFrame);
      // Two waits follow one another: the controller's delay after the page arrives, then the
      // loader's debounce. Advancing by only one of them would leave the rows untagged.
      await vi.advanceTimersByTimeAsync(IDENTIFY_DELAY_MS + IDENTIFICATION_DEBOUNCE_MS);
      expect(c.items.map((i) => i.customerTag ?? '')).toEqual(['C+1', '', 'C+1']);
      // the first page again (a reconnect's login): the rows keep their tags while they are identified anew
      registry.emit(loginFrame);
      // One millisecond lets the new page arrive but is shorter than `IDENTIFY_DELAY_MS`, so the
      // tags seen next can only be those carried over from the old rows by number.
      await vi.advanceTimersByTimeAsync(1);
      expect(c.items.map((i) => i.customerTag ?? '')).toEqual(['C+1', '', 'C+1']);
    } finally {
      // Runs even when an expectation fails, so the tests after this one get real timers back.
      vi.useRealTimers();
    }
  });

  it('closing the list lets the socket go and clears the channel', async () => {
    const { c, hub, socket, registry, start } = liveRig([]);
    await start();
    c.dispose();
    // `dispose` starts the unbinding without awaiting it, so an empty job is sent through the
    // hub's `runExclusive` and awaited before the state is checked.
    await hub.runExclusive(() => undefined);
    expect([hub.channelId, hub.socket, socket.stopped]).toEqual([undefined, undefined, true]);
    expect(registry.open).toHaveLength(0);
  });
});
