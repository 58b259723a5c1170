/*
 * Pins the printed text, equality and hashes of the picker records, and the shortening that
 * iterableText applies to sequences. Expected strings that hold an identity call identityHash on
 * the same object, because the number comes from a counter that moves on with each newly seen
 * object. The table-driven cases build their records inline and share no state beyond that
 * counter.
 */
import { describe, expect, it } from 'vitest';
import { DateMode, EnumTexts } from './enum-text';
import { Category, Option, PickerOption, identityHash, iterableText } from './picker-options';

describe('picker records', () => {
  it('prints an option with its identity', () => {
    const option = new Option('FOB', true);
    expect(String(option)).toBe(`Option{[[地址${identityHash(option)}]] name: FOB, isSelected: true}`);
    expect(identityHash(option)).toBe(identityHash(option));
    // Equal fields don't matter here: the number is stored per object, so a second Option with the
    // same texts draws a new one.
    expect(identityHash(new Option('FOB', true))).not.toBe(identityHash(option));
  });

  it('prints a category with the doubled brace and its options as a sequence', () => {
    const a = new Option('a');
    const category = new Category('Incoterms', [a]);
    // The square brackets come from the template and the parentheses from iterableText, hence "[("
    // around the options.
    expect(String(category)).toBe(
      `Category{{[[地址${identityHash(category)}]] name: Incoterms, options: [(${a})]}`,
    );
  });

  it.each([
    [
      'the same texts',
      new PickerOption({ label: 'A', value: 'B' }),
      new PickerOption({ label: 'A', value: 'B' }),
      true,
    ],
    [
      'label and value swapped',
      new PickerOption({ label: 'A', value: 'B' }),
      new PickerOption({ label: 'B', value: 'A' }),
      false,
    ],
    [
      'an option of a subclass',
      new PickerOption({ label: 'A', value: 'B' }),
      new (class extends PickerOption {})({ label: 'A', value: 'B' }),
      true,
    ],
  ])('picker options with %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // the hash does not see the order of the two texts
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The hash is the XOR of the two text hashes, so equal texts cancel out to 0 whatever the text
  // is.
  it('hashes an option whose label is its value to 0', () => {
    expect(new PickerOption({ label: 'USD', value: 'USD' }).hashCode()).toBe(0);
  });

  it('prints a picker option as a record', () => {
    expect(String(new PickerOption({ label: '美元', value: 'USD' }))).toBe(
      'PickerOption(label: 美元, value: USD)',
    );
  });

  // Each element costs its length plus 2. The 20-character texts cost 22, so four reach 88 and
  // stop the first loop; adding the last two and "..." gives 137, and one head element is dropped
  // before the minimum of three holds. The 200 numbers collect 0 to 22 at a cost of 82; past 100
  // elements the head is cut until it costs at most 75, which drops 22 and 21 and leaves 0 to 20
  // with no tail.
  it.each([
    [[], '()'],
    [[1, 2, 3], '(1, 2, 3)'],
    [Array.from({ length: 10 }, (_, i) => i), '(0, 1, 2, 3, 4, 5, 6, 7, 8, 9)'],
    // long elements: the first three, "...", the last two
    [
      Array.from({ length: 10 }, (_, i) => `${i}`.repeat(20)),
      `(${'0'.repeat(20)}, ${'1'.repeat(20)}, ${'2'.repeat(20)}, ..., ${'8'.repeat(20)}, ${'9'.repeat(20)})`,
    ],
    // more than 100 short elements: cut near 80 characters
    [
      Array.from({ length: 200 }, (_, i) => i),
      `(${Array.from({ length: 21 }, (_, i) => i).join(', ')}, ...)`,
    ],
  ])('writes a sequence of %j the runtime way', (values, text) => {
    expect(iterableText(values)).toBe(text);
  });

  it('prints enumerations as type and member', () => {
    expect(EnumTexts.dateMode(DateMode.ymdhm)).toBe('DateMode.ymdhm');
    expect(EnumTexts.errorType('noPermission')).toBe('ErrorType.noPermission');
  });
});
