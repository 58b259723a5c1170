import { describe, expect, it } from 'vitest';
import { valueClass, valueEquals, valueHash } from './index';

class CompanyBrief extends valueClass<{ id: string; name: string; tags?: string[] }>('CompanyBrief', [
  'id',
  'name',
  'tags',
]) {
  get label(): string {
    return `${this.name} (${this.id})`;
  }
}

class Contact extends valueClass<{ id: bigint; company: CompanyBrief; seen: Date }>('Contact', [
  'id',
  'company',
  'seen',
]) {}

class OtherBrief extends valueClass<{ id: string; name: string; tags?: string[] }>('OtherBrief', [
  'id',
  'name',
  'tags',
]) {}

const acme = () => new CompanyBrief({ id: '1', name: 'Acme', tags: ['a', 'b'] });
const at = (ms: number) => new Date(ms);

describe('valueEquals and valueHash', () => {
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
    expect(valueEquals(b, a)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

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
    expect(valueEquals(a, b)).toBe(false);
  });
});

describe('valueClass', () => {
  it('copies with changes, keeping the class and its members', () => {
    const renamed = acme().copyWith({ name: 'Acme Ltd' });
    expect(renamed).toBeInstanceOf(CompanyBrief);
    expect(renamed.label).toBe('Acme Ltd (1)');
    expect(renamed.tags).toEqual(['a', 'b']);
    expect(acme().name).toBe('Acme');
  });

  it('prints as Name(field: value, ...)', () => {
    const c = new Contact({ id: 12345678901234567n, company: acme(), seen: at(0) });
    expect(String(c)).toBe(
      'Contact(id: 12345678901234567, company: CompanyBrief(id: 1, name: Acme, tags: [a, b]), ' +
        'seen: 1970-01-01T00:00:00.000Z)',
    );
    expect(new CompanyBrief({ id: '2', name: 'B' }).toString()).toBe(
      'CompanyBrief(id: 2, name: B, tags: null)',
    );
  });

  it('refuses a field the list does not declare', () => {
    expect(() => new CompanyBrief({ id: '1', name: 'A', extra: 1 } as never)).toThrow(
      /no declared field "extra"/,
    );
  });
});

describe('a record with a field named "field"', () => {
  class Column extends valueClass<{ field: string; width: number }>('Column', ['field', 'width']) {}

  it('compares, copies and prints by its fields', () => {
    const a = new Column({ field: 'name', width: 2 });
    expect(a.copyWith({ width: 3 }).toFields()).toEqual({ field: 'name', width: 3 });
    expect(a.equals(new Column({ field: 'name', width: 2 }))).toBe(true);
    expect(String(a)).toBe('Column(field: name, width: 2)');
  });
});
