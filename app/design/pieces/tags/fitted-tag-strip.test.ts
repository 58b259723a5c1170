/*
 * Pins down how many leading tags fit a width and how measured widths are cached. The strip cases
 * run on a cache with a fake layout of fixed widths, so the expected counts follow from plain sums
 * and not from real fonts. The cache cases check the key text, the reuse of a width and the
 * emptying at the limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { visibleTagCount, type CompanyTag } from './fitted-tag-strip';
import { TEXT_WIDTH_CACHE_LIMIT, TextWidthCache } from './text-width-cache';

const tags = (...names: string[]): CompanyTag[] => names.map((name) => ({ name, color: '#FF0000' }));

// Tag names measure 40 (48 with the insets); "+N" texts 12 (20 with the insets), as in the layout sketch.
const fixedWidths = () => new TextWidthCache((text) => (text.startsWith('+') ? 12 : 40));

describe('the fitted tag strip', () => {
  // Three tags alone need 3 * 48 + 2 * 4 = 152. Two with "+1" need 96 + 4 + 4 + 20 = 124, so at
  // 120 the count drops to one, which needs 48 + 4 + 20 = 72.
  it.each([
    ['three 48-wide tags in 120: one tag and "+2"', tags('a', 'b', 'c'), 120, 1],
    ['all fit: no overflow chip needed', tags('a', 'b'), 100, 2],
    ['exactly fitting all three (152)', tags('a', 'b', 'c'), 152, 3],
    ['two with "+1" need 124', tags('a', 'b', 'c'), 124, 2],
    ['no tag fits but "+3" does: the overflow chip alone', tags('a', 'b', 'c'), 30, 0],
    ['nothing fits at all', tags('a', 'b', 'c'), 10, 0],
    ['no width', tags('a'), 0, 0],
    ['no tags', [], 300, 0],
  ])('%s', (_name, items, width, expected) => {
    expect(visibleTagCount(items, width, fixedWidths())).toBe(expected);
  });
});

describe('the text width cache', () => {
  it('keys by size, weight index, scale and text', () => {
    expect(TextWidthCache.keyOf(400, 'VIP', 12, 1)).toBe('12.0|3|1.0|VIP');
    // Weight 1000 gives 10 - 1 = 9, which is capped at 8.
    expect(TextWidthCache.keyOf(1000, 'x', 13.5, 1.25)).toBe('13.5|8|1.25|x');
    expect(TextWidthCache.keyOf(50, 'x', 12, 1)).toBe('12.0|0|1.0|x');
  });

  it('lays a text out once, and empties itself before the 513th distinct width', () => {
    const layout = vi.fn((text: string) => text.length);
    const cache = new TextWidthCache(layout);
    cache.measure('repeat');
    cache.measure('repeat');
    expect(layout).toHaveBeenCalledTimes(1);
    // Starts at 1 because "repeat" already holds one place: 511 new texts bring the cache to
    // exactly 512.
    for (let i = 1; i < TEXT_WIDTH_CACHE_LIMIT; i++) cache.measure(`tag ${i}`);
    expect(cache.size).toBe(TEXT_WIDTH_CACHE_LIMIT);
    cache.measure('one more');
    expect(cache.size).toBe(1);
    cache.measure('repeat');
    // "repeat" was dropped with the rest, so it is laid out again.
    expect(layout).toHaveBeenLastCalledWith('repeat', expect.any(String));
  });
});
