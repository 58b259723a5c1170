/*
 * Checks which rows count as the same and which steps lead from one list to the next. Each listed
 * case compares the kind and position of the steps, then replays them on a copy of the old list,
 * so a position counted in the wrong list shows up. The long mixed case compares only the ids
 * after the replay.
 */
import { describe, expect, it } from 'vitest';
import { messageListChanges, sameMessageEntry, type ListChange } from './message-list-changes';

/**
 * The text defaults to one derived from the id; passing another text with the same id stands for a
 * message re-read with changed fields.
 */
const msg = (id: number, text = `m${id}`) => ({ message: { id, text } });

function apply<T>(list: readonly T[], changes: ListChange<T>[]): T[] {
  const out = [...list];
  for (const c of changes) {
    // Each position refers to the list as the earlier steps left it, which is why clearing three
    // rows is "remove@0" three times.
    if (c.kind === 'remove') out.splice(c.position, 1);
    else out.splice(c.position, 0, c.entry);
  }
  return out;
}

describe('message list changes', () => {
  it.each([
    ['same id, re-read message', msg(1, 'a'), msg(1, 'b'), true],
    ['different ids', msg(1), msg(2), false],
    ['equal separators', 'Today', 'Today', true],
    ['a message and a separator', msg(1), 'Today', false],
    ['maps holding messages without ids', { message: {} }, { message: {} }, false],
  ])('%s: same row %s', (_, a, b, same) => {
    expect(sameMessageEntry(a, b)).toBe(same);
  });

  // When removing and inserting tie, the removal comes first: swapping 2 for 9 gives remove@1,
  // then insert@1.
  const cases: [string, unknown[], unknown[], string[]][] = [
    ['nothing changed', [msg(1), msg(2)], [msg(1, 'edited'), msg(2)], []],
    ['a new message at the end', [msg(1), msg(2)], [msg(1), msg(2), msg(3)], ['insert@2']],
    ['an older page in front', [msg(3)], [msg(1), msg(2), msg(3)], ['insert@0', 'insert@1']],
    ['a recalled message in the middle', [msg(1), msg(2), msg(3)], [msg(1), msg(3)], ['remove@1']],
    ['cleared', [msg(1), 'Today', msg(2)], [], ['remove@0', 'remove@0', 'remove@0']],
    ['one swapped for another', [msg(1), msg(2), msg(3)], [msg(1), msg(9), msg(3)], ['remove@1', 'insert@1']],
    ['separator added before a new message', [msg(1)], [msg(1), 'Today', msg(2)], ['insert@1', 'insert@2']],
  ];
  it.each(cases)('%s', (_, before, after, steps) => {
    const changes = messageListChanges(before, after);
    expect(changes.map((c) => `${c.kind}@${c.position}`)).toEqual(steps);
    // applied one by one, in order, the steps turn the old rows into the new ones (by identity rule)
    const result = apply(before, changes);
    expect(result.length).toBe(after.length);
    // Compared by identity because a kept row stays the old object: the edited message yields no
    // step, so the result still holds its old text.
    result.forEach((e, k) => expect(sameMessageEntry(e, after[k])).toBe(true));
    // a removal hands over the old row so it can still be drawn while it leaves
    for (const c of changes.filter((x) => x.kind === 'remove')) expect(before).toContain(c.entry);
  });

  it('keeps positions right across a long mixed change', () => {
    const before = Array.from({ length: 60 }, (_, k) => msg(k));
    // Drops nine rows (0, 7, up to 56), leaving 51; the three insertions below bring the list to
    // 54.
    const after = before.filter((_, k) => k % 7 !== 0);
    after.splice(10, 0, msg(100), msg(101));
    after.push(msg(200));
    const result = apply(before, messageListChanges(before, after));
    expect(result.map((e) => e.message.id)).toEqual(after.map((e) => e.message.id));
  });
});
