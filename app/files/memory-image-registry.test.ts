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
    expect([evicted, dropped]).toEqual([['k1'], ['card1']]);
  });

  it('empties itself on a full release and completes, also when it was empty', async () => {
    const { registry } = rig();
    await registry.releaseAll();
    await expect(registry.released).resolves.toBeUndefined();
    const other = rig();
    other.registry.register('memory://a');
    other.registry.register('memory://b').useCount = 2;
    await other.registry.releaseAll();
    expect(other.registry.isEmpty).toBe(true);
    expect(other.dropped).toEqual(['a']);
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
