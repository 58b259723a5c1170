/*
 * Checks how copying a home function item treats its fields, above all the badge count, which is a
 * promise and may be pending, fulfilled, rejected or absent when the copy is made.
 */
import { describe, expect, it } from 'vitest';
import { HomeFunctionBadge, HomeFunctionItem } from './home-function-item';

const item = (badgeCount?: Promise<number>) =>
  HomeFunctionItem.of({
    groupId: 2,
    functionId: 14,
    name: 'Approvals',
    badgeType: HomeFunctionBadge.message,
    ...(badgeCount ? { badgeCount } : {}),
  });

describe('HomeFunctionItem.copyWith', () => {
  it('changes only what it is given', () => {
    // Zero is a falsy value that must still replace the group 2, so changes have to be applied by
    // presence, not by truthiness.
    const copy = HomeFunctionItem.copyWith(item(), { groupId: 0, selected: true });
    expect([copy.groupId, copy.functionId, copy.name, copy.selected, copy.badgeType]).toEqual([
      0,
      14,
      'Approvals',
      true,
      HomeFunctionBadge.message,
    ]);
  });

  // The rows hold functions, so each promise, and the 5 ms timer of the second, starts when its
  // test runs and not while the table is built.
  it.each([
    ['a count that has come', () => Promise.resolve(3), 3],
    ['a count still loading', () => new Promise<number>((resolve) => setTimeout(() => resolve(7), 5)), 7],
  ])('without a new count the copy settles with the original: %s', async (_name, count, expected) => {
    await expect(HomeFunctionItem.copyWith(item(count()), { selected: true }).badgeCount).resolves.toBe(
      expected,
    );
  });

  it('a failed count fails the copy too, not as a number', async () => {
    const failed = Promise.reject(new Error('counts unavailable'));
    // The handler keeps the rejection from being reported as unhandled. It returns a separate
    // promise, so the original stays rejected and the copy still receives the error.
    failed.catch(() => undefined);
    await expect(HomeFunctionItem.copyWith(item(failed), {}).badgeCount).rejects.toThrow(
      'counts unavailable',
    );
  });

  // The key's presence decides: an explicit undefined clears the count, while leaving the key out
  // keeps the item's own.
  it.each([
    ['a new count wins', { badgeCount: Promise.resolve(9) }, 9],
    ['none given as none clears it', { badgeCount: undefined }, undefined],
  ])('%s', async (_name, changes, expected) => {
    expect(await HomeFunctionItem.copyWith(item(Promise.resolve(3)), changes).badgeCount).toBe(expected);
  });

  it('an item without a count copies to one without a count', () => {
    expect(HomeFunctionItem.copyWith(item(), { name: 'More' }).badgeCount).toBeUndefined();
  });
});
