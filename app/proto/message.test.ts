/*
 * Exercises the message operations end to end: build a message with create or fromBytes, change it
 * through setters or plain property writes, then compare its presence, its readings and its exact
 * wire bytes. The expected hex strings pin field numbers and wire types, so renumbering a field of
 * the sample schemas breaks them. Default instances are shared by the whole module, so several
 * cases write to one and expect a throw, or check afterwards that it still reads as before. Other
 * cases build their own messages and do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import {
  copy,
  create,
  fromBytes,
  getDefault,
  getField,
  hasField,
  messageSchema,
  ProtoFieldError,
  ProtoParseError,
  setField,
  toBytes,
  toJsonMap,
  which,
} from './index';
import { PBHeader_PBRspStatusSchema, PBPackageSchema } from './gen/envelope_pb';
import { PBWebsocketEventSchema } from './gen/common/socket-event_pb';
import {
  InterleavedSchema,
  ItemSchema,
  PlainSchema,
  Sample_Colour,
  SampleSchema,
} from './gen/zuvo_test/runtime_pb';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytesOf = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));

describe('presence and the wire', () => {
  it.each([
    ['empty text', { text: '' }, '0a00'],
    ['int32 zero', { count: 0 }, '1000'],
    ['false', { flag: false }, '3000'],
    ['first enumeration value', { colour: Sample_Colour.NONE }, '5000'],
    ['empty sub-message', { item: {} }, '5a00'],
    ['empty bytes', { blob: new Uint8Array(0) }, '3a00'],
  ])('a field set to its unset reading (%s) is present and written', (_, init, wire) => {
    const message = create(SampleSchema, init);
    // Every row sets exactly one property, so the first key is the field under test.
    const [key] = Object.keys(init) as (keyof typeof init)[];
    expect(hasField(message, key!)).toBe(true);
    // Each expected string is a tag and a zero: 0a is field 1 with wire type 2 (1 * 8 + 2) and 00
    // its length, while 10 is field 2 as a varint and 00 its value.
    expect(hex(toBytes(SampleSchema, message))).toBe(wire);
  });

  it('an unset field reads its unset value, is not present and is not written', () => {
    const message = create(SampleSchema);
    expect([message.text, message.count, message.id, message.flag, message.colour]).toEqual([
      '',
      0,
      0n,
      false,
      Sample_Colour.NONE,
    ]);
    // The reading alone cannot tell unset from set to empty; isSet looks for an own property on
    // the message, which a fresh message lacks here.
    expect(hasField(message, 'text')).toBe(false);
    expect(hasField(message, 'count')).toBe(false);
    expect(toBytes(SampleSchema, message)).toHaveLength(0);
  });

  it('writes fields in ascending number order whatever the declaration order', () => {
    // note (18) is declared after total (19)
    const message = create(SampleSchema, { total: 1n, note: 'n', text: 't' });
    // Tags above field 15 take two bytes: field 18 with wire type 2 is 146, written 92 01, and
    // field 19 as a varint is 152, written 98 01.
    expect(hex(toBytes(SampleSchema, message))).toBe('0a0174' + '9201016e' + '980101');
  });

  it.each([
    ['empty', [], ''],
    ['with elements', [Sample_Colour.RED, Sample_Colour.BLUE], '6a020105'],
  ])('a packed list %s writes %s', (_, colours, wire) => {
    // One tag covers the whole packed list: 6a is field 13, 02 the byte length, then the values 1
    // and 5. An empty list writes not even the tag.
    expect(hex(toBytes(SampleSchema, create(SampleSchema, { colours })))).toBe(wire);
  });

  it('fromBytes of empty input sets no field', () => {
    const message = fromBytes(SampleSchema, new Uint8Array(0));
    expect(messageSchema(SampleSchema).fields.filter((f) => f.isSet(message))).toEqual([]);
  });

  // In the first row the length says 5 but 3 bytes follow; in the third, ff has its continuation
  // bit set and nothing comes after. In the last, the outer record holds 2 bytes, and the inner
  // text claims 5.
  it.each([
    ['a truncated record', '0a0568656c'],
    ['a length past the end', '0a05'],
    ['a broken varint', '10ff'],
    ['a sub-message running past its record', '5a020a05'],
  ])('fromBytes fails on %s with a parse error', (_, wire) => {
    expect(() => fromBytes(SampleSchema, bytesOf(wire))).toThrow(ProtoParseError);
  });

  it('the same steps give the same bytes; integer-like map keys go out ascending, text keys as added', () => {
    const build = () => {
      const message = create(SampleSchema);
      message.counts['b'] = 1;
      message.counts['a'] = 2;
      // Added as 5 then 2 on purpose: JavaScript enumerates integer-like keys ascending whatever
      // the insertion order.
      message.itemsById[5] = create(ItemSchema, { label: 'five' });
      message.itemsById[2] = create(ItemSchema, { label: 'two' });
      return toBytes(SampleSchema, message);
    };
    const first = build();
    expect(hex(first)).toBe(hex(build()));
    const again = fromBytes(SampleSchema, first);
    // Parsing adds text keys in the order they arrive, so b before a shows the order in which they
    // were written.
    expect(Object.keys(again.counts)).toEqual(['b', 'a']);
    expect(Object.keys(again.itemsById)).toEqual(['2', '5']);
  });
});

describe('unset message fields and default instances', () => {
  it('reading an unset message field gives the frozen default instance and leaves the field absent', () => {
    const message = create(SampleSchema);
    const item = getField(message, 'item');
    expect(item).toBe(getDefault(ItemSchema));
    // The setter tests for a frozen message before it checks the value, so it reports a
    // ProtoFieldError; the plain assignment below reaches the engine's own TypeError instead.
    expect(() => setField(item, 'label', 'x')).toThrow(ProtoFieldError);
    expect(() => {
      (item as { label: string }).label = 'x';
    }).toThrow(TypeError);
    expect(hasField(message, 'item')).toBe(false);
    expect(message.item).toBeUndefined();
  });

  it('the default instance is one per type, frozen with its lists and maps, and its prototype is not', () => {
    const instance = getDefault(SampleSchema);
    expect(getDefault(SampleSchema)).toBe(instance);
    expect(Object.isFrozen(instance)).toBe(true);
    expect(() => (instance.tags as string[]).push('a')).toThrow(TypeError);
    expect(() => {
      (instance.counts as Record<string, number>)['a'] = 1;
    }).toThrow(TypeError);
    // a message made later is still writable, and its unset readings intact
    const fresh = create(SampleSchema);
    // Assignment to a property inherited from a frozen prototype throws in strict mode, so
    // freezing the default instance must not extend to the prototype.
    fresh.text = 'x';
    expect(create(SampleSchema).text).toBe('');
  });

  it('a default instance reads like any message, also for a type met first through getDefault', () => {
    const plain = getDefault(PlainSchema);
    // The field has the message's own type, so its unset reading is the same single instance. It
    // is looked up on reading, which keeps a self-referring type from recursing without end.
    expect(getField(plain, 'next')).toBe(plain);
    expect(getField(plain, 'items')).toEqual([]);
  });

  it('the oneof slot of a default instance is frozen too', () => {
    const instance = getDefault(InterleavedSchema);
    // Object.freeze is shallow, so the slot object needs its own freeze; otherwise one write would
    // change the instance every reader shares.
    expect(() => {
      (instance.value as { case: string | undefined }).case = 'text';
    }).toThrow(TypeError);
    expect(which(instance, 'value')).toBe('notSet');
  });

  it('the first read of a list on a writable message gives its own live list', () => {
    const message = create(SampleSchema);
    const tags = getField(message, 'tags');
    expect(hasField(message, 'tags')).toBe(false);
    // Pushing into the returned array is enough to set the field, because presence of a list is
    // simply a length above 0.
    tags.push('a');
    expect(hasField(message, 'tags')).toBe(true);
    expect(hex(toBytes(SampleSchema, message))).toBe('620161');
  });
});

describe('oneof groups', () => {
  it('setting one member clears the other; which names the member set, or notSet', () => {
    const message = create(InterleavedSchema);
    expect(which(message, 'value')).toBe('notSet');
    message.value = { case: 'text', value: 'a' };
    // Both members share one slot object, so assigning it replaces case and value together.
    message.value = { case: 'number', value: 2 };
    expect(which(message, 'value')).toBe('number');
    // 21 is field 4 with wire type 1, followed by the double 2 in eight little-endian bytes; no
    // trace of the text member remains.
    expect(hex(toBytes(InterleavedSchema, message))).toBe('210000000000000040');
  });
});

describe('setting fields', () => {
  it.each([
    ['uint32 at its top', 'size', 4294967295, true],
    ['uint32 below 0', 'size', -1, false],
    ['uint32 above its top', 'size', 4294967296, false],
    ['int32 at its bottom', 'count', -2147483648, true],
    ['int32 above its top', 'count', 2147483648, false],
    ['int32 not an integer', 'count', 1.5, false],
    ['int64 as a number', 'id', 5, false],
    ['int64 beyond 64 bits', 'id', 2n ** 63n, false],
    ['uint64 below 0', 'total', -1n, false],
    ['text as a number', 'text', 5, false],
    ['an unlisted enumeration number', 'colour', 3, false],
    ['a negative listed enumeration number', 'colour', Sample_Colour.INFRARED, true],
    ['a message of another type', 'item', create(PBPackageSchema), false],
  ] as const)('%s', (_, key, value, accepted) => {
    const message = create(SampleSchema);
    // The cast lets values through that the compiler would reject, so that the runtime check is
    // what decides.
    const set = () => setField(message, key, value as never);
    if (accepted) {
      set();
      expect(getField(message, key)).toBe(value);
    } else {
      expect(set).toThrow(ProtoFieldError);
      // The check runs before the store, so a refusal leaves the field absent.
      expect(hasField(message, key)).toBe(false);
    }
  });

  it('a refused value leaves the previous one', () => {
    const message = create(SampleSchema, { size: 7 });
    expect(() => setField(message, 'size', -1)).toThrow(/Sample\.size \(3\): -1 is outside 0\.\.4294967295/);
    expect(message.size).toBe(7);
  });

  it.each([
    ['a uint32 out of range', { size: -1 }],
    ['an unlisted enumeration number', { colour: 4 }],
    ['a bad list element', { ids: [1n, 2] as bigint[] }],
    ['a bad value deep inside', { items: [{ count: 2 ** 31 }] }],
    ['a map key of the wrong kind', { itemsById: { x: {} } }],
  ])('create refuses %s', (_, init) => {
    // Nested values are checked recursively: 2 ** 31 is one above the int32 top, and the key x
    // fails the integer pattern before its value is looked at.
    expect(() => create(SampleSchema, init as never)).toThrow(ProtoFieldError);
  });

  it('create copies given lists and thaws given default instances', () => {
    const tags = ['a'];
    const message = create(SampleSchema, {
      tags,
      item: getDefault(ItemSchema),
      items: [getDefault(ItemSchema)],
    });
    tags.push('b');
    expect(message.tags).toEqual(['a']);
    // Without the writable copy made by create, this assignment would throw on the frozen
    // instance.
    message.item!.label = 'x';
    message.items[0]!.label = 'y';
    expect(getDefault(ItemSchema).label).toBe('');
  });
});

describe('copy', () => {
  it('is deep: a change to the source does not reach the copy, unknown fields and oneof state included', () => {
    const source = create(SampleSchema, { item: { label: 'a' }, tags: ['t'] });
    source.$unknown = [{ no: 99, wireType: 0, data: new Uint8Array([1]) }];
    const twin = copy(SampleSchema, source);
    source.item!.label = 'b';
    source.tags.push('u');
    expect(twin.item!.label).toBe('a');
    expect(twin.tags).toEqual(['t']);
    // The twin writes the source's earlier content, then the unknown field: 99 * 8 + 0 is 792,
    // written 98 06, followed by its data byte 01.
    expect(hex(toBytes(SampleSchema, twin))).toBe(
      hex(toBytes(SampleSchema, create(SampleSchema, { item: { label: 'a' }, tags: ['t'] }))) + '980601',
    );

    const choice = create(InterleavedSchema, { value: { case: 'text', value: 'x' } });
    expect(which(copy(InterleavedSchema, choice), 'value')).toBe('text');
  });

  it('of a default instance is writable', () => {
    const twin = copy(SampleSchema, getDefault(SampleSchema));
    twin.tags.push('a');
    expect(twin.tags).toEqual(['a']);
  });
});

describe('names and JSON', () => {
  it.each([
    [PBHeader_PBRspStatusSchema, 'PBHeader.PBRspStatus'],
    [PBPackageSchema, 'PBPackage'],
    [SampleSchema, 'zuvo_test.Sample'],
    [PBWebsocketEventSchema, 'common.PBWebsocketEvent'],
  ])('the full name of %s', (schema, name) => {
    expect(messageSchema(schema).fullName).toBe(name);
  });

  it('names a map entry after its owner and field', () => {
    expect(messageSchema(SampleSchema).fieldByName('itemsById')?.entryName).toBe(
      'zuvo_test.Sample.ItemsByIdEntry',
    );
  });

  it('toJsonMap keys set fields by their declared names, in the JSON forms', () => {
    // The id is 2 ** 53 + 1, which a JavaScript number cannot hold exactly, hence the decimal
    // text. Empty text and the nested zero count as set and appear, while the empty tags list is
    // left out.
    const message = create(SampleSchema, {
      text: '',
      id: 9007199254740993n,
      colour: Sample_Colour.BLUE,
      blob: new Uint8Array([1, 2]),
      fileId: 'f',
      tags: [],
      item: { count: 0 },
    });
    expect(toJsonMap(SampleSchema, message)).toEqual({
      text: '',
      id: '9007199254740993',
      colour: 'BLUE',
      blob: 'AQI=',
      file_id: 'f',
      item: { count: 0 },
    });
  });
});
