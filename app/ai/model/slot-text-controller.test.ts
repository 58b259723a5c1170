/*
 * Sets values on a slot controller the way an input would and reads back the text, the slot
 * offsets and, where a case names it, the caret. Plain edits are measured against the last settled
 * text. Composing values are stored without a decision, so those cases depend on the order of the
 * assignments.
 */
import { describe, expect, it } from 'vitest';
import { SlotTextController, textValue, type TextEditingValue, type TextSlot } from './slot-text-controller';

const TEMPLATE = 'Write [topic] now';
/**
 * The span covers both brackets, and the end is exclusive: 6 is the opening bracket, 13 the space
 * after the closing one.
 */
const TOPIC: TextSlot = { id: 't', start: 6, end: 13 };

const controller = (text = TEMPLATE, slots: TextSlot[] = [TOPIC]) =>
  new SlotTextController(textValue(text), slots);
const spans = (c: SlotTextController) => c.slots.map((s) => [s.start, s.end]);

describe('SlotTextController', () => {
  // An edit is what remains between the common prefix and suffix. In the first row these are 8 and
  // 9 of 17 characters, so x is an insertion at 8, strictly inside 6 to 13. The slot is cut and x
  // lands at 6, caret 7. Insertions exactly at 6 or 13 do not touch the slot.
  it.each<[string, string, TextSlot[], string, number[][], number?]>([
    [
      'typing inside a slot removes it, the caret after the letter',
      'Write [txopic] now',
      [TOPIC],
      'Write x now',
      [],
      7,
    ],
    [
      'deleting the space before a slot moves it left',
      'Write[topic] now',
      [TOPIC],
      'Write[topic] now',
      [[5, 12]],
    ],
    [
      'pasting at the start shifts every slot',
      '>> Write [topic] now',
      [TOPIC],
      '>> Write [topic] now',
      [[9, 16]],
    ],
    ['typing at a slot start moves it', 'Write a[topic] now', [TOPIC], 'Write a[topic] now', [[7, 14]]],
    ['typing at a slot end leaves it', 'Write [topic]! now', [TOPIC], 'Write [topic]! now', [[6, 13]]],
    [
      'deleting the last character of a slot removes it all',
      'Write [topic now',
      [TOPIC],
      'Write  now',
      [],
      6,
    ],
  ])('%s', (_name, typed, slots, expected, expectedSpans, caret) => {
    const c = controller(TEMPLATE, slots);
    c.value = textValue(typed);
    expect(c.value.text).toBe(expected);
    expect(spans(c)).toEqual(expectedSpans);
    if (caret !== undefined) expect(c.value.selection).toEqual({ start: caret, end: caret });
  });

  it('removes both slots and the text between when one letter replaces a range spanning them', () => {
    const c = controller('Ask [a] about [b] today', [
      { id: 'a', start: 4, end: 7 },
      { id: 'b', start: 14, end: 17 },
    ]);
    // The edit replaces 4 to 17, which overlaps both slots.
    c.value = textValue('Ask x today');
    expect([c.value.text, spans(c)]).toEqual(['Ask x today', []]);
  });

  it('keeps the slots while an input method composes inside one, and decides once it ends', () => {
    const c = controller();
    const composing = (text: string, start: number, end: number): TextEditingValue => ({
      ...textValue(text, end),
      composing: { start, end },
    });
    c.value = composing('Write [tn] now', 8, 9);
    c.value = composing('Write [tni] now', 8, 10);
    // The span still counts in the text from before the composition, so it does not fit the
    // shorter text shown.
    expect([c.value.text, spans(c)]).toEqual(['Write [tni] now', [[6, 13]]]);
    c.value = textValue('Write [t你] now', 9);
    // The edit since the composition began lies inside the slot, which goes.
    expect([c.value.text, spans(c)]).toEqual(['Write 你 now', []]);
  });

  it('moves a slot after a composition that ended before it, with the same text as the last composing value', () => {
    const c = controller();
    c.value = { ...textValue('Hi Write [topic] now', 2), composing: { start: 0, end: 2 } };
    // Compared with the settled template, three characters were inserted at 0, hence 6 to 13
    // becomes 9 to 16. Compared with the last composing value, nothing would have changed.
    c.value = textValue('Hi Write [topic] now', 2);
    expect(spans(c)).toEqual([[9, 16]]);
  });

  it('stores a change of the selection alone as offered', () => {
    const c = controller();
    c.value = textValue(TEMPLATE, 2);
    expect([c.value.selection.start, spans(c)]).toEqual([2, [[6, 13]]]);
  });
});
