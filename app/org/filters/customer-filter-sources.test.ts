/*
 * Feeds a fixed list of customer fields to the option sources and compares the choices they
 * return, including for a mapped key, an unknown key and a failing list.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomerFieldOptionSource,
  IntentionLevelSource,
  type CustomerFieldLike,
} from './customer-filter-sources';

/**
 * The null value is deliberate input: the option must survive with an empty text as its value.
 */
const fields: CustomerFieldLike[] = [
  {
    name: 'customer_contact',
    options: [
      { value: '1', name: 'Email' },
      { value: null, name: 'Phone' },
    ],
  },
  { name: 'star', options: [] },
  { name: 'intention_level', options: [{ value: '3', name: 'High' }] },
];
const load = async () => fields;

describe('customer field options', () => {
  it.each([
    [
      'contact',
      [
        { value: '1', label: 'Email' },
        { value: '', label: 'Phone' },
      ],
    ],
    [
      'customer_contact',
      [
        { value: '1', label: 'Email' },
        { value: '', label: 'Phone' },
      ],
    ],
    ['star', []],
    ['unknown_key', []],
  ])('the key %s gives %j', async (key, options) => {
    // "contact" is no field name in the list, so its row passes only through the mapping to
    // customer_contact.
    expect(await new CustomerFieldOptionSource(key, load).load()).toEqual(options);
  });

  it('intention levels read their own field; a failing list gives none', async () => {
    expect(await new IntentionLevelSource(load).load()).toEqual([{ value: '3', label: 'High' }]);
    expect(await new IntentionLevelSource(() => Promise.reject(new Error('x'))).load()).toEqual([]);
  });
});
