/*
 * Checks that `IndexedFilter.where` filters by position and value in order, and that its result
 * stays lazy.
 */
import { describe, expect, it } from 'vitest';
import { IndexedFilter } from './indexed-filter';

describe('IndexedFilter.where', () => {
  it('keeps, in order, the elements whose position and value pass', () => {
    expect([...IndexedFilter.where(['a', 'b', 'c'], (i) => i !== 1)]).toEqual(['a', 'c']);
    expect([...IndexedFilter.where([5, 6, 7, 8], (i, v) => i > 0 && v % 2 === 0)]).toEqual([6, 8]);
    expect([...IndexedFilter.where([], () => true)]).toEqual([]);
  });

  it('runs the test only when walked, and again on every walk', () => {
    const off = new Set<number>();
    let calls = 0;
    const kept = IndexedFilter.where(['a', 'b', 'c'], (i) => {
      calls++;
      return !off.has(i);
    });
    expect(calls).toBe(0);
    expect([...kept]).toEqual(['a', 'b', 'c']);
    // Changes the test's answer after the view was built; the next walk has to notice it.
    off.add(0);
    expect([...kept]).toEqual(['b', 'c']);
    // Two walks over three elements make 3 + 3 = 6 calls; a cached result would stop at 3.
    expect(calls).toBe(6);
  });

  it('keeps holes as the values they read', () => {
    expect([...IndexedFilter.where([undefined, 1], () => true)]).toEqual([undefined, 1]);
  });
});
