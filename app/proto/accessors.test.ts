/*
 * Exercises the field accessors on generated sample messages: how positions are assigned, what
 * readers give for unset fields, and which values the setters accept or refuse. Most cases build a
 * message, go through an accessor and then check it by property name or through a second accessor.
 * Two numberings are in play, the 0-based position and the declared field number. The digit in a
 * helper's name can be either one: `PbAccessor.intAt2` reads position 2, while `PbSetStringField3`
 * stores into field number 3.
 */
import { describe, expect, it } from 'vitest';
import { create as createRaw } from '@bufbuild/protobuf';
import {
  create,
  getDefault,
  hasField,
  int64ListAt,
  intAt,
  isSetAt,
  messageSchema,
  PbAccessor,
  PbRepeatedStringField0,
  PbSetInt32Field0,
  PbSetPageSize20,
  PbSetStringField3,
  ProtoFieldAccess,
  ProtoFieldError,
  setInt32At,
  setValue,
  stringAt,
  which,
} from './index';
import { PBHeaderSchema } from './gen/envelope_pb';
import {
  InterleavedSchema,
  ItemSchema,
  PlainSchema,
  Sample_Colour,
  SampleSchema,
} from './gen/zuvo_test/runtime_pb';

describe('positions follow the listed order', () => {
  it('a oneof listed apart from its group gets the listed positions', () => {
    expect(messageSchema(InterleavedSchema).fields.map((f) => `${f.position}:${f.name}`)).toEqual([
      '0:title',
      '1:text',
      '2:count',
      '3:number',
      '4:done',
    ]);
    // Within the oneof only `number` is set. Its other member `text`, at position 1, must
    // therefore read as an empty string, although `count` sits between the two in the listing.
    const message = create(InterleavedSchema, {
      title: 't',
      count: 3,
      done: true,
      value: { case: 'number', value: 2.5 },
    });
    expect(PbAccessor.stringAt0(message)).toBe('t');
    expect(PbAccessor.stringAt1(message)).toBe('');
    expect(PbAccessor.intAt2(message)).toBe(3);
    expect(ProtoFieldAccess.getDoubleTag3(message)).toBe(2.5);
    expect(PbAccessor.boolAt4(message)).toBe(true);
  });

  it('without a listing, positions are the declaration order, not the field numbers', () => {
    const message = create(SampleSchema, { total: 7n, note: 'n' });
    // total is number 19 at position 17, note number 18 at position 18
    expect(PbAccessor.int64At17(message)).toBe(7n);
    expect(PbAccessor.stringAt18(message)).toBe('n');
  });
});

describe('readers', () => {
  // A row holds the accessor, the result on an empty message, the expected value and the initial
  // data that sets it. The value 4294967295 shows that a uint32 comes back unsigned and not as -1.
  it.each([
    ['stringAt0', '', 'x', { text: 'x' }],
    ['intAt1', 0, -4, { count: -4 }],
    ['intAt2', 0, 4294967295, { size: 4294967295 }],
    ['int64At3', 0n, -9n, { id: -9n }],
    ['int64At4', 0n, -2n, { delta: -2n }],
    ['boolAt5', false, true, { flag: true }],
  ] as const)('PbAccessor.%s reads the unset value, then the value set', (name, unset, value, init) => {
    const read = PbAccessor[name] as (m: object) => unknown;
    expect(read(create(SampleSchema))).toBe(unset);
    expect(read(create(SampleSchema, init))).toBe(value);
  });

  // Being set is not the same as being non-empty. An empty string and an empty message count as
  // set once assigned, while a list or map needs at least one element.
  it.each([
    ['a scalar', 0, { text: '' }],
    ['a message', 10, { item: {} }],
    ['a list', 11, { tags: ['a'] }],
    ['a map', 15, { counts: { a: 1 } }],
  ])('valueAt tells whether %s is set', (_, position, init) => {
    expect(isSetAt(create(SampleSchema), position)).toBe(false);
    expect(isSetAt(create(SampleSchema, init), position)).toBe(true);
  });

  it('an empty list does not count as set', () => {
    expect(ProtoFieldAccess.getTag1(create(InterleavedSchema))).toBe(false);
    expect(isSetAt(create(SampleSchema, { tags: [] }), 11)).toBe(false);
  });

  it('the repeated-field readers return the live list', () => {
    const header = create(SampleSchema);
    const ids = int64ListAt(header, 13);
    // Pushing to the returned array must change the message itself, so the reader may not hand out
    // a copy, not even for a list that was empty.
    ids.push(5n);
    expect(header.ids).toEqual([5n]);
    expect(hasField(header, 'ids')).toBe(true);
  });

  it('a list read from a default instance is frozen', () => {
    // The default instance is shared, so a push that succeeded here would show up for every later
    // reader of the default.
    expect(() => int64ListAt(getDefault(SampleSchema), 13).push(1n)).toThrow(TypeError);
  });

  // The first two rows and the list row fail on the field's kind or label, and position 40 fails
  // because it is past the end of the field list. The last row builds its message with the
  // library's own `create`, which leaves the type unknown to the accessor layer.
  it.each([
    ['a string reader on an int32 field', () => stringAt(create(SampleSchema), 1)],
    ['an int reader on a 64-bit field', () => intAt(create(SampleSchema), 3)],
    ['a position past the last field', () => stringAt(create(SampleSchema), 40)],
    ['a list reader on a singular field', () => PbRepeatedStringField0(create(SampleSchema))],
    ['a type the layer has never met', () => stringAt(createRaw(PlainSchema), 0)],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(ProtoFieldError);
  });
});

