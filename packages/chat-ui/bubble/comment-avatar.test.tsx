/*
 * Checks that an initial is one whole visible character, even an emoji joined from several.
 */
import { describe, expect, it } from 'vitest';
import { commentInitial } from './comment-avatar';

describe('commentInitial', () => {
  it.each([
    ['Anna', 'A'],
    ['李娜', '李'],
    ['👨‍👩‍👧 family', '👨‍👩‍👧'],
    ['', ''],
  ])('%j gives %j', (name, initial) => {
    expect(commentInitial(name)).toBe(initial);
  });
});
