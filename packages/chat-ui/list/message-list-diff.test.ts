/*
 * Checks the row diff as a round trip: diffListItems works out the edits, applyListEdits replays
 * them on the old list, and sameListItem compares the outcome with the new list by message id, not
 * by text.
 */
import { describe, expect, it } from 'vitest';
import { applyListEdits, diffListItems, sameListItem } from './message-list-diff';

const m = (id: number, text = `t${id}`) => ({ message: { id, text } });

describe('message list diff', () => {
  it('treats a message with the same id and new content as the same row', () => {
    expect(sameListItem(m(1, 'a'), m(1, 'b'))).toBe(true);
    expect(diffListItems([m(1, 'a'), m(2)], [m(1, 'edited'), m(2)])).toEqual([]);
  });

  it.each([
    ['appended messages', [m(1), m(2)], [m(1), m(2), m(3), m(4)]],
    ['a removed middle message', [m(1), m(2), m(3)], [m(1), m(3)]],
    ['an older page in front and a recalled last message', [m(3), m(4), m(5)], [m(1), m(2), m(3), m(4)]],
    ['plain items by equality', ['a', 'b', 'c'], ['b', 'x', 'c', 'y']],
    ['everything replaced', [m(1)], [m(2), m(3)]],
  ])('turns the old list into the new one: %s', (_name, before, after) => {
    const edits = diffListItems(before, after);
    // Removals run first, from the end. For 3,4,5 to 1,2,3,4 the edits are remove 2, insert 0,
    // insert 1: 3,4 then 1,3,4 then 1,2,3,4.
    const rows = applyListEdits<unknown>(before, after, edits);
    expect(rows.length).toBe(after.length);
    rows.forEach((row, i) => expect(sameListItem(row, after[i])).toBe(true));
  });

  it('inserts only what is new', () => {
    expect(diffListItems([m(1)], [m(1), m(2)])).toEqual([{ kind: 'insert', index: 1 }]);
  });
});
