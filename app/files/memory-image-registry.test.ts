/*
 * Checks when a registered in-memory picture is let go and when it stays. A rig builds a registry
 * over two recording fakes, so each list shows which keys went to the image cache or the byte
 * store. The cases drive single release, replacement and full release through them, and a table
 * covers how an address becomes a store key.
 */
import { describe, expect, it } from 'vitest';
import { MemoryImageRegistry, memoryImageKey } from './memory-image-registry';

function rig() {
  const dropped: string[] = [];
  const evicted: string[] = [];
  const registry = new MemoryImageRegistry(
    { drop: (k) => void dropped.push(k) },
    { evict: async (k) => void evicted.push(k) },
  );
  return { registry, dropped, evicted };
}

describe('MemoryImageRegistry', () => {
  it('changes nothing for an address never registered, and keeps an entry still in use', async () => {
    const { registry, dropped } = rig();
    await registry.release('memory://nope');
    registry.register('memory://card1').useCount = 1;
    await registry.release('memory://card1');
    expect(registry.has('memory://card1')).toBe(true);
    expect(dropped).toEqual([]);
  });

  it('evicts the image and drops the bytes of an unused entry', async () => {
    const { registry, dropped, evicted } = rig();
    registry.register('memory://card1', 'k1');
    await registry.release('memory://card1');
    // Two different keys go out: the cache gets the registered k1, the store gets the key cut from
    // the address.
    expect([evicted, dropped]).toEqual([['k1'], ['card1']]);
  });

  it('empties itself on a full release and completes, also when it was empty', async () => {
    const { registry } = rig();
    await registry.releaseAll();
    await expect(registry.released).resolves.toBeUndefined();
    const other = rig();
    other.registry.register('memory://a');
    // Its own release puts an entry with two uses back, so only the final clear removes it,
    // without eviction or drop; that is why only a is dropped.
    other.registry.register('memory://b').useCount = 2;
    await other.registry.releaseAll();
    expect(other.registry.isEmpty).toBe(true);
    expect(other.dropped).toEqual(['a']);
  });

  it('lets the previous picture go when a view takes another, and keeps it when the address stays', async () => {
    const { registry, dropped } = rig();
    registry.register('memory://old');
    await registry.replace('memory://old', 'memory://old');
    expect([registry.has('memory://old'), dropped]).toEqual([true, []]);
    await registry.replace('memory://old', 'memory://new');
    expect([registry.has('memory://old'), registry.has('memory://new'), dropped]).toEqual([
      false,
      true,
      ['old'],
    ]);
    await registry.replace(undefined, 'memory://first');
    expect(registry.has('memory://first')).toBe(true);
  });

  it.each([
    ['memory://card1', 'card1'],
    ['memory:///x/y', 'xy'],
    ['memory:abc', 'abc'],
    ['https://x.example/a.png', undefined],
  ])('keys %s as %s', (uri, key) => {
    expect(memoryImageKey(uri)).toBe(key);
  });
});
