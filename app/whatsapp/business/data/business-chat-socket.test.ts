/*
 * Drives the business socket against a registry whose streams are fed by hand, so no network is
 * involved. The usual path is to make the socket wanted, configure it with `applyRequest`, and
 * push events into the open watches. Results are read from the recorded callbacks, the reporter's
 * log calls and the registry's open watches. The socket's promises are awaited first, because its
 * changes run in a queue.
 */
import { describe, expect, it, vi } from 'vitest';
import { create, toBytes } from '../../../proto';
import { PBLoginFailedEventSchema, PBWebsocketEventSchema } from '../../../proto/gen/common/socket-event_pb';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import type { SocketV2Event, SocketV2State } from '../../../chat/transport';
import type { NativeLogReporter } from '../../../util/logging';
import {
  BUSINESS_SOCKET_MAX_RETRIES,
  BusinessSocketTexts,
  type BusinessSocketState,
} from './business-chat-socket';
import { FakeSocketRegistry, fakeBusinessSocket } from './business-socket-fakes';

const REQUEST = { channel: '8100000000000000002', authScope: 'zuvo-user:10010001' };
/**
 * The socket keeps leases in a `Set`, so taking one back goes by object identity: both calls must
 * pass this same object.
 */
const lease = { connect: () => undefined };

/**
 * The callbacks are installed before any request, so the first event is already recorded. `states`
 * holds changes only; the initial 'none' is not among them.
 */
function rig() {
  const registry = new FakeSocketRegistry();
  const log = vi.fn();
  const reporter = { log } as unknown as NativeLogReporter;
  const socket = fakeBusinessSocket(registry, { reporter, connectivity: async () => 'wifi' });
  const states: BusinessSocketState[] = [];
  const logins = vi.fn();
  const messages = vi.fn();
  socket.callbacks = {
    onStateChanged: (s) => void states.push(s),
    onLoggedIn: logins,
    onMessage: messages,
  };
  return { registry, socket, states, logins, messages, log };
}

const frame = (event: string, data: Uint8Array = new Uint8Array()): SocketV2Event => ({
  kind: 'frame',
  frame: create(PBWebsocketEventSchema, { event, data }),
});
const state = (s: SocketV2State): SocketV2Event => ({ kind: 'state', state: s });

