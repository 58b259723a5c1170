/*
 * Checks that enumeration numbers a type does not list survive being read and written again. Bytes
 * come from the wide types, which list more colours, are read by the narrow ones through
 * `fromBytes`, and are then compared as field values, `$unknown` entries or hex. The hex literals
 * are split into records, a key and then its data: 0805 is field 1 as a varint holding 5, and
 * 4a0178 is field 9 with one byte of text, "x".
 */
import { describe, expect, it } from 'vitest';
import { fromBinary } from '@bufbuild/protobuf';
import { create, fromBytes, getField, hasField, toBytes, unlistedEnumNumber } from './index';
import {
  Narrow_Colour,
  NarrowHolderSchema,
  NarrowSchema,
  Wide_Colour,
  WideHolderSchema,
  WideSchema,
} from './gen/zuvo_test/runtime_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const wide = (init: MessageInitShape<typeof WideSchema>) => toBytes(WideSchema, create(WideSchema, init));

describe('enumeration numbers the client does not list', () => {
  it('a singular one is still told by its number; a listed or absent one gives none', () => {
    const unlisted = fromBytes(NarrowSchema, wide({ colour: Wide_Colour.BLUE, note: 'n' }));
    expect(unlistedEnumNumber(unlisted, NarrowSchema.field.colour)).toBe(Wide_Colour.BLUE);
    expect(unlistedEnumNumber(unlisted, NarrowSchema.field.note)).toBeUndefined();
    const listed = fromBytes(
      NarrowSchema,
      toBytes(NarrowSchema, create(NarrowSchema, { colour: Narrow_Colour.NONE })),
    );
    expect(unlistedEnumNumber(listed, NarrowSchema.field.colour)).toBeUndefined();
    expect(
      unlistedEnumNumber(fromBytes(NarrowSchema, new Uint8Array()), NarrowSchema.field.colour),
    ).toBeUndefined();
  });

  it('a singular one reads as the first value, is not present, and is written back after the declared fields', () => {
    const narrow = fromBytes(NarrowSchema, wide({ colour: Wide_Colour.BLUE, note: 'n' }));
    expect(narrow.colour).toBe(Narrow_Colour.NONE);
    expect(hasField(narrow, 'colour')).toBe(false);
    // 1a016e is field 3, the declared note "n"; the 5 under field 1 follows it despite its lower
    // number, because unknown fields are written last.
    expect(hex(toBytes(NarrowSchema, narrow))).toBe('1a016e' + '0805');
  });

  // Regression: the reader dropped the enumeration's record when the message also held an unknown
  // field number (the two went to separate unknown-field lists). Fixed in patches/.
  it.each([
    ['the enumeration first', { colour: Wide_Colour.BLUE, later: 'x' }, '0805' + '4a0178'],
    ['the unknown field in a list message', { loose: [Wide_Colour.GREEN], later: 'x' }, '4a0178' + '2002'],
  ])('keeps it next to an unknown field number (%s)', (_, init, wire) => {
    // In the second row the wide type writes field 4 before field 9, yet 9 comes out first: the
    // reader records it while decoding, and the list's number is appended to `$unknown` by the
    // later pass over the lists.
    expect(hex(toBytes(NarrowSchema, fromBytes(NarrowSchema, wide(init))))).toBe(wire);
  });

  it.each([
    ['the enumeration first', '0805' + '4a0178', [1, 9]],
    ['the unknown field first', '4a0178' + '0805', [9, 1]],
  ])('the patched reader itself keeps both, in wire order (%s)', (_, wire, numbers) => {
    // `fromBinary` runs without the step that takes unlisted numbers out of lists, so the order
    // seen here is the reader's alone.
    const raw = fromBinary(NarrowSchema, new Uint8Array(Buffer.from(wire, 'hex')));
    expect(raw.$unknown?.map((u) => u.no)).toEqual(numbers);
    expect(hex(toBytes(NarrowSchema, raw))).toBe(wire);
  });

  it.each([
    [
      'packed',
      'colours',
      [Wide_Colour.RED, Wide_Colour.BLUE, Wide_Colour.GREEN, Wide_Colour.RED],
      '12020101' + '1005' + '1002',
    ],
    ['not packed', 'loose', [Wide_Colour.BLUE, Wide_Colour.RED], '2001' + '2005'],
  ] as const)(
    'in a %s list they move to the unknown fields, and are written back',
    (_, key, values, wire) => {
      // Packed row: 1, 5, 2, 1 goes in, the list keeps 1, 1 (12020101), and 5 and 2 leave it as
      // separate varint records of the same field, 1005 and 1002.
      const narrow = fromBytes(NarrowSchema, wide({ [key]: values }));
      expect(narrow[key]).toEqual(values.filter((v) => v === Wide_Colour.RED));
      expect(hex(toBytes(NarrowSchema, narrow))).toBe(wire);
      // the full list survives the trip through the client (order: the listed ones first)
      const back = fromBytes(WideSchema, toBytes(NarrowSchema, narrow));
      // Both sides are sorted because the moved numbers now follow the listed ones: 1, 5, 2, 1
      // comes back as 1, 1, 5, 2.
      expect([...back[key]].sort()).toEqual([...values].sort());
    },
  );

  it('a negative unlisted number is kept as a ten-byte varint', () => {
    // 0x20 is the key of field 4 as a varint; the ten bytes after it are -3, sign-extended to 64
    // bits as protobuf writes a negative int32.
    const bytes = new Uint8Array([0x20, ...[0xfd, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01]]);
    const narrow = fromBytes(NarrowSchema, bytes);
    expect(narrow.loose).toEqual([]);
    expect(hex(toBytes(NarrowSchema, narrow))).toBe(hex(bytes));
  });

  it.each([
    ['a singular sub-message', { single: { colours: [Wide_Colour.BLUE] } }, (h: Holder) => h.single!],
    ['a list element', { many: [{}, { colours: [Wide_Colour.BLUE] }] }, (h: Holder) => h.many[1]!],
    ['a map value', { byName: { k: { colours: [Wide_Colour.BLUE] } } }, (h: Holder) => h.byName['k']!],
    [
      'a oneof member',
      { pick: { case: 'picked', value: { colours: [Wide_Colour.BLUE] } } },
      (h: Holder) => (h.pick.case === 'picked' ? h.pick.value : undefined)!,
    ],
    [
      'a recursive child',
      { children: [{ children: [{ single: { colours: [Wide_Colour.BLUE] } }] }] },
      (h: Holder) => h.children[0]!.children[0]!.single!,
    ],
  ] as const)('moves them out of %s', (_, init, pick) => {
    const holder = fromBytes(
      NarrowHolderSchema,
      toBytes(WideHolderSchema, create(WideHolderSchema, init as never)),
    );
    const inner = pick(holder);
    expect(getField(inner, 'colours')).toEqual([]);
    // The moved number belongs to the message whose list held it, so it is looked for on the inner
    // message, under field 2, not on the holder.
    expect(inner.$unknown?.map((u) => u.no)).toEqual([2]);
  });
});

type Holder = ReturnType<typeof fromBytes<typeof NarrowHolderSchema>>;
