/*
 * Takes a group tree from messages through nodes to picker items, builds the answer for some
 * chosen items and reads it back with readPickResult, so the writing and the reading of the result
 * text are checked against each other.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto/message';
import { PBProductGroupIdsItemSchema } from '../../proto/gen/customer_pb';
import { readPickResult } from './pick-result';
import { productGroupItemsOf, productGroupNodesOf, productGroupResultOf } from './product-group-pick';

const tree = productGroupItemsOf(
  productGroupNodesOf([
    create(PBProductGroupIdsItemSchema, {
      id: 3n,
      name: '家具',
      nodes: [create(PBProductGroupIdsItemSchema, { id: 9007199254740995n, name: '落地灯' })],
    }),
    create(PBProductGroupIdsItemSchema, { id: 5n, name: '灯具' }),
  ]),
);
/**
 * The answer matches picks by id and takes the names from the tree, so the empty name given here
 * does not reach the format list.
 */
const item = (id: string) => ({ id, name: '', children: [] });

describe('the product group answer', () => {
  it.each([
    // the tree's order, whatever order the picks came in; ids past 2^53 exact
    [
      ['5', '3'],
      ['3', '5'],
      ['家具', '灯具'],
    ],
    [['9007199254740995'], ['9007199254740995'], ['落地灯']],
    // nothing chosen answers empty lists, which clear the field
    [[], [], []],
  ])('chosen %j answers %j', (chosen, value, format) => {
    expect(readPickResult(productGroupResultOf(tree, chosen.map(item)))).toEqual({ value, format });
  });
});