describe('setters', () => {
  // The flag at the end of a row tells whether the store is accepted. The limits are tested on
  // both sides: 4294967295 passes and 4294967296 does not. Text on the bool field gets past the
  // field check, since bool is a kind `setAt` handles, and is refused when the value is checked.
  // The enumeration field is refused earlier, whatever the value.
  it.each([
    ['setIntAt at the top of uint32', () => PbAccessor.setIntAt2(create(SampleSchema), 4294967295), true],
    ['setIntAt below 0', () => PbAccessor.setIntAt2(create(SampleSchema), -1), false],
    ['setIntAt above the top', () => PbAccessor.setIntAt2(create(SampleSchema), 4294967296), false],
    ['setInt32At at the int32 bottom', () => setInt32At(create(SampleSchema), 1, -2147483648), true],
    ['setInt32At above the int32 top', () => setInt32At(create(SampleSchema), 1, 2147483648), false],
    [
      'PbSetInt32Field0 on a field that is not int32',
      () => PbSetInt32Field0(create(PBHeaderSchema), 1),
      false,
    ],
    ['setAt with a bigint on a 64-bit field', () => PbAccessor.setAt3(create(SampleSchema), 2n ** 62n), true],
    ['setAt with text on a bool field', () => PbAccessor.setAt5(create(SampleSchema), 'yes'), false],
    ['setAt on an enumeration field', () => PbAccessor.setAt9(create(SampleSchema), 1), false],
    ['setAt on a frozen message', () => PbAccessor.setAt0(getDefault(SampleSchema), 'x'), false],
  ])('%s', (_, set, accepted) => {
    if (accepted) expect(set).not.toThrow();
    else expect(set).toThrow(ProtoFieldError);
  });

  it('PbSetPageSize20 stores 20 at position 1', () => {
    const request = create(SampleSchema);
    expect(() => PbSetPageSize20(request)).not.toThrow();
    expect(request.count).toBe(20);
  });
});

describe('the validating setter', () => {
  // These are field numbers. `item` has number 11 but position 10, and `total` has number 19 but
  // position 17, so a lookup by position would hit another field.
  it.each([
    ['an enumeration value', 10, Sample_Colour.BLUE, 'colour'],
    ['a message of the field type', 11, create(ItemSchema, { label: 'a' }), 'item'],
    ['a 64-bit value by number, not position', 19, 3n, 'total'],
  ] as const)('stores %s', (_, number, value, key) => {
    const message = create(SampleSchema);
    // Another field is filled first to show that `setValue` leaves it untouched.
    ProtoFieldAccess.setTag1(message, 'x');
    setValue(message, number, value);
    expect(message[key]).toEqual(value);
    expect(message.text).toBe('x');
  });

  // The last column is the expected `fault`. The number is looked up first, then the label, and
  // the value comes last, so `['a']` on field 12 is refused as `repeated` without its content
  // being looked at.
  it.each([
    ['a number the type does not declare', 99, 'x', 'unknown-field'],
    ['a repeated field', 12, ['a'], 'repeated'],
    ['a map field', 16, {}, 'repeated'],
    ['an unlisted enumeration number', 10, 3, 'kind'],
    ['a message of another type', 11, create(SampleSchema), 'kind'],
    ['text into a message field', 11, 'x', 'kind'],
  ])('refuses %s', (_, number, value, fault) => {
    const message = create(SampleSchema);
    expect(() => setValue(message, number, value)).toThrow(expect.objectContaining({ fault }));
    // A refused value must leave nothing behind, so no field of the message may count as set
    // afterwards.
    expect(messageSchema(SampleSchema).fields.some((f) => f.isSet(message))).toBe(false);
  });

  it('a frozen default given as a value is stored as a writable copy', () => {
    const message = create(SampleSchema);
    // The 11 is the field number of `item`; position 11 is the list `tags`.
    PbAccessor.setValueAt11(message, getDefault(ItemSchema));
    // Had the frozen default itself been stored, this assignment would throw, as module code runs
    // in strict mode.
    message.item!.label = 'now writable';
    expect(getDefault(ItemSchema).label).toBe('');
  });

  it('setting text and then number of a oneof leaves only number set', () => {
    const message = create(InterleavedSchema);
    PbSetStringField3(message, 4); // count (number 3)
    // `setValue` takes field numbers, 2 for `text` and 4 for `number`, while the `isSetAt` checks
    // take the positions 1 and 3 of the same fields. Storing `number` clears `text`, but `count`
    // is outside the oneof and keeps its 4.
    setValue(message, 2, 'text');
    setValue(message, 4, 1.5);
    expect(which(message, 'value')).toBe('number');
    expect(isSetAt(message, 1)).toBe(false);
    expect(isSetAt(message, 3)).toBe(true);
    expect(message.count).toBe(4);
  });
});
