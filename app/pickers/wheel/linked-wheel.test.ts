/*
 * Pins how two linked wheels resolve to one left and one right item, without drawing anything. The
 * cases share a fixture in which a left item's value is the key of its right column, so the left
 * index decides which column the right index is read against.
 */
import { describe, expect, it } from 'vitest';
import { confirmedChoice, rightColumnOf, startIndexOf, type LinkedWheelPickerData } from './linked-wheel';

const item = (v: string) => ({ label: v.toUpperCase(), value: v });
/**
 * The right columns' starts lie inside, before and past their lists (1 of two, -1 of one, 7 of
 * three).
 */
const data: LinkedWheelPickerData = {
  title: 't',
  left: { key: 'left', initialIndex: 0, items: ['en', 'ja', 'fr'].map(item) },
  rightByKey: new Map([
    ['en', { key: 'en', initialIndex: 1, items: ['zh', 'ja'].map(item) }],
    ['ja', { key: 'ja', initialIndex: -1, items: ['zh'].map(item) }],
    ['fr', { key: 'fr', initialIndex: 7, items: ['zh', 'en', 'de'].map(item) }],
  ]),
};

describe('the linked two-column wheel', () => {
  it('shows the third source’s targets once the left wheel is on it', () => {
    expect(rightColumnOf(data, 2)?.items.map((i) => i.value)).toEqual(['zh', 'en', 'de']);
  });

  // With only left at 2, the 'fr' column's start 7 is clamped to 2, 'de'. Out-of-range turns
  // differ by side: left 9 goes to the last item, right 2 in a one-item column to the first.
  it.each([
    ['nothing turned: the right wheel’s start', {}, ['en', 'ja']],
    ['only the left wheel, to 2', { left: 2 }, ['fr', 'de']],
    ['both wheels', { left: 2, right: 2 }, ['fr', 'de']],
    ['a right index left over from a longer column', { left: 1, right: 2 }, ['ja', 'zh']],
    ['a left index beyond the column', { left: 9, right: 0 }, ['fr', 'zh']],
  ])('confirms %s', (_, selection, [l, r]) => {
    const choice = confirmedChoice(data, selection);
    expect([choice?.left.value, choice?.right.value]).toEqual([l, r]);
  });

  it('has no choice when the left item has no right column or the picker is empty', () => {
    const orphan = { ...data, rightByKey: new Map() };
    expect(confirmedChoice(orphan, {})).toBeUndefined();
    expect(
      confirmedChoice({ ...data, left: { key: 'left', initialIndex: 0, items: [] } }, {}),
    ).toBeUndefined();
  });

  it.each([
    [1, 1],
    [-1, 0],
    [7, 2],
  ])('a wheel told to start at %s starts at %s', (initialIndex, start) => {
    expect(startIndexOf({ key: 'k', initialIndex, items: ['a', 'b', 'c'].map(item) })).toBe(start);
  });
});
