// The managed chat socket against the stand-in's "/ws": the handshake's login verdicts, frames, reconnects
// on a fixed 30 s beat (a fake clock; the sockets are real), the retry limit, the login time-out, release
// and dispose.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import {
  ChatSocketRequestFactory,
  type ChatSocketRequest,
} from '../app/chat/transport/model/chat-socket-request';
import {
  LOGIN_TIMEOUT_MS,
  ManagedSocketV2,
  RECONNECT_DELAY_MS,
  type SocketV2Event,
} from '../app/chat/transport/data/managed-socket';
import type { SocketOpener } from '../app/chat/transport/model/socket-transport';
import { LOGIN_FAIL } from './modules/chat/chat-socket';
import { SANDBOX_MODULES } from './modules/index';
import { startTestSandbox } from './test-rig-base';
import { serviceRig } from './service-access-rig';
import { WhatsappCloudApiToken } from '../app/net/api';
import { create } from '../app/proto';
import {
  PBArchiveConversationsReqSchema,
  PBChannelListReqSchema,
  PBInitiateConversationReqSchema,
  PBReadMessageReqSchema,
  PBRemarkConversationReqSchema,
} from '../app/proto/gen/conversation-calls_pb';
import { SEED_FEED_WRITTEN_AT, seedMicros } from './seed-dates';

/** A seeded chat message's send time as the stand-in serves it: moved by the days passed since it was written. */
const sent = (us: bigint) => seedMicros(us, SEED_FEED_WRITTEN_AT, Date.now());

const sandbox = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });
/**
 * The account tests sign in with by default. Its sockets are logged in to the service as user
 * 10010002, the id the frame and drop controls below use.
 */
const STAFF = 'li.na@lanfan-trade.example';
const OWN_CHANNEL = '8613800010002';
const COLLEAGUES_CHANNEL = '8613800010003';
const DEVICE = { osVersion: '14', clientVersion: '3.2.0' };

/**
 * Returns the raw response without looking at its status, so tests can assert a 400 or 404. A
 * caller that ignores the result won't notice a control call that was refused.
 */
