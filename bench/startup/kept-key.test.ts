/*
 * Checks the backward walk of `firstKeptKey` on hand-made key lists, without a browser. Keys are
 * stamped 100, 110, 120 and so on, so the expected time tells which key was picked.
 */
import { describe, expect, it } from 'vitest';
import { firstKeptKey } from './kept-key';

/** Keys typed one after another, each drawn 10 ms after the last, with the text each left in its field. */
const typed = (...values: string[]) => values.map((value, i) => ({ value, at: 100 + i * 10 }));

describe('the first key the sign-in form kept', () => {
  // In the second case the walk accepts "cd" (130) and "c" (120), then stops at "ab", which "cd"
  // does not begin with: 120.
  it.each([
    ["every key kept, the markup's first among them", typed('a', 'ab', 'abc'), 'abc', 100],
    [
      "the markup's keys lost as the app took over: the first key typed after",
      typed('a', 'ab', 'c', 'cd'),
      'cd',
      120,
    ],
    ['a key lost later still moves the figure past it', typed('a', 'ab', 'abc', 'abd'), 'abd', 130],
    ["more typed into the app's form than recorded before it", typed('a', 'ab'), 'abc', 100],
    ['nothing kept', typed('a', 'ab'), '', undefined],
    ['a field emptied on the way keeps no key before it', typed('a', '', 'b'), 'b', 120],
  ])('%s', (_name, keys, kept, at) => {
    expect(firstKeptKey(keys, kept)).toBe(at);
  });

  // The undrawn last key ends the walk at once, so the drawn "a" before it is never reached.
  it('counts no key whose frame was not drawn yet', () => {
    expect(firstKeptKey([{ value: 'a', at: 100 }, { value: 'ab' }], 'ab')).toBeUndefined();
  });
});
