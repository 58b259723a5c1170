/*
 * Pins the behaviour of record classes made with `valueClass`, together with `valueEquals` and
 * `valueHash`. Small record classes are declared with different options, then built, copied,
 * compared, printed, and read from and written to JSON. Equality and hashing are checked side by
 * side, because records used as map keys or set members need both to agree. Later groups cover one
 * option each: JSON keys, read-only collections, real-number printing, and a narrowed comparison.
 */
import { describe, expect, it } from 'vitest';
import { valueClass, valueEquals, valueHash } from './index';

/**
 * The type argument gives the compiler the fields, while the array gives their names at run time,
 * in the order they print. `label` is there to show that a subclass member survives `copyWith` and
 * `ofFields`.
 */
class CompanyBrief extends valueClass<{ id: string; name: string; tags?: string[] }>('CompanyBrief', [
  'id',
  'name',
  'tags',
]) {
  get label(): string {
    return `${this.name} (${this.id})`;
  }
}

/**
 * Holds a bigint, another record and a Date, so comparing, hashing and printing must each go into
 * nested values.
 */
class Contact extends valueClass<{ id: bigint; company: CompanyBrief; seen: Date }>('Contact', [
  'id',
  'company',
  'seen',
]) {}

/**
 * Has the same fields as `CompanyBrief`, so only the class can make the two differ.
 */
class OtherBrief extends valueClass<{ id: string; name: string; tags?: string[] }>('OtherBrief', [
  'id',
  'name',
  'tags',
]) {}

/**
 * Builds a new record on each call, so two results can't be equal merely by being the same object.
 */
const acme = () => new CompanyBrief({ id: '1', name: 'Acme', tags: ['a', 'b'] });
const at = (ms: number) => new Date(ms);

