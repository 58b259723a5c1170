/*
 * Checks how the option lists are read from JSON, shared between callers and turned into the
 * values a form field shows. The reader and the holder are tested directly, the holder with a
 * fetch that fails once; the resolvers get small fixed lists through the loader function they are
 * built with.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomerOptionLists, CustomerOptionsHolder, type CustomerOptionList } from './customer-options';
import { customerOptionResolver, trailStatusResolver } from '../model/values/option-values';
import type { ContactFieldValue } from '../model/form/customer-form-template';

const LISTS: CustomerOptionList[] = [
  {
    fieldId: 'intention_level',
    data: [
      { key: '1', value: '低' },
      { key: '3', value: '高' },
    ],
  },
];

describe('the customer option lists', () => {
  // A numeric id or key becomes text, so 7 reads as '7'; null becomes undefined, and null or
  // absent data an empty list.
  it.each([
    [
      { field_id: 7, data: [{ key: 1, value: null }] },
      { fieldId: '7', data: [{ key: '1', value: undefined }] },
    ],
    [
      { field_id: 'x', data: null },
      { fieldId: 'x', data: [] },
    ],
    [{ field_id: null }, { fieldId: undefined, data: [] }],
  ])('reads %j', (json, expected) => {
    expect(CustomerOptionLists.read(json)).toEqual(expected);
  });

  it('refuses an answer element that is no list object', () => {
    expect(() => CustomerOptionLists.read([1])).toThrow(TypeError);
    expect(() => CustomerOptionLists.read({ data: 'x' })).toThrow(TypeError);
  });

  it('shares one load between callers, keeps it, and asks again after a failure', async () => {
    let calls = 0;
    const fetch = vi.fn(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return LISTS;
    });
    const holder = new CustomerOptionsHolder(fetch);
    // The second call comes before the first fetch settles, so both get the same promise and one
    // rejection reaches both.
    const [a, b] = await Promise.allSettled([holder.preload(), holder.preload()]);
    expect([a.status, b.status, fetch.mock.calls.length]).toEqual(['rejected', 'rejected', 1]);
    expect(holder.options).toBeUndefined();
    // The failure cleared the kept promise, so this pair starts fetch number two and shares its
    // answer.
    const [c, d] = await Promise.all([holder.preload(), holder.preload()]);
    expect([c, d, holder.options]).toEqual([LISTS, LISTS, LISTS]);
    // After a success the settled promise stays, so the count remains at 2.
    await holder.preload();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

const field = (key: string, format: string) =>
  ({ key, name: key, format, value: format }) as ContactFieldValue;

describe('option values of the customer form', () => {
  it.each([
    ['3', { id: '3', label: '高' }],
    // a key the list has lost shows nothing but stays, so a save sends it unchanged
    ['9', { id: '9', label: '' }],
    ['', { id: undefined, label: '' }],
  ])('an intention level stored as %j', async (stored, value) => {
    const resolve = customerOptionResolver(async () => LISTS);
    const resolved = await resolve(field('intention_level', stored));
    expect(resolved).toEqual({
      kind: 'option',
      value,
      options: [
        { id: '1', label: '低' },
        { id: '3', label: '高' },
      ],
    });
  });

  it('a field without a list of its own offers nothing; a failed list fails the resolution', async () => {
    // LISTS holds only intention_level, so another field id finds no list.
    expect(
      (await customerOptionResolver(async () => LISTS)(field('annual_procurement', '2'))).options,
    ).toEqual([]);
    await expect(
      customerOptionResolver(() => Promise.reject(new Error('offline')))(field('intention_level', '1')),
    ).rejects.toThrow('offline');
  });

  it('keeps a stored follow-up status no entry carries', async () => {
    // Here the roles are turned round against the option lists: key is the label shown and value
    // the stored id, so '1' shows 新客户 and '7' has no label.
    const statuses = async () => [{ key: '新客户', value: '1' }];
    expect((await trailStatusResolver(statuses)(field('trail_status', '7'))).value).toEqual({
      id: '7',
      label: '',
    });
    expect((await trailStatusResolver(statuses)(field('trail_status', '1'))).value).toEqual({
      id: '1',
      label: '新客户',
    });
  });
});
