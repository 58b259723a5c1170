import { afterEach, describe, expect, it, vi } from 'vitest';
import { create, toBytes } from '../../../proto';
import { PBLoginFailedEventSchema } from '../../../proto/gen/common/socket-event_pb';
import { PBAiAgentChatCompletionsWebSocketRspSchema } from '../../../proto/gen/ai-answer_pb';
import { ManagedSocketRegistry, RECONNECT_DELAY_MS, fakeSocketOpener } from '../../../chat/transport';
import { AiStreamSocketCubit, type AiSocketState } from './ai-stream-socket';

function rig() {
  const fake = fakeSocketOpener();
  const registry = new ManagedSocketRegistry(fake.opener);
  const socket = new AiStreamSocketCubit({
    registry,
    userId: async () => 86n,
    request: {
      socketUrl: () => 'wss://chat.example/ws',
      apiBaseUrl: () => 'https://api.example/',
      cookies: { cookieHeaderFor: async () => 'pskey=s' },
      device: async () => ({ osVersion: '14', clientVersion: '3.2.0' }),
    },
  });
  const states: AiSocketState[] = [];
  socket.stream.subscribe((s) => states.push(s));
  return { ...fake, registry, socket, states };
}

const piece = (status: bigint) =>
  toBytes(
    PBAiAgentChatCompletionsWebSocketRspSchema,
    create(PBAiAgentChatCompletionsWebSocketRspSchema, { conversationId: 1n, historyId: 2n, status }),
  );

describe('the AI socket', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('subscribes to the AI answers of every channel and says when the login came', async () => {
    const r = rig();
    await r.socket.connect();
    await vi.waitFor(() => expect(r.connections).toHaveLength(1));
    const address = new URL(r.connections[0]!.request.address);
    expect(address.searchParams.get('subscribe[0][scene]')).toBe('zuvo_ai');
    expect(address.searchParams.get('subscribe[0][channel]')).toBe('ALL');
    r.connections[0]!.push('login_success');
    expect(r.socket.state).toEqual({ kind: 'connected' });
    await r.socket.close();
  });

  it('a refused login stays logged out whatever comes after it, and tries again 30 s later', async () => {
    vi.useFakeTimers();
    const r = rig();
    await r.socket.connect();
    await vi.advanceTimersByTimeAsync(0);
    const data = toBytes(
      PBLoginFailedEventSchema,
      create(PBLoginFailedEventSchema, { code: 401, msg: 'no' }),
    );
    r.connections[0]!.push('login_fail', data);
    expect(r.socket.state).toEqual({ kind: 'failure', message: 'IMSocket Login Failed，code:401，msg：no' });
    // a frame on the refused connection neither logs it in nor cancels the next attempt
    r.connections[0]!.push('ping');
    r.connections[0]!.push('login_success');
    expect(r.states.some((s) => s.kind === 'connected')).toBe(false);
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    expect(r.connections).toHaveLength(2);
    r.connections[1]!.push('login_success');
    expect(r.socket.state).toEqual({ kind: 'connected' });
    await r.socket.close();
  });

  it('publishes every answer frame, one of an unknown status too, and nothing after close', async () => {
    const r = rig();
    await r.socket.connect();
    await vi.waitFor(() => expect(r.connections).toHaveLength(1));
    r.connections[0]!.push('login_success');
    r.connections[0]!.push('ai_stream', piece(4n));
    expect(r.socket.state).toMatchObject({ kind: 'stream', event: { status: 4n } });
    r.connections[0]!.push('ai_stream', new Uint8Array([0xff, 0xfe]));
    expect(r.socket.state).toMatchObject({ kind: 'stream', event: { status: 4n } });
    await r.socket.close();
    const count = r.states.length;
    r.connections[0]!.push('ai_stream', piece(1n));
    expect(r.states).toHaveLength(count);
  });
});
