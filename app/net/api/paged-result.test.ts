/*
 * Checks how a page is read from loose JSON and written back: each table row goes through
 * `PagedResult.read` with a record reader and then `toJson`, and the getters are compared on that
 * same page. Two further cases cover the identity of written records and equality between pages.
 */
import { describe, expect, it } from 'vitest';
import { valueClass } from '../../values';
import { PagedResult } from './paged-result';

class Row extends valueClass<{ id: string }>('Row', ['id'], { json: { id: { kind: 'text' } } }) {}
/**
 * `read` passes its reader straight to `Array.map`, which also supplies index and array; this
 * wrapper lets only the item reach `fromJson`.
 */
const readRow = (item: unknown) => Row.fromJson(item);

describe('paged result', () => {
  // the last column: the records and total the lists page with, none and 0 standing for an absent key
  it.each<[string, unknown, unknown, [number, number]]>([
    [
      'a full page',
      { list: [{ id: 'a' }], totalItem: 7 },
      { list: [new Row({ id: 'a' })], totalItem: 7 },
      [1, 7],
    ],
    ['no "list" key', { totalItem: 3 }, { list: null, totalItem: 3 }, [0, 3]],
    ['no total', { list: [] }, { list: [], totalItem: null }, [0, 0]],
    ['a total with a fraction', { list: [], totalItem: 2.9 }, { list: [], totalItem: 2 }, [0, 2]],
    ['a list that is no list', { list: 'x', totalItem: '4' }, { list: null, totalItem: null }, [0, 0]],
    ['no map at all', null, { list: null, totalItem: null }, [0, 0]],
  ])('%s writes back its two keys in order', (_, json, written, [records, total]) => {
    const page = PagedResult.read(json, readRow);
    const out = page.toJson();
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(out)).toEqual(['list', 'totalItem']);
    expect(out).toEqual(written);
    expect([page.records.length, page.total]).toEqual([records, total]);
  });

  it('writes its records as they are held, not converted again', () => {
    const row = new Row({ id: 'a' });
    expect(new PagedResult({ list: [row], totalItem: 1 }).toJson().list![0]).toBe(row);
  });

  it('compares by its records and total', () => {
    const page = (id: string, total: number) =>
      PagedResult.read({ list: [{ id }], totalItem: total }, readRow);
    // Each call reads a new `Row`, so equality here must come from the field values, not from
    // shared objects.
    expect(page('a', 1).equals(page('a', 1))).toBe(true);
    expect(page('a', 1).equals(page('b', 1))).toBe(false);
    expect(page('a', 1).equals(page('a', 2))).toBe(false);
  });
});
