import { describe, expect, it } from 'vitest';
import { valueClass } from '../../values';
import { PagedResult } from './paged-result';

class Row extends valueClass<{ id: string }>('Row', ['id'], { json: { id: { kind: 'text' } } }) {}
const readRow = (item: unknown) => Row.fromJson(item);

describe('paged result', () => {
  it.each<[string, unknown, unknown]>([
    ['a full page', { list: [{ id: 'a' }], totalItem: 7 }, { list: [new Row({ id: 'a' })], totalItem: 7 }],
    ['no "list" key', { totalItem: 3 }, { list: null, totalItem: 3 }],
    ['no total', { list: [] }, { list: [], totalItem: null }],
    ['a total with a fraction', { list: [], totalItem: 2.9 }, { list: [], totalItem: 2 }],
    ['a list that is no list', { list: 'x', totalItem: '4' }, { list: null, totalItem: null }],
    ['no map at all', null, { list: null, totalItem: null }],
  ])('%s writes back its two keys in order', (_, json, written) => {
    const out = PagedResult.read(json, readRow).toJson();
    expect(Object.keys(out)).toEqual(['list', 'totalItem']);
    expect(out).toEqual(written);
  });

  it('writes its records as they are held, not converted again', () => {
    const row = new Row({ id: 'a' });
    expect(new PagedResult({ list: [row], totalItem: 1 }).toJson().list![0]).toBe(row);
  });

  it('compares by its records and total', () => {
    const page = (id: string, total: number) =>
      PagedResult.read({ list: [{ id }], totalItem: total }, readRow);
    expect(page('a', 1).equals(page('a', 1))).toBe(true);
    expect(page('a', 1).equals(page('b', 1))).toBe(false);
    expect(page('a', 1).equals(page('a', 2))).toBe(false);
  });
});
