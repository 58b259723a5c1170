import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatSocketRequest } from './chat-socket-request';
import { fakeSocketOpener } from './fake-socket-opener';
import { KEY_CHANGE_TEXT, RECONNECT_DELAY_MS, type SocketV2Event } from '../data/managed-socket';
import { SocketV2Key, socketEndpointText } from './socket-key';
import { ManagedSocketRegistry } from './socket-registry';

const keyOf = (endpoint: string, maxRetries = 200) =>
  new SocketV2Key({ endpoint, scene: 'whatsapp_cloud', channel: '86', authScope: 'zuvo-user:7', maxRetries });
const BASE = 'wss://chat.example/ws?b=2&a=1';
const provider = async (): Promise<ChatSocketRequest> => ({ address: BASE, headers: {} });
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('socket keys', () => {
  it.each([
    ['host case', 'WSS://Chat.EXAMPLE/ws?b=2&a=1'],
    ['an explicit default port', 'wss://chat.example:443/ws?b=2&a=1'],
    ['the order of the query', 'wss://chat.example/ws?a=1&b=2'],
    ['a fragment', 'wss://chat.example/ws?b=2&a=1#x'],
  ])('an endpoint that differs only by %s names the same socket', (_name, endpoint) => {
    expect(keyOf(endpoint).equals(keyOf(BASE))).toBe(true);
  });

  it.each([
    ['another port', 'wss://chat.example:8443/ws?b=2&a=1'],
    ['another query value', 'wss://chat.example/ws?b=3&a=1'],
    ['another path', 'wss://chat.example/ws2?b=2&a=1'],
  ])('an endpoint with %s names another socket', (_name, endpoint) => {
    expect(keyOf(endpoint).equals(keyOf(BASE))).toBe(false);
  });

  it('an empty path is "/", the values of one name are sorted, and the texts show no query', () => {
    const key = keyOf('ws://h:8080?c=2&c=1');
    expect(key.endpoint.href).toBe('ws://h:8080/?c=1&c=2');
    expect(socketEndpointText(key.endpoint)).toBe('ws://h:8080/');
    expect(String(key)).toBe('SocketV2Key(scene: whatsapp_cloud, protocol: protobuf, endpoint: ws://h/)');
  });

  it('two keys that differ only in the retry limit are two sockets', () => {
    expect(keyOf(BASE, 30).equals(keyOf(BASE, 200))).toBe(false);
  });

  it('equal keys hash alike, and a copy with another scene names another socket', () => {
    expect(keyOf('wss://chat.example/ws?a=1&b=2').hashCode()).toBe(keyOf(BASE).hashCode());
    const moved = keyOf(BASE).copyWith({ scene: 'im' });
    expect(moved.scene).toBe('im');
    expect(moved.id).toBe(JSON.stringify([moved.endpoint.href, 'im', '86', 'protobuf', 'zuvo-user:7', 200]));
    expect(moved.equals(keyOf(BASE))).toBe(false);
  });
});

