/*
 * Drives a real BusinessChatHub with fake sockets and a registry that records what those sockets
 * have open. Messages enter through `onMessage` or through the callbacks that `bind` puts on a
 * socket, and leave at listeners the test adds. Socket and lease changes go through the hub's
 * queue, so a test awaits `runExclusive`, even with an empty operation, to see the steps queued
 * before it done. The shared hub is static state, which is why the sign-out test clears it at its
 * start and again at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBConversationSchema, PBMessageSchema, type PBMessage } from '../../../proto/gen/conversation_pb';
import { BusinessChatHub, EVENT_MESSAGE_TYPE } from './business-chat-hub';
import { FakeSocketRegistry, fakeBusinessSocket } from '../data/business-socket-fakes';

/**
 * Above 2^53, so a trip through a number would change its last digits; the hub compares it as text
 * with `channelId.toString()`.
 */
const CHANNEL = '8100000000000000002';
const REQUEST = { channel: CHANNEL, authScope: 'zuvo-user:10010001' };

/**
 * The defaults pass the channel filter and count as a new message, so a test overrides just the
 * field it is about.
 */
function message(fields: Partial<Omit<PBMessage, '$typeName' | '$unknown'>> = {}): PBMessage {
  return create(PBMessageSchema, {
    conversationId: 7n,
    channelId: BigInt(CHANNEL),
    messageType: 1,
    ...fields,
  });
}

function hubWithSocket() {
  const registry = new FakeSocketRegistry();
  const hub = new BusinessChatHub();
  const socket = fakeBusinessSocket(registry);
  return { registry, hub, socket };
}

describe('BusinessChatHub messages', () => {
  // After the name come the named channel, the message, and the expected calls of the last-message
  // and the message listeners. An update and an event give 0 and 1: both reach the conversation,
  // but neither becomes its last message.
  it.each([
    ['a message of another channel', CHANNEL, message({ channelId: 99n }), 0, 0],
    ['a message while no channel is named', undefined, message(), 0, 0],
    ['a new message', CHANNEL, message(), 1, 1],
    ['an update', CHANNEL, message({ isUpdate: true }), 0, 1],
    ['an event', CHANNEL, message({ messageType: EVENT_MESSAGE_TYPE }), 0, 1],
  ])('%s: %i preview(s), %i message(s)', (_, channel, m, previews, messages) => {
    const { hub, socket } = hubWithSocket();
    // With undefined this returns early, as the socket owns no channel, and `channelId` stays
    // undefined, which makes `onMessage` drop the message.
    hub.setChannel(channel, socket);
    const last = vi.fn();
    const all = vi.fn();
    hub.addLastMessageListener(last);
    hub.addMessageListener('7', all);
    hub.onMessage(m);
    expect([last.mock.calls.length, all.mock.calls.length]).toEqual([previews, messages]);
  });

  it("a visitor's message to an open conversation is shown, then counts as read; the company's own is not read", () => {
    const { hub, socket } = hubWithSocket();
    hub.setChannel(CHANNEL, socket);
    const steps: string[] = [];
    hub.addMessageListener('7', (m) => steps.push(`page ${String(m.isSend)}`));
    hub.addMessageListener('8', () => steps.push('other page'));
    // The remover is kept so the last message can arrive with nobody listening for read marks.
    const stop = hub.addReadListener((id) => steps.push(`read ${id}`));
    hub.onMessage(message());
    hub.onMessage(message({ isSend: true }));
    stop();
    hub.onMessage(message());
    // The visitor's message gives the page first and the mark second. The company's own has
    // `isSend` set and gives no mark. The third is a visitor's again, but `stop()` ran before it,
    // so just the page hears it.
    expect(steps).toEqual(['page false', 'read 7', 'page true', 'page false']);
  });

  it('only the socket that named the channel can clear it', () => {
    const { hub, socket } = hubWithSocket();
    const other = fakeBusinessSocket(new FakeSocketRegistry());
    hub.setChannel(CHANNEL, socket);
    // The other socket is not the stored owner, so its clear is ignored; a closing page cannot
    // wipe a channel another socket has named.
    hub.setChannel(undefined, other);
    expect(hub.channelId).toBe(CHANNEL);
    hub.setChannel(undefined, socket);
    expect(hub.channelId).toBeUndefined();
  });

  it("passes conversations of the named channel only, and the socket's read marks", async () => {
    const { hub, socket } = hubWithSocket();
    // The bind has to come first: it is what fills `socket.callbacks`, through which the events
    // below are fed in.
    await hub.bind(socket);
    hub.setChannel(CHANNEL, socket);
    const conversations = vi.fn();
    const reads = vi.fn();
    hub.addConversationListener(conversations);
    hub.addReadListener(reads);
    socket.callbacks.onConversation?.(create(PBConversationSchema, { channelId: 1n }));
    socket.callbacks.onConversation?.(create(PBConversationSchema, { channelId: BigInt(CHANNEL) }));
    // Read marks are not filtered by channel, unlike conversations, and the id reaches the
    // listener as decimal text.
    socket.callbacks.onReadMessage?.({ conversationId: 12n } as never);
    expect(conversations).toHaveBeenCalledTimes(1);
    expect(reads).toHaveBeenCalledWith('12');
  });
});