describe('BusinessChatSocket', () => {
  it('subscribes to the requested channel under scene "whatsapp" with 30 retries and a fresh cookie per attempt', async () => {
    const { registry, socket } = rig();
    await socket.setActive(true);
    await socket.applyRequest(REQUEST);
    expect(registry.open).toHaveLength(1);
    const { key, provider } = registry.open[0]!.watcher;
    expect([key.scene, key.channel, key.authScope, key.protocol, key.maxRetries]).toEqual([
      'whatsapp',
      REQUEST.channel,
      REQUEST.authScope,
      'protobuf',
      BUSINESS_SOCKET_MAX_RETRIES,
    ]);
    // The handshake made while configuring got no cookie, so this header can only come from the
    // provider, which reads the cookie when it is called.
    const attempt = await provider();
    expect(attempt.headers['Cookie']).toBe('session=s1');
    expect(new URL(attempt.address).searchParams.get('subscribe[0][channel]')).toBe(REQUEST.channel);
  });

  it.each([
    ['no channel', { channel: '', authScope: 'zuvo-user:1' }, BusinessSocketTexts.noChannel],
    ['no scope', { channel: '81', authScope: '' }, BusinessSocketTexts.noScope],
  ])('a request with %s fails that request only', async (_, request, text) => {
    const { registry, socket } = rig();
    await socket.setActive(true);
    await expect(socket.applyRequest(request)).rejects.toThrow(text);
    // The queue goes on after a rejection that its caller still sees, so this request runs. The
    // failed one threw before a desired key was set.
    await socket.applyRequest(REQUEST);
    expect(registry.open.map((w) => w.watcher.key.channel)).toEqual([REQUEST.channel]);
  });

  it('a handshake for another channel than asked is refused', async () => {
    const registry = new FakeSocketRegistry();
    const socket = fakeBusinessSocket(registry);
    // `extra` is spread last, so this handshake replaces the default. It names channel 99 where
    // 8100000000000000002 was asked for, and `configureRequest` throws before making a key.
    const other = fakeBusinessSocket(registry, {
      handshake: async () => ({ address: 'wss://h/ws?subscribe[0][channel]=99', headers: {} }),
    });
    await expect(other.applyRequest(REQUEST)).rejects.toThrow(BusinessSocketTexts.otherChannel);
    await socket.dispose();
  });

  // Either wish is enough to attach; with neither, the configured key just waits. Withdrawing both
  // brings every row back to zero.
  it.each([
    [false, false, 0],
    [true, false, 1],
    [false, true, 1],
  ])('active %s with an active lease %s: %i subscription(s)', async (active, withLease, open) => {
    const { registry, socket } = rig();
    await socket.applyRequest(REQUEST);
    await socket.setActive(active);
    if (withLease) await socket.setLeaseActive(lease, true);
    expect(registry.open).toHaveLength(open);
    await socket.setActive(false);
    await socket.setLeaseActive(lease, false);
    expect(registry.open).toHaveLength(0);
  });

  it('maps the stream to four states, each change told once, and logs closes and refused logins', async () => {
    const { registry, socket, states, logins, log } = rig();
    await socket.setActive(true);
    await socket.applyRequest(REQUEST);
    // Traced: 'opening' maps to no state; the login frame gives 'connected' and the one login; the
    // 'connected' state is a repeat; 'done' gives 'closed', repeated by 'reconnectWaiting'; the
    // refused login gives 'failed', repeated by 'exhausted'. Seven events leave three changes.
    registry.emit(state('opening'));
    registry.emit(frame('login_success'));
    registry.emit(state('connected'));
    registry.emit({ kind: 'done' });
    registry.emit(state('reconnectWaiting'));
    registry.emit({ kind: 'loginFailed', failure: undefined });
    registry.emit(state('exhausted'));
    // The close report needs the connectivity first, while the login failure is logged at once.
    // Hence the wait, and a comparison that ignores order.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(states).toEqual(['connected', 'closed', 'failed']);
    expect(logins).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([
        'Socket login failed, code: unknown',
        'Socket connection closed, connectivity: wifi',
      ]),
    );
    // The state is already 'failed', so no change is told, yet the refusal is still logged.
    registry.emit({
      kind: 'loginFailed',
      failure: create(PBLoginFailedEventSchema, { code: 403 }),
    });
    expect(log).toHaveBeenLastCalledWith(
      'Socket login failed, code: 403',
      'Error',
      'whatsappBusiness',
      expect.anything(),
    );
  });

  it('hands decoded messages on; an unreadable one counts as a stream error', async () => {
    const { registry, socket, states, messages, log } = rig();
    await socket.setActive(true);
    await socket.applyRequest(REQUEST);
    const message = create(PBMessageSchema, { conversationId: 5n });
    registry.emit(frame('message', toBytes(PBMessageSchema, message)));
    expect(messages.mock.calls[0]![0].conversationId).toBe(5n);
    // Each byte has the continuation bit set, so the protobuf tag they begin does not end and
    // decoding fails.
    registry.emit(frame('message', new Uint8Array([0xff, 0xff, 0xff])));
    expect(states).toEqual(['failed']);
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'Socket connection error, connectivity: wifi',
        'Error',
        'whatsappBusiness',
        expect.anything(),
      ),
    );
  });

  it('drops what a superseded attachment reports and detaches for good on dispose', async () => {
    const { registry, socket, logins } = rig();
    await socket.setActive(true);
    await socket.applyRequest(REQUEST);
    const old = registry.open[0]!;
    await socket.applyRequest({ ...REQUEST, channel: '8100000000000000009' });
    expect(old.cancelled).toBe(true);
    // `emit` reaches open watches only, so the cancelled stream is fed directly to imitate a late
    // report.
    old.subscriber.next(frame('login_success'));
    expect(logins).not.toHaveBeenCalled();
    await socket.dispose();
    expect(registry.open).toHaveLength(0);
    // After disposal both calls resolve at once without queueing anything.
    await socket.setActive(true);
    await socket.applyRequest(REQUEST);
    expect(registry.open).toHaveLength(0);
  });
});