async function control(name: string, body: unknown): Promise<Response> {
  return fetch(`${sandbox.server.origin}/__sandbox/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Turns the Set-Cookie headers into one Cookie header value: each is cut at its first semicolon,
 * so "a=1; Path=/" leaves "a=1", and the pairs are joined again with "; ".
 */
async function sessionCookie(account = STAFF): Promise<string> {
  const res = await control('session', { account });
  return res.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
}

/** The last socket opened, so a test can cut it as the network would. */
let lastSocket: WebSocket | undefined;
/**
 * While true, wsOpener drops incoming frames before the managed socket sees them, which looks to
 * it like a service that doesn't answer. The hook before each test sets it back to false.
 */
let swallowFrames = false;

/**
 * Resolves to a connection once the socket is open. Frames and the end of the socket reach the
 * managed socket through the handlers, not through the promise.
 */
const wsOpener: SocketOpener = (request, handlers, signal) =>
  new Promise((resolve, reject) => {
    const ws = new WebSocket(request.address, { headers: { ...request.headers } });
    lastSocket = ws;
    // Covers an abort during the opening: the attempt is cut at once and the promise rejects, so
    // the managed socket isn't left waiting for it.
    const abort = () => {
      ws.terminate();
      reject(new Error('aborted'));
    };
    signal.addEventListener('abort', abort, { once: true });
    ws.once('open', () => {
      // Once open, the socket belongs to the connection handed out. Were this listener left on, a
      // later abort of the same signal would cut a live socket without a closing handshake.
      signal.removeEventListener('abort', abort);
      resolve({
        send: (bytes) => ws.send(bytes),
        close: () =>
          new Promise<void>((done) => {
            // A socket that is already closed emits no second close event, so waiting for one here
            // would hang.
            if (ws.readyState === WebSocket.CLOSED) return done();
            ws.once('close', () => done());
            ws.close();
          }),
      });
    });
    ws.on('error', (e) => (ws.readyState === WebSocket.CONNECTING ? reject(e) : handlers.onError(e)));
    ws.on('message', (data: Buffer, isBinary) => {
      // Text messages arrive as a Buffer too, so the isBinary flag decides the form: bytes are
      // copied into a plain Uint8Array, text becomes a string.
      if (!swallowFrames) handlers.onFrame(isBinary ? new Uint8Array(data) : data.toString());
    });
    // Comes after a proper close and after terminate() alike, which is how a test's cut reaches
    // the managed socket.
    ws.on('close', () => handlers.onDone());
  });

function recorder() {
  const events: SocketV2Event[] = [];
  return {
    events,
    listener: (e: SocketV2Event) => void events.push(e),
    // Worked out from the events on each call, so a test can ask again later and see the states
    // added since.
    states: () => events.flatMap((e) => (e.kind === 'state' ? [e.state] : [])),
  };
}

/**
 * The default of 200 retries keeps the limit out of the way; the exhaustion test passes 2. The
 * onIdle key is left out altogether when no callback is given.
 */
const socketOf = (maxRetries = 200, onIdle?: () => void) =>
  new ManagedSocketV2({ opener: wsOpener, maxRetries, ...(onIdle ? { onIdle } : {}) });

const address = () => sandbox.server.url('chatSocket');
/**
 * Gives the socket a function instead of a finished request, so the address and headers are built
 * when the socket asks for them, not when the test attaches.
 */
const provider =
  (cookie: string, channel = OWN_CHANNEL) =>
  async (): Promise<ChatSocketRequest> =>
    ChatSocketRequestFactory.withSessionCookie(address(), channel, DEVICE, cookie);

/** Lets real socket traffic happen while the fake clock stands still. */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  // Date is not among the faked functions, so this deadline runs on the real clock and still ends
  // the wait while the fake timers stand still.
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    // Advancing by zero runs fake timers that are already due and lets promise callbacks finish,
    // without using up any of the reconnect or login delay.
    await vi.advanceTimersByTimeAsync(0);
    // setImmediate is left real, so this gives the event loop a turn in which socket traffic can
    // arrive. A setTimeout here would be a fake one and would hang the loop.
    await new Promise((r) => setImmediate(r));
  }
}

beforeEach(() => {
  // The list is deliberately short: until() needs the real Date and the real setImmediate. Adding
  // either to it would break every wait in these tests.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  swallowFrames = false;
});
afterEach(() => vi.useRealTimers());

describe('the handshake', () => {
  it('puts the device values in the query and the headers, the subscription only in the query, the cookie only in the headers', () => {
    // The address comes with a query and a fragment of its own, and the channel holds an
    // ampersand. The old query must go, and the ampersand must be encoded or it would split the
    // parameter.
    const r = ChatSocketRequestFactory.withSessionCookie(
      'wss://chat.example/ws?x=1#f',
      '86&1',
      DEVICE,
      'pskey=s',
    );
    const url = new URL(r.address);
    expect(url.searchParams.get('x')).toBeNull();
    expect(url.searchParams.get('subscribe[0][channel]')).toBe('86&1');
    expect(url.searchParams.get('subscribe[0][scene]')).toBe('whatsapp_cloud');
    expect(url.searchParams.get('Quendal-IM-Protocol')).toBe('protobuf');
    expect(r.address).not.toContain('pskey');
    // Compares the whole header object, so a subscription value that slipped into the headers
    // would fail the test as well.
    expect(r.headers).toEqual({
      'Quendal-Os-Version': '14',
      'Quendal-Client-Version': '3.2.0',
      'Quendal-Device-Type': 'Android',
      'Quendal-IM-Protocol': 'protobuf',
      Cookie: 'pskey=s',
    });
  });

  // Each row holds a function that makes the provider, because the table is built while tests are
  // collected, before a session can be asked for. An undefined code means no loginFailed event is
  // expected.
  it.each([
    ['the own channel with a session', async () => provider(await sessionCookie()), 'connected', undefined],
    ['no session cookie', async () => provider(''), 'reconnectWaiting', LOGIN_FAIL.notSignedIn.code],
    [
      "a colleague's channel",
      async () => provider(await sessionCookie(), COLLEAGUES_CHANNEL),
      'reconnectWaiting',
      LOGIN_FAIL.notYourChannel.code,
    ],
    [
      'a handshake header missing',
      async () => {
        const cookie = await sessionCookie();
        return async () => {
          const r = ChatSocketRequestFactory.withSessionCookie(address(), OWN_CHANNEL, DEVICE, cookie);
          // Takes one header out by destructuring and leaves the address as built, so the refusal
          // comes from the missing header alone.
          const { ['Quendal-Device-Type']: _gone, ...headers } = r.headers;
          return { address: r.address, headers };
        };
      },
      'reconnectWaiting',
      LOGIN_FAIL.badHandshake.code,
    ],
  ])('%s', async (_name, makeProvider, finalState, failCode) => {
    const socket = socketOf();
    const rec = recorder();
    socket.attach(await makeProvider(), rec.listener);
    // A refused login rests in reconnectWaiting. The fake clock stands still, so the next attempt
    // can't start before the assertions have run.
    await until(() => socket.state === finalState);
    const failed = rec.events.find((e) => e.kind === 'loginFailed');
    expect(failed?.kind === 'loginFailed' ? failed.failure?.code : undefined).toBe(failCode);
    await socket.dispose();
  });
});

describe('the managed socket', () => {
  it('hands every frame the service pushes to its watchers', async () => {
    const socket = socketOf();
    const rec = recorder();
    socket.attach(provider(await sessionCookie()), rec.listener);
    await until(() => socket.state === 'connected');
    const res = await control('socket-frames', { event: 'conversation', userId: '10010002' });
    // One frame went out, to the one socket this user has logged in. A socket left open by another
    // test could change such counts, hence the dispose at the end.
    expect(await res.json()).toEqual({ sent: 1 });
    await until(() => rec.events.some((e) => e.kind === 'frame' && e.frame.event === 'conversation'));
    await socket.dispose();
  });

  it('reconnects 30 s after a drop, not before, through a new opening', async () => {
    const socket = socketOf();
    const rec = recorder();
    socket.attach(provider(await sessionCookie()), rec.listener);
    await until(() => socket.state === 'connected');
    lastSocket!.terminate();
    await until(() => socket.state === 'reconnectWaiting');
    expect(rec.events.some((e) => e.kind === 'done')).toBe(true);
    // The clock hasn't moved since the drop, so this stops one millisecond short of the beat. The
    // single millisecond after it must be what starts the new attempt.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
    expect(socket.state).toBe('reconnectWaiting');
    await vi.advanceTimersByTimeAsync(1);
    await until(() => socket.state === 'connected');
    // whether an attempt is a reconnect is its client's to tell (the loss it saw); the socket says its states
    const states = rec.events.flatMap((e) => (e.kind === 'state' ? [e.state] : []));
    // Cut from the first reconnectWaiting on, which leaves out the states of the first connection
    // and shows the second going through every step again.
    expect(states.slice(states.indexOf('reconnectWaiting'))).toEqual([
      'reconnectWaiting',
      'opening',
      'authenticating',
      'connected',
    ]);
    await socket.dispose();
  });

  it("cuts the user's logged-in sockets without a closing frame, as a lost network does", async () => {
    const socket = socketOf();
    const rec = recorder();
    socket.attach(provider(await sessionCookie()), rec.listener);
    await until(() => socket.state === 'connected');
    // Another user's id drops nothing and leaves this socket connected, which shows the cut goes
    // by user.
    expect(await (await control('socket-drop', { userId: '10010001' })).json()).toEqual({ dropped: 0 });
    expect(socket.state).toBe('connected');
    expect(await (await control('socket-drop', { userId: '10010002' })).json()).toEqual({ dropped: 1 });
    await until(() => socket.state === 'reconnectWaiting');
    // The same id as a number instead of a string is refused as a bad request.
    expect((await control('socket-drop', { userId: 10010002 })).status).toBe(400);
    await socket.dispose();
  });

  it('the AI subscription refused, then pinged on the refused connection, stays out and logs in 30 s later', async () => {
    const socket = socketOf();
    const rec = recorder();
    const cookie = await sessionCookie();
    // One fault for one login: the first AI subscription is turned down and the attempt after the
    // delay gets through.
    await control('faults', { role: 'chatSocket', path: 'ai_login', drop: true, times: 1 });
    socket.attach(
      async () => ChatSocketRequestFactory.build(address(), 'ALL', 'zuvo_ai', DEVICE, cookie),
      rec.listener,
    );
    await until(() => rec.events.some((e) => e.kind === 'loginFailed'));
    await until(() => socket.state === 'reconnectWaiting');
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
    // Looks through all recorded states, not the current one, so even a short spell of connected
    // during the wait would fail.
    expect(rec.states()).not.toContain('connected');
    await vi.advanceTimersByTimeAsync(1);
    // a frame after the refusal cancelled nothing: the next attempt comes on the beat
    await until(() => socket.state === 'connected');
    await socket.dispose();
  });

  it('a login resets the count; failures beyond the limit end exhausted', async () => {
    // With a limit of 2, the two faulted logins use up both retries and the attempt after the
    // second wait must succeed. Any further failure without a reset would go over the limit.
    const socket = socketOf(2);
    const cookie = await sessionCookie();
    await control('faults', { role: 'chatSocket', drop: true, times: 2 });
    socket.attach(provider(cookie), () => undefined);
    for (let i = 0; i < 2; i++) {
      await until(() => socket.state === 'reconnectWaiting');
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    }
    await until(() => socket.state === 'connected');
    // had the login not reset the count, this drop would end it
    await control('faults', { role: 'chatSocket', drop: true, times: 'always' });
    lastSocket!.terminate();
    // The cut and the first faulted retry each lead to a wait. The second faulted retry is the
    // third failure in a row, goes past the limit of 2 and ends in exhausted.
    for (let i = 0; i < 2; i++) {
      await until(() => socket.state === 'reconnectWaiting');
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    }
    await until(() => socket.state === 'exhausted');
    // Two more beats pass to show that no retry timer is left behind once the socket has given up.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 2);
    expect(socket.state).toBe('exhausted');
    await socket.dispose();
  });

  it('a service that never answers the login fails the attempt after the login time-out', async () => {
    swallowFrames = true;
    const socket = socketOf();
    const rec = recorder();
    socket.attach(provider(await sessionCookie()), rec.listener);
    await until(() => socket.state === 'authenticating');
    // the open completed and the wait for the verdict began
    await until(() => lastSocket?.readyState === WebSocket.OPEN);
    // Lets the promise callbacks behind the opening run, so the login timer is set before the
    // clock moves and the millisecond count below is exact.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(LOGIN_TIMEOUT_MS - 1);
    expect(socket.state).toBe('authenticating');
    await vi.advanceTimersByTimeAsync(1);
    await until(() => socket.state === 'reconnectWaiting');
    // The time-out reaches the watchers as an error event, besides the change of state.
    expect(rec.events.some((e) => e.kind === 'error')).toBe(true);
    await socket.dispose();
  });

  it('released twice detaches once; closes and goes idle; a watcher arriving during the close keeps it out of idle', async () => {
    const idles: number[] = [];
    const socket = socketOf(200, () => idles.push(1));
    const cookie = await sessionCookie();
    const first = socket.attach(provider(cookie), () => undefined);
    const other = socket.attach(provider(cookie), () => undefined);
    await until(() => socket.state === 'connected');
    // The second release of the same handle must count for nothing. If it took another watcher
    // off, the count would be 0 and the socket would close under the other one.
    first.release();
    first.release();
    expect(socket.watcherCount).toBe(1);
    other.release();
    // Two microtask turns are enough for the release to begin the close, while the close itself
    // still needs real network traffic. That gap is where the stopping state can be seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(socket.state).toBe('stopping');
    const again = recorder();
    // Attaching while the close is under way must bring the socket back to connected without
    // onIdle being called, or the owner would take a watched socket for idle.
    socket.attach(provider(cookie), again.listener);
    await until(() => socket.state === 'connected');
    expect(idles).toEqual([]);
    await socket.dispose();
    // A second dispose must be harmless, and attaching afterwards throws straight away instead of
    // failing later through an event.
    await socket.dispose();
    expect(() => socket.attach(provider(cookie), () => undefined)).toThrow('disposed');
  });

  it('the last watcher leaving ends idle and tells its owner', async () => {
    const idles: number[] = [];
    const socket = socketOf(200, () => idles.push(1));
    const handle = socket.attach(provider(await sessionCookie()), () => undefined);
    await until(() => socket.state === 'connected');
    handle.release();
    await until(() => socket.state === 'idle');
    expect(idles).toEqual([1]);
  });
});

describe("the service's news of a cloud account on its owner's sockets", () => {
  // Both ids are beyond what a JavaScript number holds exactly: 8200000000000000002 would round to
  // 8200000000000000000. They are bigints here and go into JSON control bodies as strings.
  const LI_NA_CHANNEL = 8200000000000000002n;
  const CONVERSATION = 7300000000000000004n;

  // Connects the socket first and then signs in a separate API client under the same account, so
  // frames caused by API calls can be seen from a second screen.
  async function watching() {
    const socket = socketOf();
    const rec = recorder();
    socket.attach(provider(await sessionCookie()), rec.listener);
    await until(() => socket.state === 'connected');
    const rig = serviceRig(sandbox.server);
    await rig.signIn(STAFF);
    const frames = () => rec.events.flatMap((e) => (e.kind === 'frame' ? [e.frame.event] : []));
    return { socket, api: rig.sl.get(WhatsappCloudApiToken), frames };
  }

  it('a number signed out and in: "channel_update" only when told, and the account list says so either way', async () => {
    const { socket, api, frames } = await watching();
    // Asks for the channel list anew on each call. A channel missing from the list gives
    // undefined, which would fail both status checks.
    const status = async () =>
      (await api.getChannels(create(PBChannelListReqSchema, { channelType: 8 }))).channels.find(
        (c) => c.channelId === LI_NA_CHANNEL,
      )?.onlineStatus;
    const set = async (body: unknown) => control('channel-online', body);
    expect(
      await (await set({ channelId: String(LI_NA_CHANNEL), online: false, notify: true })).json(),
    ).toEqual({
      sent: 1,
    });
    await until(() => frames().includes('channel_update'));
    expect(await status()).toBe(2);
    // Without notify no frame is sent, yet the list changes: the status reads 2 after the sign-out
    // and 1 after this sign-in.
    expect(await (await set({ channelId: String(LI_NA_CHANNEL), online: true })).json()).toEqual({ sent: 0 });
    expect(await status()).toBe(1);
    expect(frames().filter((f) => f === 'channel_update')).toHaveLength(1);
    // An unknown channel is 404; an id that is no number, or a flag that is no boolean, is 400.
    for (const [body, code] of [
      [{ channelId: '1', online: true }, 404],
      [{ channelId: 'x', online: true }, 400],
      [{ channelId: String(LI_NA_CHANNEL), online: 'yes' }, 400],
      [{ channelId: String(LI_NA_CHANNEL), online: true, notify: 1 }, 400],
    ] as const)
      expect((await set(body)).status).toBe(code);
    await socket.dispose();
  });

  it('reading, archiving, a remark and a new conversation each tell the other screens', async () => {
    const { socket, api, frames } = await watching();
    await api.readMessage(
      create(PBReadMessageReqSchema, {
        conversationId: CONVERSATION,
        seqId: 4n,
        sendTime: sent(1766860000000000n),
      }),
    );
    // Each change waits for its own frame before the next call, which ties the frame to the call
    // that caused it.
    await until(() => frames().includes('readMessage'));
    // read up to the same message again: nothing new to tell
    await api.readMessage(
      create(PBReadMessageReqSchema, {
        conversationId: CONVERSATION,
        seqId: 4n,
        sendTime: sent(1766860000000000n),
      }),
    );
    await api.remarkConversation(
      create(PBRemarkConversationReqSchema, {
        channelId: LI_NA_CHANNEL,
        conversationId: CONVERSATION,
        remark: 'Warehouse buyer',
      }),
    );
    await until(() => frames().includes('conversation'));
    await api.archiveConversations(
      create(PBArchiveConversationsReqSchema, { channelId: LI_NA_CHANNEL, conversationIds: [CONVERSATION] }),
    );
    await until(() => frames().includes('chat_archive'));
    await api.initiateConversation(
      create(PBInitiateConversationReqSchema, {
        channelType: 8,
        channelOpenId: OWN_CHANNEL,
        phone: '4670990011',
        nickname: 'New buyer',
      }),
    );
    // The remark has already sent one "conversation" frame, so looking for the name alone would
    // pass at once. The count of 2 waits for the frame of the new conversation.
    await until(() => frames().filter((f) => f === 'conversation').length === 2);
    // Checked this late on purpose: frames arrive in order, so a second "readMessage" would have
    // come in before the frames of the later calls.
    expect(frames().filter((f) => f === 'readMessage')).toHaveLength(1);
    // a refused remark tells nobody
    await expect(
      api.remarkConversation(
        create(PBRemarkConversationReqSchema, {
          channelId: LI_NA_CHANNEL,
          conversationId: CONVERSATION,
          remark: 'x'.repeat(40),
        }),
      ),
    ).rejects.toThrow();
    expect(frames().filter((f) => f === 'conversation')).toHaveLength(2);
    await socket.dispose();
  });
});