describe('BusinessChatHub sockets and leases', () => {
  it('a new socket gets the stored request and active flag after the old one is disposed; binding it again does nothing', async () => {
    const { registry, hub, socket } = hubWithSocket();
    await hub.bind(socket);
    await hub.configureSocket(REQUEST);
    await hub.setActive(true);
    expect(registry.open).toHaveLength(1);
    const next = fakeBusinessSocket(registry);
    await hub.bind(next);
    // Queued behind the switch that `bind` started, so the checks below see the old socket
    // disposed and the new one set up.
    await hub.runExclusive(() => next.reconcile());
    expect(socket.stopped).toBe(true);
    expect(registry.open).toHaveLength(1);
    // One watch for each of the two sockets; the count must not grow when the same socket is bound
    // again.
    expect(registry.watches).toHaveLength(2);
    const callbacks = next.callbacks;
    await hub.bind(next);
    // The same object, not an equal one: `bind` returns before it builds new callbacks when the
    // socket is already the hub's.
    expect(next.callbacks).toBe(callbacks);
    expect(registry.watches).toHaveLength(2);
  });

  it('a lease keeps the socket attached while active; the same flag twice is one change, a disposed lease none', async () => {
    const { registry, hub, socket } = hubWithSocket();
    await hub.bind(socket);
    await hub.configureSocket(REQUEST);
    const lease = hub.createLease();
    const changed = vi.spyOn(socket, 'setLeaseActive');
    lease.setActive(true);
    // Equal to the lease's current flag, so it stops in the lease and queues nothing.
    lease.setActive(true);
    await hub.runExclusive(() => undefined);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(registry.open).toHaveLength(1);
    // Disposing switches the lease off first and marks it disposed after; in the other order the
    // detach would never be queued and the socket would stay open.
    lease.dispose();
    lease.setActive(true);
    await hub.runExclusive(() => undefined);
    // The second argument is the flag: one attach, one detach from the disposal, and nothing from
    // the call after it.
    expect(changed.mock.calls.map((c) => c[1])).toEqual([true, false]);
    expect(registry.open).toHaveLength(0);
  });

  it('a watcher detached twice queues one detach; without a socket the queued steps change nothing', async () => {
    const { registry, hub, socket } = hubWithSocket();
    const lease = hub.createLease();
    lease.setActive(true);
    // no socket yet: the queued steps change nothing
    await hub.runExclusive(() => undefined);
    await hub.bind(socket);
    await hub.configureSocket(REQUEST);
    await hub.runExclusive(() => undefined);
    const changed = vi.spyOn(socket, 'setLeaseActive');
    // Called on the hub directly, because the lease's own check would swallow the repeat. The
    // first call removes the watcher from the active set; the second finds it gone and returns.
    hub.leaseChanged(lease, false);
    hub.leaseChanged(lease, false);
    await hub.runExclusive(() => undefined);
    expect(changed.mock.calls.map((c) => c[1])).toEqual([false]);
    expect(registry.open).toHaveLength(0);
  });

  it('a disposed lease leaves the hub: a socket bound later does not count it', async () => {
    const { registry, hub, socket } = hubWithSocket();
    const lease = hub.createLease();
    lease.setActive(true);
    const kept = hub.createLease();
    lease.dispose();
    lease.dispose();
    // The second `dispose` is a no-op, and the lease that is left was never switched on, so the
    // socket bound next has no reason to open.
    expect([...hub.leases]).toEqual([kept]);
    await hub.bind(socket);
    await hub.configureSocket(REQUEST);
    await hub.runExclusive(() => socket.reconcile());
    expect(registry.open).toHaveLength(0);
  });

  it('a chat page opened without the list binds its own socket for its channel and lets it go on release', async () => {
    const registry = new FakeSocketRegistry();
    const hub = new BusinessChatHub();
    const lease = hub.createLease();
    lease.setActive(true);
    const own = fakeBusinessSocket(registry);
    // With no socket bound this makes one, binds it, names the request's channel and configures
    // it, all before it returns the release.
    const release = hub.attachPageSocket(() => own, REQUEST);
    await hub.runExclusive(() => own.reconcile());
    expect([hub.socket, hub.channelId, registry.open.length]).toEqual([own, CHANNEL, 1]);
    release();
    // The release clears the channel at once but unbinds only after the configuration has settled,
    // so the stop has to be waited for.
    await vi.waitFor(() => expect(own.stopped).toBe(true));
    expect([hub.socket, hub.channelId, registry.open.length]).toEqual([undefined, undefined, 0]);
  });

  it("a chat page over the list's socket makes none, and its release leaves the list's channel", async () => {
    const { hub, socket } = hubWithSocket();
    await hub.bind(socket);
    hub.setChannel(CHANNEL, socket);
    const make = vi.fn(() => fakeBusinessSocket(new FakeSocketRegistry()));
    // A socket is already bound, so the release handed back does nothing and the list's channel
    // and socket survive it.
    const release = hub.attachPageSocket(make, REQUEST);
    release();
    await hub.runExclusive(() => undefined);
    expect(make).not.toHaveBeenCalled();
    expect([hub.socket, hub.channelId, socket.stopped]).toEqual([socket, CHANNEL, false]);
  });

  it("unbinding the list's socket forgets the request and disposes it", async () => {
    const { registry, hub, socket } = hubWithSocket();
    await hub.bind(socket);
    await hub.configureSocket(REQUEST);
    await hub.setActive(true);
    await hub.unbind(socket);
    expect([hub.socket, hub.request, hub.active, socket.stopped]).toEqual([
      undefined,
      undefined,
      false,
      true,
    ]);
    expect(registry.open).toHaveLength(0);
  });

  it("a sign-out forgets the shared hub and closes the user's socket; the next user gets an empty hub", async () => {
    BusinessChatHub.reset();
    const registry = new FakeSocketRegistry();
    const hub = BusinessChatHub.shared();
    const socket = fakeBusinessSocket(registry);
    await hub.bind(socket);
    await hub.configureSocket(REQUEST);
    await hub.setActive(true);
    hub.setChannel(CHANNEL, socket);
    hub.reads = { readMessage: vi.fn() };
    // Clears the static instance before it awaits the disposal, so a page asking for the shared
    // hub meanwhile gets a new one.
    await BusinessChatHub.forget();
    expect(socket.stopped).toBe(true);
    expect(registry.open).toHaveLength(0);
    const next = BusinessChatHub.shared();
    expect(next).not.toBe(hub);
    expect([next.socket, next.request, next.channelId, next.reads]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Leaves no shared hub behind for a test that runs later.
    await BusinessChatHub.forget();
  });
});

describe('BusinessChatHub.markRead', () => {
  it.each([
    ['an accepted mark tells the read listeners', undefined, ['read 7'], 0],
    ['a refused mark is reported, not told', new Error('503'), [], 1],
  ])('%s', async (_, failure, heard, reports) => {
    const hub = new BusinessChatHub();
    const asked: unknown[] = [];
    const report = vi.fn();
    hub.reads = {
      readMessage: async (request) => {
        asked.push(request);
        if (failure) throw failure;
      },
      report,
    };
    const steps: string[] = [];
    hub.addReadListener((id) => steps.push(`read ${id}`));
    await hub.markRead(7n, 1_717_000_000_000_000n, 12n);
    // Holds in both rows: the request goes out before its outcome is known, and the outcome
    // decides between telling the listeners and reporting.
    expect(asked).toMatchObject([{ conversationId: 7n, sendTime: 1_717_000_000_000_000n, seqId: 12n }]);
    expect([steps, report.mock.calls.length]).toEqual([heard, reports]);
  });

  it('sends nothing while no page has set where marks go', async () => {
    const hub = new BusinessChatHub();
    const heard = vi.fn();
    hub.addReadListener(heard);
    await expect(hub.markRead(7n, 1n, 1n)).resolves.toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });
});
