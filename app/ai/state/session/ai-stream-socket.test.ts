/*
 * Checks the AI answers' socket from the outside, with the network replaced by an opener the test
 * controls and the clock by fake timers. Each dial the opener answers becomes a `Line`, through
 * which a test plays the service: it pushes frames or text in, ends the channel, and reads back
 * which events were sent and whether the line was closed. Expectations are then made on the
 * cubit's current state, on the states collected from its stream, and on the number of lines,
 * which equals the number of answered dials. Time moves only when a test advances it, so the
 * heartbeat, reconnect and dial limits are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, fromBytes, toBytes } from '../../../proto';
import { Level, rootLogger, type LogRecord } from '../../../platform/log';
import { PBLoginFailedEventSchema, PBWebsocketEventSchema } from '../../../proto/gen/common/socket-event_pb';
import { PBAiAgentChatCompletionsWebSocketRspSchema } from '../../../proto/gen/ai-answer_pb';
import type { ChatSocketRequest, SocketOpener } from '../../../chat/transport';
import {
  AI_SOCKET_DIAL_TIMEOUT_MS,
  AI_SOCKET_HEARTBEAT_MS,
  AI_SOCKET_RECONNECT_MS,
  AiStreamSocketCubit,
  type AiSocketState,
} from './ai-stream-socket';

interface Line {
  readonly request: ChatSocketRequest;
  readonly sent: string[];
  closed: boolean;
  frame(event: string, data?: Uint8Array): void;
  text(text: string): void;
  end(): void;
}

/** An opener whose connections the test drives; `hold` leaves the next dial unanswered. */
function rig() {
  const lines: Line[] = [];
  let hold = false;
  const opener: SocketOpener = (request, handlers) => {
    // A promise that never settles leaves the dial's own time limit as the only thing that can end
    // it. Such a dial adds no line.
    if (hold) return new Promise(() => undefined);
    const line: Line = {
      request,
      sent: [],
      closed: false,
      // Wraps the payload in the outer event message, as the service does, and hands it to the
      // handlers given with this dial. It still delivers after the line was closed, which lets a
      // test send a late frame.
      frame: (event, data = new Uint8Array()) =>
        handlers.onFrame(toBytes(PBWebsocketEventSchema, create(PBWebsocketEventSchema, { event, data }))),
      text: (text) => handlers.onFrame(text),
      end: () => handlers.onDone(),
    };
    lines.push(line);
    return Promise.resolve({
      // Only the event name is kept, read back from the bytes, so a send that is not a valid event
      // message would throw here.
      send: (bytes: Uint8Array) => void line.sent.push(fromBytes(PBWebsocketEventSchema, bytes).event),
      close: async () => void (line.closed = true),
    });
  };
  const socket = new AiStreamSocketCubit({
    opener,
    request: {
      socketUrl: () => 'wss://chat.example/ws',
      apiBaseUrl: () => 'https://api.example/',
      cookies: { cookieHeaderFor: async () => 'pskey=s' },
      device: async () => ({ osVersion: '14', clientVersion: '3.2.0' }),
    },
  });
  const states: AiSocketState[] = [];
  socket.stream.subscribe((s) => states.push(s));
  return {
    lines,
    socket,
    states,
    // Nothing sets the flag back, so later dials of the same rig hang too.
    holdDials: () => (hold = true),
    last: () => lines.at(-1)!,
  };
}

/**
 * The status is a raw number so that a test can send one with no known meaning: -1 reads as
 * finished, 4 as no status.
 */
const piece = (status: bigint) =>
  toBytes(
    PBAiAgentChatCompletionsWebSocketRspSchema,
    create(PBAiAgentChatCompletionsWebSocketRspSchema, { conversationId: 1n, historyId: 2n, status }),
  );
const loginFail = toBytes(
  PBLoginFailedEventSchema,
  create(PBLoginFailedEventSchema, { code: 401, msg: 'no' }),
);

