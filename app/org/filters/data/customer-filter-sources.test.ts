/*
 * Covers the option sources built on a customer field list and the two functions that build origin
 * trees, one from protobuf records and one from loosely typed JSON. The sources get their list
 * from a stub loader, so a case can decide whether a load succeeds or fails. Both trees are
 * compared whole, which also pins the order of the nodes and null in place of an empty child list.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CustomerFieldOptionSource,
  IntentionLevelSource,
  originTreeOf,
  fieldItemTreeOf,
  type CustomerFieldLike,
} from './customer-filter-sources';
import { create } from '../../../proto/message';
import { PBCustomerOriginInfoSchema } from '../../../proto/gen/customer_pb';

/**
 * "star" has no options and maps to itself, so it yields an empty list just as an unknown key
 * does.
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
    expect(await new CustomerFieldOptionSource(key, load).load()).toEqual(options);
  });

  it('intention levels read their own field', async () => {
    expect(await new IntentionLevelSource(load).load()).toEqual([{ value: '3', label: 'High' }]);
  });

  // a failure that read as "no options" could be neither shown nor asked again
  it.each([
    [
      'customer field',
      (fields: () => Promise<CustomerFieldLike[]>) => new CustomerFieldOptionSource('contact', fields),
    ],
    ['intention level', (fields: () => Promise<CustomerFieldLike[]>) => new IntentionLevelSource(fields)],
  ])('a failing %s list fails, and the next load asks again', async (_, sourceOf) => {
    // The first call rejects and the second resolves, so a source that remembered its failure
    // could not pass the second load.
    const fieldsLoad = vi
      .fn<() => Promise<CustomerFieldLike[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(fields);
    const source = sourceOf(fieldsLoad);
    await expect(source.load()).rejects.toThrow('offline');
    // Both sources find something in the fixture: "contact" reaches two options through
    // customer_contact, and the intention level has one.
    expect((await source.load()).length).toBeGreaterThan(0);
    expect(fieldsLoad).toHaveBeenCalledTimes(2);
  });
});

describe('the customer origin tree', () => {
  // The name is derived from the id, so 31n becomes "o31" and a misplaced node is easy to
  // recognise in the result.
  const origin = (
    id: bigint,
    shown: boolean,
    node: ReturnType<typeof create<typeof PBCustomerOriginInfoSchema>>[] = [],
  ) => create(PBCustomerOriginInfoSchema, { originId: id, originName: `o${id}`, displayFlag: shown, node });

  it('keeps shown origins only, a hidden one with its whole subtree, and no empty child lists', () => {
    // Origin 1 loses both children and ends with null. Origin 2 is hidden, so 21 goes with it
    // although it is shown itself. Origin 3 keeps 31, whose only child is hidden.
    const tree = originTreeOf([
      origin(1n, true, [origin(11n, false), origin(12n, false)]),
      origin(2n, false, [origin(21n, true)]),
      origin(3n, true, [origin(31n, true, [origin(311n, false)])]),
    ]);
    expect(tree).toEqual([
      { itemId: '1', itemName: 'o1', children: null },
      { itemId: '3', itemName: 'o3', children: [{ itemId: '31', itemName: 'o31', children: null }] },
    ]);
  });
});

describe('the origin tree of the field settings', () => {
  // Ids may arrive as numbers or as text. 9007199254740993 is 2^53 + 1, which a JavaScript number
  // cannot hold exactly, so that row fails if a text id is ever converted to a number on the way.
  it.each([
    ['a bare list', [{ item_id: 1, item_name: '线上' }], [{ itemId: '1', itemName: '线上', children: null }]],
    [
      'a list in an object, with children and an empty child list',
      {
        list: [
          {
            item_id: '9007199254740993',
            item_name: '线上',
            node: [{ item_id: '2', item_name: '官网', node: [] }],
          },
        ],
      },
      [
        {
          itemId: '9007199254740993',
          itemName: '线上',
          children: [{ itemId: '2', itemName: '官网', children: null }],
        },
      ],
    ],
    [
      'an item without an id or a name keeps its place and subtree; no object is passed over',
      [{ item_name: 'x', node: [{ item_id: '3', item_name: 'y' }] }, 'z', { item_id: '4' }],
      [
        { itemId: '', itemName: 'x', children: [{ itemId: '3', itemName: 'y', children: null }] },
        { itemId: '4', itemName: '', children: null },
      ],
    ],
  ])('%s', (_name, data, tree) => {
    expect(fieldItemTreeOf(data)).toEqual(tree);
  });

  it.each([[{ list: 'none' }], [undefined], ['x']])(
    'an answer without a list (%j) fails the call',
    (data) => {
      // The call is wrapped in a function because the error is thrown synchronously, before expect
      // could receive a value.
      expect(() => fieldItemTreeOf(data)).toThrow(TypeError);
    },
  );
});
