/*
 * Checks the memory tier's accounting and isolation: which entries go when the byte limit is
 * passed, when an entry expires, and that the cache does not share its array with a caller. Sizes
 * and times are small round numbers, so each expected eviction can be added up by hand.
 */
import { describe, expect, it } from 'vitest';
import { MemoryByteCache } from './memory-byte-cache';

const MB = 1024 * 1024;
const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

describe('MemoryByteCache', () => {
  it('evicts the least recently written entry to fit the limit', async () => {
    const cache = new MemoryByteCache({}, 10 * MB);
    await cache.put('A', bytes(6 * MB));
    // 6 + 6 MB would pass the limit of 10, so A goes and 6 MB remain.
    await cache.put('B', bytes(6 * MB));
    expect(await cache.get('A')).toBeUndefined();
    expect((await cache.get('B'))?.length).toBe(6 * MB);
    expect(cache.size).toBe(6 * MB);
  });

  it('an entry larger than the whole limit goes again at once with every older entry', async () => {
    const cache = new MemoryByteCache({}, 10 * MB);
    await cache.put('A', bytes(6 * MB));
    await cache.put('B', bytes(6 * MB));
    // Even without B, 12 MB do not fit in 10, so C itself is evicted and nothing is left.
    await cache.put('C', bytes(12 * MB));
    expect(await cache.get('C')).toBeUndefined();
    expect(await cache.get('B')).toBeUndefined();
    expect(cache.size).toBe(0);
  });

  it('drops the old value of a key whose new value is too large, so no stale value is answered', async () => {
    const cache = new MemoryByteCache({}, 10);
    await cache.put('k', bytes(4, 1));
    await cache.put('k', bytes(11, 3));
    expect(await cache.get('k')).toBeUndefined();
    expect(cache.size).toBe(0);
    // an unbounded tier keeps any size
    const unbounded = new MemoryByteCache({}, -1);
    await unbounded.put('k', bytes(11, 3));
    expect(await unbounded.get('k')).toEqual(bytes(11, 3));
  });

  it('orders eviction by writing, not reading', async () => {
    const cache = new MemoryByteCache({}, 8);
    await cache.put('old', bytes(4));
    await cache.put('new', bytes(4));
    // This read must not renew the entry: 4 + 4 + 4 passes 8, and 'old' goes as the earliest
    // written. Ordering by use would have dropped 'new' instead.
    await cache.get('old');
    await cache.put('newest', bytes(4));
    expect(await cache.get('old')).toBeUndefined();
    expect(await cache.get('new')).toBeDefined();
  });

  it('expires entries at their maximum age', async () => {
    let now = 1_000;
    const cache = new MemoryByteCache({ maxAge: 500 }, -1, () => now);
    await cache.put('k', bytes(1));
    now = 1_499;
    expect(await cache.get('k')).toBeDefined();
    // Written at 1000 with 500 to live, so 1500 is the first moment it is gone; the size of 0
    // shows its bytes are no longer counted.
    now = 1_500;
    expect(await cache.get('k')).toBeUndefined();
    expect(cache.size).toBe(0);
  });

  it('keeps its own copy and answers copies', async () => {
    const cache = new MemoryByteCache({}, -1);
    const input = bytes(3, 1);
    await cache.put('k', input);
    input.fill(9);
    const out = (await cache.get('k'))!;
    out.fill(8);
    expect(await cache.get('k')).toEqual(bytes(3, 1));
  });
});