describe('the AI socket', () => {
  // The fake clock must be in place before a socket connects, or its timers would run in real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens its own socket for the AI answers of every channel, logs in, then pings every 30 s', async () => {
    const r = rig();
    await r.socket.connect();
    expect(r.lines).toHaveLength(1);
    const address = new URL(r.last().request.address);
    expect(address.searchParams.get('subscribe[0][scene]')).toBe('zuvo_ai');
    expect(address.searchParams.get('subscribe[0][channel]')).toBe('ALL');
    expect(r.last().request.headers['Cookie']).toBe('pskey=s');
    // no heartbeat before the login
    await vi.advanceTimersByTimeAsync(AI_SOCKET_HEARTBEAT_MS);
    expect(r.last().sent).toEqual([]);
    r.last().frame('login_success');
    expect(r.socket.state).toEqual({ kind: 'connected' });
    // The interval starts at the login, not at the dial, so two further periods give exactly two
    // pings.
    await vi.advanceTimersByTimeAsync(2 * AI_SOCKET_HEARTBEAT_MS);
    expect(r.last().sent).toEqual(['ping', 'ping']);
    await r.socket.close();
  });

  it('a refused login fails and tries again 30 s later on a new channel; the old one is still heard until then', async () => {
    const r = rig();
    await r.socket.connect();
    r.last().frame('login_success');
    r.last().frame('login_fail', loginFail);
    expect(r.socket.state).toEqual({ kind: 'failure', message: 'IMSocket Login Failed，code:401，msg：no' });
    expect(r.last().closed).toBe(false);
    // the heartbeat keeps running on the refused channel
    await vi.advanceTimersByTimeAsync(AI_SOCKET_HEARTBEAT_MS);
    // The heartbeat and the reconnect delay are both 30,000 ms and so fall due together. The ping
    // still goes out on the old line because its timer was set first, at the login.
    expect(r.lines[0]!.sent).toEqual(['ping']);
    // a text is no frame: the attempt stays due
    r.last().text('hello');
    await vi.advanceTimersByTimeAsync(AI_SOCKET_RECONNECT_MS - AI_SOCKET_HEARTBEAT_MS);
    expect(r.lines).toHaveLength(2);
    expect(r.lines[0]!.closed).toBe(true);
    // An open channel is not yet connected: that state needs a `login_success`, which the new line
    // has not had.
    expect(r.socket.state).toEqual({ kind: 'connecting' });
    await r.socket.close();
  });

  it('any binary frame, a pong too, calls off the attempt that is due', async () => {
    const r = rig();
    await r.socket.connect();
    r.last().frame('login_fail', loginFail);
    // The due attempt is cancelled as soon as a frame decodes, before its event is looked at. A
    // refused login survives this only because it schedules its attempt afterwards.
    r.last().frame('pong');
    await vi.advanceTimersByTimeAsync(AI_SOCKET_RECONNECT_MS);
    expect(r.lines).toHaveLength(1);
    await r.socket.close();
  });

  it('a channel the service ends says so and tries again, at most 100 times in its life', async () => {
    const r = rig();
    await r.socket.connect();
    // Each pass uses up one of the 100 attempts, so with the first dial the lines come to 101.
    for (let i = 0; i < 100; i++) {
      r.last().end();
      expect(r.socket.state).toEqual({ kind: 'failure', message: 'socket disconnected' });
      await vi.advanceTimersByTimeAsync(AI_SOCKET_RECONNECT_MS);
      // a login does not give the tries back
      r.last().frame('login_success');
    }
    expect(r.lines).toHaveLength(101);
    // With the attempts used up this loss schedules nothing, and ten more periods bring no new
    // line.
    r.last().end();
    await vi.advanceTimersByTimeAsync(10 * AI_SOCKET_RECONNECT_MS);
    expect(r.lines).toHaveLength(101);
    expect(r.socket.state).toEqual({ kind: 'failure', message: 'socket disconnected' });
    await r.socket.close();
  });

  it('a dial that does not complete within 65 s fails and is tried again', async () => {
    const r = rig();
    r.holdDials();
    // Not awaited: the promise settles only once the dial limit passes, and the fake clock is
    // moved below.
    void r.socket.connect();
    await vi.advanceTimersByTimeAsync(AI_SOCKET_DIAL_TIMEOUT_MS - 1);
    expect(r.socket.state).toEqual({ kind: 'connecting' });
    await vi.advanceTimersByTimeAsync(1);
    expect(r.socket.state).toMatchObject({ kind: 'failure' });
    // Closing also cancels the new attempt that the failed dial has scheduled.
    await r.socket.close();
  });

  it('publishes every answer piece, one of an unknown status too, drops a bad one, and nothing after close', async () => {
    const r = rig();
    await r.socket.connect();
    r.last().frame('login_success');
    r.last().frame('ai_stream', piece(-1n));
    // published as the answer's event: ids as decimal text, the status by its value
    expect(r.socket.state).toMatchObject({
      kind: 'stream',
      event: { conversationId: '1', historyId: '2', status: 'finished' },
    });
    r.last().frame('ai_stream', piece(4n));
    expect(r.socket.state).toMatchObject({ kind: 'stream', event: { historyId: '2', status: undefined } });
    // The outer event decodes but its payload does not, so the piece is dropped without a failure.
    // The next frame is an event the AI socket has no use for.
    r.last().frame('ai_stream', new Uint8Array([0xff, 0xfe]));
    r.last().frame('message', new Uint8Array());
    expect(r.states.filter((s) => s.kind === 'stream')).toHaveLength(2);
    const line = r.last();
    await r.socket.close();
    expect(line.closed).toBe(true);
    // Closing made this dial stale, so its handlers ignore whatever the line still delivers.
    line.frame('ai_stream', piece(1n));
    expect(r.states.filter((s) => s.kind === 'stream')).toHaveLength(2);
  });

  it('writes the status of every answer piece into its debug line by its member, or null for none', async () => {
    const r = rig();
    const lines: LogRecord[] = [];
    const level = rootLogger.level;
    // The root logger is shared, so its level is put back in the `finally` block even when an
    // expectation fails.
    rootLogger.level = Level.ALL;
    const subscription = rootLogger.onRecord.subscribe((l) => lines.push(l));
    try {
      await r.socket.connect();
      r.last().frame('login_success');
      r.last().frame('ai_stream', piece(-1n));
      r.last().frame('ai_stream', piece(4n));
    } finally {
      subscription.unsubscribe();
      rootLogger.level = level;
      await r.socket.close();
    }
    // The debug line separates its first fields with two spaces, so the part before the first pair
    // holds just the prefix and the status.
    const statuses = lines
      .map((l) => String(l.message))
      .filter((m) => m.startsWith('IMSocket ai_stream：'))
      .map((m) => m.split('  ')[0]);
    expect(statuses).toEqual([
      'IMSocket ai_stream：status：AIStreamGenerativeDataStatus.finished',
      'IMSocket ai_stream：status：null',
    ]);
  });
});
