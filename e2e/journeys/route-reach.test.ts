import { describe, expect, it } from 'vitest';
import { reachReport, type WalkReach } from './route-reach';

const walk = (name: string, reached: string[]): WalkReach => ({
  walk: name,
  declared: [
    { template: '/a', builds: true },
    { template: '/b', builds: true },
    { template: '/c', builds: true },
    { template: '/d', builds: true },
    // a parent route that only holds its children builds no page of its own
    { template: '/shell', builds: false },
  ],
  reached,
});

describe('the reach report over the walks', () => {
  it('counts what any walk reached of the routes that build a page, and names what is missed unnamed', () => {
    const report = reachReport([walk('one', ['/a']), walk('two', ['/a', '/b'])], { '/c': 'from outside' });
    expect(report.share).toBe(0.5);
    expect(report.unnamed).toEqual(['/d']);
  });

  it.each<{ case: string; leftOut: Record<string, string>; atTimes: string[]; stale: string[] }>([
    { case: 'named as left out and reached', leftOut: { '/a': 'later' }, atTimes: [], stale: ['/a'] },
    {
      case: 'reached where its reach changes from run to run',
      leftOut: { '/a': 'at times' },
      atTimes: ['/a'],
      stale: [],
    },
    {
      case: 'named but no route the app declares',
      leftOut: { '/gone': 'later' },
      atTimes: ['/gone'],
      stale: ['/gone'],
    },
    { case: 'named and missed', leftOut: { '/c': 'from outside' }, atTimes: [], stale: [] },
  ])('tells an entry of the list that can go: $case', ({ leftOut, atTimes, stale }) => {
    const report = reachReport([walk('one', ['/a', '/b'])], leftOut, new Set(atTimes));
    expect(report.stale).toEqual(stale);
  });
});
