/*
 * Checks how a scroll offset picks a section and moves the tabs to it. The shared helper builds a
 * registry from start offsets, which the tests feed either through `syncTabToScroll` into a real
 * notifier or straight into `indexAt`.
 */
import { describe, expect, it } from 'vitest';
import { SectionRegistry, syncTabToScroll } from './section-tabs';
import { TabNotifier } from './state/tab-notifier';

function page(...starts: Array<number | undefined>) {
  const registry = new SectionRegistry(starts.map((_, i) => `s${i}`));
  // An undefined start leaves its key registered but unplaced, as a section is before its layout.
  starts.forEach((start, i) => start !== undefined && registry.place(`s${i}`, start));
  return registry;
}

describe('tabs that follow the scrolled section', () => {
  it.each([
    ['past the third section’s start', 950, 2],
    ['inside the second', 500, 1],
    ['at the very top (no section starts below 0)', 0, 0],
    ['exactly at a start still shows the section before', 400, 0],
  ])('%s', (_name, offset, tab) => {
    // Starts at 1, so both rows that expect 0 need a real move.
    const tabs = new TabNotifier(3, 1);
    syncTabToScroll(page(0, 400, 900), tabs, offset);
    expect(tabs.index).toBe(tab);
  });

  it('over-scroll at the top never changes the tab', () => {
    const tabs = new TabNotifier(3, 2);
    syncTabToScroll(page(0, 400, 900), tabs, -30);
    expect(tabs.index).toBe(2);
  });

  it.each([
    ['no section laid out yet: none', page(undefined, undefined), 500, undefined],
    ['one laid out: the first', page(undefined, 300), 500, 0],
    ['a section not laid out is passed over', page(0, undefined, 900), 500, 0],
  ])('%s', (_name, registry, offset, index) => expect(registry.indexAt(offset)).toBe(index));
});