describe('the socket registry', () => {
  it('shares one connection among the watchers of one key and forgets the socket after the last left', async () => {
    const { opener, connections } = fakeSocketOpener();
    const registry = new ManagedSocketRegistry(opener);
    const first: SocketV2Event[] = [];
    const second: SocketV2Event[] = [];
    const a = registry.watch({ key: keyOf(BASE), provider }).subscribe((e) => first.push(e));
    await settle();
    connections[0]!.push('login_success');
    const b = registry
      .watch({ key: keyOf('wss://chat.example/ws?a=1&b=2'), provider })
      .subscribe((e) => second.push(e));
    expect(registry.size).toBe(1);
    expect(connections).toHaveLength(1);
    // a new listener hears the current state first
    expect(second[0]).toEqual({ kind: 'state', state: 'connected' });

    a.unsubscribe();
    await settle();
    expect(connections[0]!.closed).toBe(false);
    b.unsubscribe();
    await settle();
    expect(connections[0]!.closed).toBe(true);
    expect(registry.size).toBe(0);
  });

  it('a watch that nobody listens to makes the socket but never connects it', async () => {
    const { opener, connections } = fakeSocketOpener();
    const registry = new ManagedSocketRegistry(opener);
    registry.watch({ key: keyOf(BASE), provider });
    await settle();
    expect(registry.size).toBe(1);
    expect(registry.socketOf({ key: keyOf(BASE) })?.state).toBe('idle');
    expect(connections).toHaveLength(0);
  });

  it('a socket refuses a watcher of another key', () => {
    const registry = new ManagedSocketRegistry(fakeSocketOpener().opener);
    registry.watch({ key: keyOf(BASE), provider });
    const socket = registry.socketOf({ key: keyOf(BASE) })!;
    expect(() => socket.watch({ key: keyOf(BASE, 30), provider })).toThrow(KEY_CHANGE_TEXT);
  });

  it('leave and come back in the same turn keeps the connection', async () => {
    const { opener, connections } = fakeSocketOpener();
    const registry = new ManagedSocketRegistry(opener);
    const a = registry.watch({ key: keyOf(BASE), provider }).subscribe();
    await settle();
    connections[0]!.push('login_success');
    a.unsubscribe();
    const b = registry.watch({ key: keyOf(BASE), provider }).subscribe();
    await settle();
    expect(connections).toHaveLength(1);
    expect(connections[0]!.closed).toBe(false);
    b.unsubscribe();
  });

  it('a change of the primary request while the handshake is made opens again with it, never once logged in', async () => {
    const { opener, connections } = fakeSocketOpener();
    const registry = new ManagedSocketRegistry(opener);
    const requestOf = (cookie: string) => async (): Promise<ChatSocketRequest> => ({
      address: BASE,
      headers: { Cookie: cookie },
    });
    const key = keyOf(BASE);
    const cookies = () => connections.map((c) => c.request.headers.Cookie);
    const a = registry.watch({ key, provider: requestOf('a') }).subscribe();
    await settle();
    // a second watcher with its own request arrives before the login verdict
    const b = registry.watch({ key, provider: requestOf('b') }).subscribe();
    await settle();
    expect(cookies()).toEqual(['a', 'b']);
    expect(connections[0]!.closed).toBe(true);
    // the primary leaves mid-handshake: the remaining watcher's request is made
    b.unsubscribe();
    await settle();
    expect(cookies()).toEqual(['a', 'b', 'a']);
    connections[2]!.push('login_success');
    const c = registry.watch({ key, provider: requestOf('c') }).subscribe();
    await settle();
    expect(cookies()).toEqual(['a', 'b', 'a']);
    expect(registry.socketOf({ key })?.state).toBe('connected');
    c.unsubscribe();
    a.unsubscribe();
  });

  describe('a close that fails', () => {
    afterEach(() => void vi.useRealTimers());

    it('is passed over: the reconnect after it opens the next connection and logs in', async () => {
      vi.useFakeTimers();
      const { opener, connections } = fakeSocketOpener();
      // the service's side went away uncleanly: closing our side fails
      const failingClose: typeof opener = async (request, handlers, signal) => {
        const connection = await opener(request, handlers, signal);
        return { ...connection, close: () => Promise.reject(new Error('close failed')) };
      };
      const registry = new ManagedSocketRegistry(failingClose);
      const events: SocketV2Event[] = [];
      const sub = registry.watch({ key: keyOf(BASE), provider }).subscribe((e) => events.push(e));
      await vi.advanceTimersByTimeAsync(0);
      connections[0]!.push('login_success');
      connections[0]!.end();
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
      expect(connections).toHaveLength(2);
      connections[1]!.push('login_success');
      expect(registry.socketOf({ key: keyOf(BASE) })?.state).toBe('connected');
      expect(events.filter((e) => e.kind === 'error')).toEqual([]);
      sub.unsubscribe();
    });
  });
});
