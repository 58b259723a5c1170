/*
 * Exercises the pure helpers with literal inputs and exact results, so the cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  chipInitialSelection,
  companyDetailLocation,
  feedbackCount,
  insertAtCaret,
  searchSectionRows,
} from './small-screen-pieces';

describe('small screen pieces', () => {
  it('opens the customer detail with the bare mail keys, and refuses an id that is not one', () => {
    // The id stays text because 1200000000000000001 is above 2^53, and a trip through a JavaScript
    // number could change its digits.
    expect(companyDetailLocation('1200000000000000001')).toBe(
      '/company/detail?company_id=1200000000000000001&email&user_mail_id',
    );
    expect(() => companyDetailLocation('5&email=x')).toThrow();
  });

  it('marks the feedback limit at the 200th character and clears it one below', () => {
    expect(feedbackCount('字'.repeat(200))).toEqual({ length: 200, limitReached: true });
    expect(feedbackCount('字'.repeat(199)).limitReached).toBe(false);
  });

  // The rows cover a plain caret, no caret (the insert goes to the end), a selected span that is
  // replaced, and an absent insert that counts as empty text. In the third row "h" + "EY" + "o"
  // puts the caret at 1 + 2 = 3.
  it.each([
    ['xy', { start: 1, end: 1 }, 'ab', { text: 'xaby', caret: 3 }],
    ['xy', undefined, 'ab', { text: 'xyab', caret: 4 }],
    ['hello', { start: 1, end: 4 }, 'EY', { text: 'hEYo', caret: 3 }],
    ['xy', { start: 1, end: 1 }, undefined, { text: 'xy', caret: 1 }],
  ])('inserts into %j at %j', (text, selection, insert, edit) => {
    expect(insertAtCaret(text, selection, insert)).toEqual(edit);
  });

  it('starts chip groups without the disabled indexes and search views with one row per category', () => {
    expect(chipInitialSelection([1, 2, 3], [2])).toEqual([1, 3]);
    expect(searchSectionRows(undefined)).toEqual([{ category: '', items: [], marker: '-1' }]);
    expect(
      searchSectionRows(
        new Map([
          ['customer', [1]],
          ['mail', [2, 3]],
        ]),
      ).map((r) => [r.category, r.items.length]),
    ).toEqual([
      ['customer', 1],
      ['mail', 2],
    ]);
  });
});
