/*
 * Checks the number-to-member lookup in both directions: 0 and 1 map to names and back, while
 * unlisted numbers give undefined.
 */
import { describe, expect, it } from 'vitest';
import { UnbindCheckEntityType } from './dingtalk-repository';

describe('unbind check entity type', () => {
  it.each([
    [0, 'none'],
    [1, 'schedule'],
    [2, undefined],
    [-1, undefined],
  ])('status %i is %s', (value, member) => {
    const type = UnbindCheckEntityType.of(value);
    expect(type).toBe(member);
    if (type) expect(UnbindCheckEntityType.valueOf(type)).toBe(value);
  });
});
