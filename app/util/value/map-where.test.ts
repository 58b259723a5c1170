/*
 * Checks filtered copying and counting over one shared score map, which both functions only read.
 */
import { describe, expect, it } from 'vitest';
import { MapCount, MapWhere } from './map-where';

describe('MapWhere and MapCount', () => {
  const scores = new Map([
    ['a', 3],
    ['b', 0],
    ['c', 7],
  ]);
  const positive = (_k: string, v: number) => v > 0;

  it('copies the kept entries into the given target, keeping what it held', () => {
    const target = new Map([['z', 1]]);
    // A Map iterates in insertion order, so the target's own "z" comes before the copied entries.
    expect([...MapWhere(scores, positive, target)]).toEqual([
      ['z', 1],
      ['a', 3],
      ['c', 7],
    ]);
    expect(MapCount(scores, positive)).toBe(2);
    expect(MapCount(new Map<string, number>(), positive)).toBe(0);
  });
});
