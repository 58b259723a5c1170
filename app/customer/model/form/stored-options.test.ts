/*
 * Tests reading the ids of a stored origin list, naming them over an origin tree, and turning
 * company scale JSON into options. One small tree serves both the naming and the resolving cases.
 * The tree loader is passed in as a function, so a case can make it fail or count its calls
 * without a network.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBCustomerOriginInfoSchema, type PBCustomerOriginInfo } from '../../../proto/gen/customer_pb';
import { companyScaleOptions, originNames, storedIds, storedOrigins } from './stored-options';

const origin = (
  id: bigint,
  name: string,
  node: PBCustomerOriginInfo[] = [],
  displayFlag = true,
): PBCustomerOriginInfo =>
  create(PBCustomerOriginInfoSchema, { originId: id, originName: name, node, displayFlag });

/**
 * 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so an
 * id that passed through a number would come out wrong. It sits on the third level below a hidden
 * origin, so the walk has to go on past hidden nodes.
 */
const TREE = [
  origin(601n, 'Online', [origin(6013n, 'Test', [origin(9007199254740993n, 'Customs')], false)]),
  // a node without an id is passed over, its children still count
  origin(0n, '', [origin(602n, 'Fair')]),
];

describe('stored origins', () => {
  it.each([
    ['[6013,9007199254740993]', ['6013', '9007199254740993']],
    ['["601", "602"]', ['601', '602']],
    ['[]', []],
    ['', []],
    ['{"a":1}', []],
    ['[1.5]', ['1.5']],
    // read as it is stored: a list behind a blank is a text, a half-written one gives none
    [' [601]', []],
    ['[601,]', []],
  ])('reads the ids of %s without losing digits', (format, ids) => {
    expect(storedIds(format)).toEqual(ids);
  });

  it('names every origin over the whole tree, hidden ones too', () => {
    // A Map spreads in insertion order, so this also fixes the order of the walk: a parent before
    // its children, and a root's whole branch before the next root.
    expect([...originNames(TREE)]).toEqual([
      ['601', 'Online'],
      ['6013', 'Test'],
      ['9007199254740993', 'Customs'],
      ['602', 'Fair'],
    ]);
  });

  it('keeps the stored ids unresolved when the tree fails, so the save leaves them alone', async () => {
    const failing = () => Promise.reject(new Error('offline'));
    expect(await storedOrigins('[6013]', failing)).toEqual({ ids: ['6013'], labels: [], resolved: false });
    // 77 is not in the tree: it keeps its place with an empty label, so ids and labels still pair
    // up by index.
    expect(await storedOrigins('[6013, 77]', async () => TREE)).toEqual({
      ids: ['6013', '77'],
      labels: ['Test', ''],
      resolved: true,
    });
  });

  it('asks again after a failure: nothing of it is kept', async () => {
    let calls = 0;
    const load = async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return TREE;
    };
    // The loader's error is caught inside storedOrigins, so this call resolves and the second one
    // can be made.
    await storedOrigins('[601]', load);
    expect((await storedOrigins('[601]', load)).labels).toEqual(['Online']);
  });
});

describe('company scales', () => {
  it('reads the items by name, an item without a value as 0, a file without items as none', () => {
    // The bare 7 is not an object and gives no option, while the item without a name stays with an
    // empty label.
    expect(
      companyScaleOptions('{"items":[{"value":2,"name":"50-199"},{"name":"unknown"},{"value":3}, 7]}'),
    ).toEqual([
      { id: '2', label: '50-199' },
      { id: '0', label: 'unknown' },
      { id: '3', label: '' },
    ]);
    expect(companyScaleOptions('{"title":"Size"}')).toEqual([]);
  });
});