describe('valueEquals and valueHash', () => {
  // Neither `===` nor `Object.is` alone would pass the number rows: the first fails NaN, the
  // second fails 0 against -0. The bigint 9007199254740993 is 2^53 + 1, which a number can't hold
  // exactly.
  it.each<[string, unknown, unknown]>([
    ['numbers, 0 and -0', 0, -0],
    ['NaN', NaN, NaN],
    ['bigint', 9007199254740993n, 9007199254740993n],
    ['dates by instant', at(1000), at(1000)],
    ['nested arrays', [1, [2, [3n]]], [1, [2, [3n]]]],
    ['typed arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2])],
    [
      'maps in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
    ],
    ['maps with record keys', new Map([[acme(), 1]]), new Map([[acme(), 1]])],
    ['sets in another order', new Set([1, 2, 3]), new Set([3, 2, 1])],
    ['sets of records', new Set([acme()]), new Set([acme()])],
    ['plain objects', { a: [1], b: { c: 2n } }, { b: { c: 2n }, a: [1] }],
    ['records', acme(), acme()],
    [
      'records nested in records',
      new Contact({ id: 2n, company: acme(), seen: at(5) }),
      new Contact({ id: 2n, company: acme(), seen: at(5) }),
    ],
  ])('%s are equal and hash alike', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
    // Asked both ways round, since a comparison that walks only one side's entries could give
    // different answers.
    expect(valueEquals(b, a)).toBe(true);
    // Equal values must hash alike, so the hash can't depend on the entry order of maps, sets or
    // plain objects.
    expect(valueHash(a)).toBe(valueHash(b));
  });

  // In the missing-key row both objects have two keys, and reading `b` from the second gives
  // undefined as well; only a test for the key's presence tells them apart.
  it.each<[string, unknown, unknown]>([
    ['number and bigint', 1, 1n],
    ['number and text', 1, '1'],
    ['dates', at(1000), at(1001)],
    ['arrays of other length', [1, 2], [1, 2, 3]],
    ['array and typed array', [1, 2], new Uint8Array([1, 2])],
    ['typed arrays of other kinds', new Uint8Array([1]), new Int8Array([1])],
    ['maps with other values', new Map([['a', 1]]), new Map([['a', 2]])],
    ['sets', new Set([1, 2]), new Set([1, 3])],
    ['plain objects with a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }],
    ['records with another nested value', acme(), acme().copyWith({ tags: ['a'] })],
    ['records of two classes with the same fields', acme(), new OtherBrief(acme().toFields())],
    ['class instances that are not records', new (class {})(), new (class {})()],
    ['null and undefined', null, undefined],
  ])('%s differ', (_, a, b) => {
    // Hashes are not compared here, because unequal values may share one.
    expect(valueEquals(a, b)).toBe(false);
  });
});

describe('valueClass', () => {
  it('copies with changes, keeping the class and its members', () => {
    const renamed = acme().copyWith({ name: 'Acme Ltd' });
    // The copy is made by the subclass, not by the generated base, which is why `label` works on
    // it and shows the new name.
    expect(renamed).toBeInstanceOf(CompanyBrief);
    expect(renamed.label).toBe('Acme Ltd (1)');
    expect(renamed.tags).toEqual(['a', 'b']);
    expect(acme().name).toBe('Acme');
  });

  it('prints as Name(field: value, ...)', () => {
    const c = new Contact({ id: 12345678901234567n, company: acme(), seen: at(0) });
    // The bigint prints in full without an "n" suffix, the nested record in its own form, and the
    // date as ISO text.
    expect(String(c)).toBe(
      'Contact(id: 12345678901234567, company: CompanyBrief(id: 1, name: Acme, tags: [a, b]), ' +
        'seen: 1970-01-01T00:00:00.000Z)',
    );
    // `tags` was not given; an undefined field still prints, as null.
    expect(new CompanyBrief({ id: '2', name: 'B' }).toString()).toBe(
      'CompanyBrief(id: 2, name: B, tags: null)',
    );
  });

  it('refuses a field the list does not declare', () => {
    // The cast to `never` gets the extra key past the compiler, so the check made at run time is
    // the one tested.
    expect(() => new CompanyBrief({ id: '1', name: 'A', extra: 1 } as never)).toThrow(
      /no declared field "extra"/,
    );
  });
});

describe('records built from typed fields (ofFields)', () => {
  // a record whose constructor builds another record on the way to its own
  class Holder extends valueClass<{ brief: CompanyBrief }>('Holder', ['brief']) {
    constructor(init: { brief: CompanyBrief }) {
      // The inner record is given an undeclared `extra`; the `object` cast hides it from the
      // compiler. Building a `Holder` must therefore fail inside `CompanyBrief`, whichever way the
      // holder itself is made.
      super({ brief: new CompanyBrief({ ...init.brief.toFields(), ...({ extra: 1 } as object) }) });
    }
  }

  it('gives the record new gives, with its members and collection views', () => {
    const made = CompanyBrief.ofFields({ id: '1', name: 'Acme', tags: ['a', 'b'] });
    expect(made).toBeInstanceOf(CompanyBrief);
    expect(made.equals(acme())).toBe(true);
    expect(made.label).toBe('Acme (1)');
    class Basket extends valueClass<{ items: string[] }>('Basket', ['items'], { collections: ['items'] }) {}
    // `ofFields` must also wrap the collections, or this push would change the list.
    expect(() => Basket.ofFields({ items: ['a'] }).items.push('b')).toThrow(TypeError);
  });

  it('skips the key check of that one fields object only, during that one call', () => {
    // the record built inside gets a fields object of its own, so it is still checked
    expect(() => Holder.ofFields({ brief: acme() })).toThrow(/CompanyBrief has no declared field "extra"/);
    // The call above ended in an error, so this also shows that a failed `ofFields` leaves no
    // skipped check behind for the next record.
    expect(() => new CompanyBrief({ id: '1', name: 'A', extra: 1 } as never)).toThrow(/"extra"/);
    const fields = { id: '1', name: 'A', extra: 1 } as never;
    // The undeclared key is let through but not kept: `toFields` doesn't return `extra`.
    expect(CompanyBrief.ofFields(fields).toFields()).toEqual({ id: '1', name: 'A', tags: undefined });
    // The same object passed earlier is refused now, so the skip belongs to the call and is not
    // remembered for the object.
    expect(() => new CompanyBrief(fields)).toThrow(/"extra"/);
  });
});

describe('a record with a field named "field"', () => {
  // A field with this name would show any clash with a name the generated class uses for itself.
  class Column extends valueClass<{ field: string; width: number }>('Column', ['field', 'width']) {}

  it('compares, copies and prints by its fields', () => {
    const a = new Column({ field: 'name', width: 2 });
    expect(a.copyWith({ width: 3 }).toFields()).toEqual({ field: 'name', width: 3 });
    expect(a.equals(new Column({ field: 'name', width: 2 }))).toBe(true);
    expect(String(a)).toBe('Column(field: name, width: 2)');
  });
});

describe('JSON members', () => {
  // The first argument, not the class name, appears in printed records and error messages, hence
  // "ListLayoutConfigData" in the expectations below. Each field is read under its own snake-case
  // key, with a default for when that key is missing.
  class Limits extends valueClass<{ maxFields: number; minFields: number }>(
    'ListLayoutConfigData',
    ['maxFields', 'minFields'],
    {
      json: {
        maxFields: { key: 'max_fields', kind: 'int', default: 10 },
        minFields: { key: 'min_fields', kind: 'int', default: 1 },
      },
    },
  ) {}
  type ColumnFields = { name: string; note: string | null; shown: boolean; limits: Limits; tags: string[] };
  // Covers the kinds together: `name` gives no key and is read under its field name, `note` may be
  // null, `limits` is a nested record reached through a function, and `tags` is a list that falls
  // back to empty.
  class Column extends valueClass<ColumnFields>(
    'ColumnSetting',
    ['name', 'note', 'shown', 'limits', 'tags'],
    {
      json: {
        name: { kind: 'text' },
        note: { key: 'note_text', kind: 'text', nullable: true },
        shown: { key: 'is_shown', kind: 'flag' },
        limits: { kind: { value: () => Limits } },
        tags: { kind: { list: 'text' }, default: [] },
      },
    },
  ) {}

  // A complete JSON input; the cases below spread it and change one key, so a failure points at
  // that key.
  const full = {
    name: 'a',
    note_text: 'n',
    is_shown: true,
    limits: { max_fields: 5, min_fields: 2 },
    tags: ['x'],
  };

  // In the second row `limits` is an empty map, so the nested record is still built, from its
  // defaults 10 and 1. In the third, -1.5 becomes -1: the fraction is cut off towards zero, where
  // rounding down would give -2.
  it.each<[string, Record<string, unknown>, ColumnFields]>([
    [
      'every key present',
      full,
      { name: 'a', note: 'n', shown: true, limits: new Limits({ maxFields: 5, minFields: 2 }), tags: ['x'] },
    ],
    [
      'missing and null keys take null or their defaults',
      { name: 'a', note_text: null, is_shown: false, limits: {} },
      { name: 'a', note: null, shown: false, limits: new Limits({ maxFields: 10, minFields: 1 }), tags: [] },
    ],
    [
      'a real number in an integer field keeps its integer part',
      { ...full, limits: { max_fields: 7.9, min_fields: -1.5 } },
      { name: 'a', note: 'n', shown: true, limits: new Limits({ maxFields: 7, minFields: -1 }), tags: ['x'] },
    ],
  ])('reads %s', (_, json, fields) => {
    const column = Column.fromJson(json);
    expect(column).toBeInstanceOf(Column);
    expect(column.equals(new Column(fields))).toBe(true);
  });

  // Messages name the record and the JSON key, not the field: `max_fields` rather than
  // `maxFields`. A list error adds the index, so the second tag is `tags[1]`. An undefined `name`
  // counts as missing, and having no default it is refused.
  it.each<[string, Record<string, unknown>, RegExp]>([
    [
      'text in an integer field',
      { ...full, limits: { max_fields: '5' } },
      /ListLayoutConfigData\.max_fields: expected integer/,
    ],
    ['a number in a text field', { ...full, name: 3 }, /ColumnSetting\.name: expected text/],
    ['text in a flag field', { ...full, is_shown: 'true' }, /is_shown: expected boolean/],
    ['a missing required key', { ...full, name: undefined }, /ColumnSetting\.name: expected text/],
    ['a list element of the wrong type', { ...full, tags: ['x', 1] }, /tags\[1\]: expected text/],
    [
      'a nested value that is not a map',
      { ...full, limits: [] },
      /limits: expected map of ListLayoutConfigData/,
    ],
  ])('refuses %s with a type error', (_, json, message) => {
    // Read twice because each `toThrow` checks one thing, first the error class and then the text.
    expect(() => Column.fromJson(json)).toThrow(TypeError);
    expect(() => Column.fromJson(json)).toThrow(message);
  });

  it('writes every field under its key in declaration order, empty fields as null', () => {
    const column = Column.fromJson({ ...full, note_text: undefined });
    const json = column.toJson();
    // Key order is checked separately, since `toEqual` ignores it for objects.
    expect(Object.keys(json)).toEqual(['name', 'note_text', 'is_shown', 'limits', 'tags']);
    expect(json).toEqual({
      name: 'a',
      note_text: null,
      is_shown: true,
      limits: { max_fields: 5, min_fields: 2 },
      tags: ['x'],
    });
    // Reading the written JSON gives an equal record, so the null written for the empty note is
    // accepted on the way back.
    expect(Column.fromJson(json).equals(column)).toBe(true);
    // Printing uses the field names even where JSON uses other keys.
    expect(String(new Limits({ maxFields: 10, minFields: 1 }))).toBe(
      'ListLayoutConfigData(maxFields: 10, minFields: 1)',
    );
  });

  it('gives a class without keys no JSON members, so it stringifies by its fields', () => {
    expect(JSON.parse(JSON.stringify(acme()))).toEqual({ id: '1', name: 'Acme', tags: ['a', 'b'] });
    // `in` also looks at inherited statics, so this covers the generated base class as well.
    expect('fromJson' in CompanyBrief).toBe(false);
  });
});

describe('read-only collection fields', () => {
  // Names all three fields under `collections`, which is what makes them read-only views.
  class Basket extends valueClass<{ items: string[]; counts: Map<string, number>; seen: Set<string> }>(
    'Basket',
    ['items', 'counts', 'seen'],
    { collections: ['items', 'counts', 'seen'] },
  ) {}
  // Hands back the raw collections beside the record, so a test can look at the stored data
  // without going through the views.
  const build = () => {
    const items = ['b', 'a'];
    const counts = new Map([['a', 1]]);
    const seen = new Set(['a']);
    return { items, counts, seen, basket: new Basket({ items, counts, seen }) };
  };

  // Writes that call no list method are included: setting an index or `length` must be refused as
  // well. The list starts as b, a, so a sort that got through would show.
  it.each<[string, (b: Basket) => unknown]>([
    ['push onto a list', (b) => b.items.push('b')],
    ['index into a list', (b) => ((b.items as string[])[0] = 'z')],
    ['sort a list in place', (b) => b.items.sort()],
    ['shorten a list', (b) => (b.items.length = 0)],
    ['set in a map', (b) => b.counts.set('b', 2)],
    ['delete from a map', (b) => b.counts.delete('a')],
    ['clear a map', (b) => b.counts.clear()],
    ['add to a set', (b) => b.seen.add('b')],
    ['delete from a set', (b) => b.seen.delete('a')],
  ])('refuses to %s and keeps the collection', (_, write) => {
    const { basket, items, counts, seen } = build();
    expect(() => write(basket)).toThrow(TypeError);
    // Throwing is not enough; the collections underneath must be unchanged too, which rules out a
    // write that fails halfway.
    expect(items).toEqual(['b', 'a']);
    expect([...counts]).toEqual([['a', 1]]);
    expect([...seen]).toEqual(['a']);
  });

  it('reads the stored collection, compares and copies like the collection itself', () => {
    const { basket, items } = build();
    items.push('c'); // the record keeps the caller's list, not a copy
    expect([...basket.items]).toEqual(['b', 'a', 'c']);
    // The list view is a Proxy around a real array, which `Array.isArray` sees through;
    // `JSON.stringify` below relies on the same.
    expect(Array.isArray(basket.items)).toBe(true);
    expect(basket.counts.get('a')).toBe(1);
    expect([...basket.seen.values()]).toEqual(['a']);
    const copy = basket.copyWith({});
    expect(copy.items).toBe(basket.items); // a view is not wrapped twice
    expect(copy.equals(basket)).toBe(true);
    // Two views of one collection must hash by content, like the collection itself.
    expect(valueHash(copy)).toBe(valueHash(basket));
    expect(String(basket)).toBe('Basket(items: [b, a, c], counts: {a: 1}, seen: {a})');
    expect(JSON.stringify(basket.items)).toBe('["b","a","c"]');
  });
});

describe('string forms of real-number fields', () => {
  // Only `value` and `rate` are listed as reals. `count` is left out and shows the contrast: its 3
  // prints as "3", while a `value` of 1 prints as "1.0".
  class Metric extends valueClass<{ key: string; value: number; count: number; rate: number | null }>(
    'MetricItem',
    ['key', 'value', 'count', 'rate'],
    { reals: ['value', 'rate'] },
  ) {}
  // The ".0" is added to whole numbers in plain decimal form only: 1e21 prints as "1e+21", and NaN
  // and Infinity as they are. Minus zero loses its sign, and a null real prints as null.
  it.each<[number, number | null, string]>([
    [1, 2, 'MetricItem(key: k, value: 1.0, count: 3, rate: 2.0)'],
    [0.25, null, 'MetricItem(key: k, value: 0.25, count: 3, rate: null)'],
    [-0, NaN, 'MetricItem(key: k, value: 0.0, count: 3, rate: NaN)'],
    [1e21, Infinity, 'MetricItem(key: k, value: 1e+21, count: 3, rate: Infinity)'],
  ])('prints value %s, rate %s', (value, rate, printed) => {
    expect(String(new Metric({ key: 'k', value, count: 3, rate }))).toBe(printed);
  });
});

describe('compared subset and class-only test', () => {
  type QueryFields = { page: number; customerId: string; pool: 'private' | 'public' };
  // `compare` leaves `page` out, so two pages of the same query count as equal; `classOnly` lets a
  // subclass equal its parent. `StrictQuery` has the same fields without either option, to show
  // the defaults.
  class TabQuery extends valueClass<QueryFields>('CustomerTabQuery', ['page', 'customerId', 'pool'], {
    compare: ['customerId', 'pool'],
    classOnly: true,
  }) {}
  class NarrowerQuery extends TabQuery {}
  class StrictQuery extends valueClass<QueryFields>('StrictQuery', ['page', 'customerId', 'pool']) {}
  class NarrowerStrict extends StrictQuery {}
  // Varies the page and the pool only; the customer stays "7", so a row differs in just what it is
  // about.
  const q = (page: number, pool: QueryFields['pool'] = 'private') => ({ page, customerId: '7', pool });

  it.each<[string, unknown, unknown, boolean]>([
    ['fields left out of the comparison do not count', new TabQuery(q(1)), new TabQuery(q(2)), true],
    ['a compared field counts', new TabQuery(q(1)), new TabQuery(q(1, 'public')), false],
    ['the class test lets a subclass in', new TabQuery(q(1)), new NarrowerQuery(q(3)), true],
    ['by default a subclass never equals its parent', new StrictQuery(q(1)), new NarrowerStrict(q(1)), false],
    ['by default every field counts', new StrictQuery(q(1)), new StrictQuery(q(2)), false],
  ])('%s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // The hash must leave out `page` as well and not depend on the subclass: page 1 of `TabQuery`
    // and page 3 of `NarrowerQuery` are equal, so they have to hash alike.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('refuses an option naming an undeclared field', () => {
    // The error comes from `valueClass` itself, so a misspelt option fails when the class is
    // declared, before a record exists. The cast gets "b" past the compiler.
    expect(() => valueClass<{ a: number }>('Bad', ['a'], { compare: ['b' as 'a'] })).toThrow(
      /no declared field "b"/,
    );
  });
});
