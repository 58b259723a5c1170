/*
 * Checks that a caret strictly inside a known mention widens to the whole mention, both in the
 * snapping function itself and through the controller's selection.
 */
import { describe, expect, it } from 'vitest';
import { MentionCaret, MentionTextController } from './mention';

const ann = { name: 'Ann', id: 1n };
const text = 'hi @Ann and @Bob';

describe('MentionCaret.snap', () => {
  it.each<[string, number, { start: number; end: number }]>([
    ['between the letters of a mention', 5, { start: 3, end: 7 }],
    ['right after the at sign', 4, { start: 3, end: 7 }],
    ['right before the mention', 3, { start: 3, end: 3 }],
    ['right after the mention', 7, { start: 7, end: 7 }],
    ['inside a name no current mention carries', 14, { start: 14, end: 14 }],
  ])('a caret %s', (_, at, expected) => {
    expect(MentionCaret.snap(text, [ann], { start: at, end: at })).toEqual(expected);
  });

  it('the controller takes the widened selection', () => {
    const c = new MentionTextController('#0A6AFF', [ann], undefined, text);
    c.select({ start: 5, end: 5 });
    expect(c.selection).toEqual({ start: 3, end: 7 });
  });
});
