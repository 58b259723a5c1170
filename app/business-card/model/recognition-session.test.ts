/*
 * Checks who keeps temporary pictures alive in memory. A store holds the bytes under memory
 * addresses, a group lists the pictures that belong together, and a lease is the right to end that
 * group. Pins delay the end while a picture is in use, and transfer or a move passes the pictures
 * on. The last cases cover what a route may hand over as a session.
 */
import { describe, expect, it } from 'vitest';
import { MemoryImageStore, memoryKeyOf } from './card-captures';
import { RecognizedCard, RecognitionSession, TemporaryImageGroup } from './recognition-session';

const bytes = () => new Uint8Array([0xff, 0xd8, 0xff]);
/**
 * A timer runs after the microtasks already queued, so a disposal that was going to happen has
 * happened by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const registry = new MemoryImageStore();
  const url = registry.put(bytes());
  // The lease is built over the same store that holds the bytes, so a case can watch both sides.
  return { registry, url, lease: TemporaryImageGroup.fromUrls([url], registry) };
}

describe('memory pictures', () => {
  it('keys each picture apart and reads a key from the host or from the path', () => {
    const registry = new MemoryImageStore();
    const urls = [registry.put(bytes()), registry.put(bytes()), registry.put(bytes())];
    expect(new Set(urls).size).toBe(3);
    const key = urls[0]!.slice('memory://'.length);
    // Both spellings must reach the same stored object, not just equal bytes.
    expect(registry.lookup(`memory:///${key}`)).toBe(registry.lookup(urls[0]!));
    expect(registry.lookup(urls[0]!)).toBeDefined();
    for (const other of ['', 'https://x/1', 'memory://']) expect(registry.lookup(other)).toBeUndefined();
    registry.remove(`memory:///${key}`);
    expect(registry.lookup(urls[0]!)).toBeUndefined();
  });

  it.each([
    ['memory://123', '123'],
    ['memory://123/x', '123'],
    ['memory:///123', '123'],
    // only the leading slash goes: a deeper path keeps its own
    ['memory:///a/b', 'a/b'],
    ['memory:///', undefined],
    ['https://x/1', undefined],
  ])('reads the key of %s', (url, key) => {
    expect(memoryKeyOf(url)).toBe(key);
  });
});

describe('a lease on temporary pictures', () => {
  it('adds only memory pictures it has bytes for, once each', () => {
    const { registry, url } = setup();
    const lease = TemporaryImageGroup.create(registry);
    expect(lease.isEmpty).toBe(true);
    // The bytes are in the store, but the lease finds only pictures added to its own group.
    expect(lease.lookup(url)).toBeUndefined();
    for (const u of [url, url, 'https://cdn/x.jpg', 'memory://999', '']) lease.addUrl(u);
    expect([...lease.group.entries.keys()]).toEqual([url]);
    expect(lease.lookup(url)).toBeDefined();
    expect(() => lease.pin('memory://999')).toThrow('memory image not found: memory://999');
  });

  it('keeps a released picture while it is pinned, counting a pin’s release once, then lets its bytes go', async () => {
    const { registry, url, lease } = setup();
    const pin = lease.pin(url);
    lease.release();
    await tick();
    // Even after a full timer turn the bytes remain, because the pin outlives the release.
    expect(registry.lookup(url)).toBeDefined();
    lease.unpin(pin);
    // Repeating the release of one pin must not count again, or it could use up the hold of
    // another.
    lease.unpin(pin);
    expect(lease.group.pinTotal).toBe(0);
    // the disposal is a microtask: not part of the release, but done before any later task
    expect(registry.lookup(url)).toBeDefined();
    await Promise.resolve();
    expect(registry.lookup(url)).toBeUndefined();
    await lease.group.disposed;
    expect(lease.isEmpty).toBe(true);
  });

  it('moves ownership once: the old lease can neither hand on again nor end the group', async () => {
    const { registry, url, lease } = setup();
    const next = lease.transfer();
    expect(() => lease.transfer()).toThrow('stale owner cannot transfer TemporaryImageLease');
    // Releasing through the old lease has no effect, since the group now belongs to the next one;
    // the wait gives a wrong disposal time to show.
    lease.release();
    await tick();
    expect(registry.lookup(url)).toBeDefined();
    next.release();
    // A released lease is as stale as one that was handed on.
    expect(() => next.transfer()).toThrow('stale owner cannot transfer TemporaryImageLease');
    await next.group.disposed;
    expect(registry.lookup(url)).toBeUndefined();
  });

  it('drops a shown picture only once it is off screen', () => {
    const { registry, url, lease } = setup();
    const pin = lease.pin(url);
    // A drop during a pin is ignored, not remembered: the picture stays after the unpin until it
    // is dropped again.
    lease.dropUrl(url);
    expect(lease.lookup(url)).toBeDefined();
    lease.unpin(pin);
    lease.dropUrl(url);
    expect(lease.lookup(url)).toBeUndefined();
    expect(registry.lookup(url)).toBeUndefined();
  });

  it('replaces a picture: the previous one goes unless it is the same address, the new one is kept', () => {
    const { registry, url, lease } = setup();
    // The new address comes first and the previous one second; when they are equal, nothing may be
    // removed.
    lease.replace(url, url);
    expect(registry.lookup(url)).toBeDefined();
    const retaken = registry.put(bytes());
    lease.replace(retaken, url);
    expect([lease.lookup(url), registry.lookup(url)]).toEqual([undefined, undefined]);
    expect(lease.lookup(retaken)).toBeDefined();
  });

  it('hands its pictures to another group without letting their bytes go', async () => {
    const { registry, url, lease } = setup();
    const target = TemporaryImageGroup.create(registry);
    lease.moveInto(target);
    expect(target.lookup(url)).toBeDefined();
    expect(lease.group.active).toBe(false);
    expect(lease.isEmpty).toBe(true);
    // The source group is already empty and inactive, so ending it must leave the moved bytes to
    // the target.
    lease.release();
    await lease.group.disposed;
    expect(registry.lookup(url)).toBeDefined();
  });
});

describe('a session from a route', () => {
  it.each([
    ['a session', 'same'],
    ['a recognised card', 'new'],
    ['a bare card', 'none'],
  ] as const)('takes %s', (_, expected) => {
    const card = new RecognizedCard({ businessCardId: 5n });
    const session = new RecognitionSession(card, TemporaryImageGroup.create());
    // The last value has the same field as a card but is a plain object, so matching by shape is
    // not enough.
    const extra = expected === 'same' ? session : expected === 'new' ? card : { businessCardId: 5n };
    const taken = RecognitionSession.fromRoute(extra);
    if (expected === 'none') return expect(taken).toBeUndefined();
    expect(taken?.card.cardId).toBe(5n);
    expect(taken === session).toBe(expected === 'same');
    expect(taken?.lease.isEmpty).toBe(true);
  });
});
