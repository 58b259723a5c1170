/*
 * Checks that search row configurations behave as values: equality and hash, printed form, and the
 * node each one turns into. The variant takes part in equality, so a filter and a search on the
 * same field differ.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../values';
import { SearchConfigType } from './search-config';

describe('the search row of a list page', () => {
  it.each([
    ['two filters', SearchConfigType.filter(), SearchConfigType.filter(), true],
    ['two searches by one field', SearchConfigType.search('name'), SearchConfigType.search('name'), true],
    [
      'a filter and a search by the same field',
      SearchConfigType.filter('name'),
      SearchConfigType.search('name'),
      false,
    ],
    [
      'searches by different fields',
      SearchConfigType.search('name'),
      SearchConfigType.search('serial_id'),
      false,
    ],
    [
      'a search that takes the focus and one that does not',
      SearchConfigType.search('name', true),
      SearchConfigType.search('name'),
      false,
    ],
  ])('%s: equal %s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Equal values must share a hash; unequal ones may collide, so nothing is asserted for them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('prints its variant and fields by name', () => {
    // The focus flag was not passed and prints as false; a display field left out prints as null.
    expect(String(SearchConfigType.search('name'))).toBe(
      'SearchConfigType.search(autoFocus: false, displayField: name)',
    );
    expect(String(SearchConfigType.filter())).toBe('SearchConfigType.filter(displayField: null)');
  });

  it.each([
    ['a filter', SearchConfigType.filter(), { injectionName: 'filter', headerPinnded: true }],
    [
      'a search',
      SearchConfigType.search('name'),
      { injectionName: 'selector-filter', headerPinnded: true, param1: 'name' },
    ],
  ])('%s draws its own pinned row', (_, config, node) => {
    // Matches only the listed properties, so a node may carry others without failing here.
    expect(SearchConfigType.node(config)).toMatchObject(node);
  });
});
