/*
 * Covers the public pool catalogue from raw answer to select options, and the reasons picked for a
 * move to a pool. Pools pass through a lenient reader that turns missing fields into null, and the
 * options are then built from those records. Reason groups are keyed by type name and reasons by
 * id, which lets a pick be turned into ids and labels.
 */
import { describe, expect, it } from 'vitest';
import { PublicPoolOptions, PublicPools } from './pool-repositories';
import { groupKeyOf } from './pool-reason-repository';
import { reasonResultOf, reasonItemsOf } from '../state/public-reason-picker';
import { readPickResult } from '../model/pick-result';

describe('pool records', () => {
  it.each([
    [
      { pool_id: '12', name: 'East' },
      { poolId: 12n, name: 'East', enableFlag: null, createTime: null },
    ],
    [
      { pool_id: 3, enable_flag: true, create_time: 20260101 },
      { poolId: 3n, enableFlag: 1n, name: null, createTime: '20260101' },
    ],
  ])('%j reads leniently', (raw, expected) => {
    // Only the listed fields are compared. Ids and flags become bigint whether sent as text,
    // number or boolean (true gives 1n), and a numeric time becomes text.
    expect(PublicPools.fromJson(raw)).toMatchObject(expected);
  });

  it('an answer without a list is an empty catalogue; the options drop nameless pools, keep empty names', () => {
    expect(PublicPools.listFromJson({})).toEqual({ list: [] });
    const pools = PublicPools.listFromJson({
      list: [{ pool_id: 1, name: null }, { pool_id: 2, name: '' }, { name: 'x' }],
    });
    // Pool 1 falls out for its null name and the last one for its missing id, so only pool 2
    // remains.
    expect(PublicPoolOptions.fromPools(pools)).toEqual([{ id: '2', name: '' }]);
  });

  // the pool field of every form offers the catalogue through these two readers
  it.each([
    ['a named pool', { list: [{ pool_id: '12', name: 'East' }] }, [{ id: '12', name: 'East' }]],
    ['an unnamed pool keeps its empty name', { list: [{ pool_id: 13, name: '' }] }, [{ id: '13', name: '' }]],
    ['a pool with a null name is left out', { list: [{ pool_id: '14', name: null }] }, []],
    ['a pool without an id is left out', { list: [{ pool_id: null, name: 'West' }] }, []],
    [
      'a long id keeps every digit',
      { list: [{ pool_id: '9223372036854775807', name: 'Big' }] },
      [{ id: '9223372036854775807', name: 'Big' }],
    ],
  ])('as options: %s', (_, data, expected) => {
    // The longest id is beyond what a number holds exactly; it survives because it stays a bigint
    // until it is written as text.
    expect(PublicPoolOptions.fromPools(PublicPools.listFromJson(data))).toEqual(expected);
  });

  it('writes a pool back under the same keys in order', () => {
    // Every field read from the empty object is null, yet all six keys are written: null fields
    // are not omitted.
    expect(Object.keys(PublicPools.toJson(PublicPools.fromJson({})))).toEqual([
      'pool_id',
      'enable_flag',
      'update_time',
      'create_time',
      'client_id',
      'name',
    ]);
  });
});

describe('reason picks', () => {
  const groups = [
    {
      key: groupKeyOf(2),
      label: 'Normal',
      children: [
        { key: '12', label: 'Silent', children: [] },
        { key: '15', label: 'Lost', children: [] },
      ],
    },
    { key: groupKeyOf(3), label: 'Workflow', children: [] },
  ];

  it('names groups by their type, and a chosen group is no reason', () => {
    expect(groups.map((g) => g.key)).toEqual(['PUBLIC_TYPE_NORMAL', 'PUBLIC_TYPE_WORKFLOW']);
    const [normal, workflow] = reasonItemsOf(groups);
    // The selection mixes both groups with the two reasons. Workflow has no children and still
    // must not count as a reason, so an empty child list alone does not make a node one.
    const result = readPickResult(reasonResultOf([normal!, ...normal!.children, workflow!], groups));
    expect(result).toEqual({ value: ['12', '15'], format: ['Silent', 'Lost'] });
  });
});
