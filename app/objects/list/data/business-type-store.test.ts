/*
 * Checks when business types are asked for again and when the kept ones are served. A fake
 * repository hands out scripted answers in order and records the object name of each request, so
 * the length of `asked` tells a kept answer from a fresh one. The first group drives one
 * `BusinessTypeStore` through full, empty, failed and malformed answers. The second drives
 * `ownedBusinessTypes`, which puts such a store behind the current owner.
 */
import { describe, expect, it } from 'vitest';
import { JsonFloat } from '../../../platform/json/json-value';
import { BusinessTypeStore, ownedBusinessTypes } from './business-type-store';
import type { GeneralObjectRecordRepository } from './general-object-api';

/**
 * Each request takes the next answer off the list; an `Error` becomes a rejected call, and a
 * request beyond the script gets an empty list.
 */
function repositoryAnswering(...answers: (unknown[] | Error)[]) {
  const asked: string[] = [];
  const repo = {
    userEnableBusinessTypes: (objectName: string) => {
      asked.push(objectName);
      const next = answers.shift() ?? [];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  } as unknown as GeneralObjectRecordRepository;
  return { repo, asked };
}

/**
 * Wraps the scripted repository in a store for one fixed object name.
 */
function storeAnswering(...answers: (unknown[] | Error)[]) {
  const { repo, asked } = repositoryAnswering(...answers);
  return { store: new BusinessTypeStore(() => repo, 'objVisiting'), asked };
}

/** One entry as the service lists it. */
const type = (id: unknown, name: string, isDefault: unknown = 0): Record<string, unknown> => ({
  data_group_id: id,
  group_name: name,
  object_name: 'objVisiting',
  is_default: isDefault,
});

describe('BusinessTypeStore', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so the id
  // has to reach the option as text without passing through a number.
  it('reads the service keys, asks once after a non-empty answer and keeps 64-bit ids exact', async () => {
    const { store, asked } = storeAnswering([
      type(9007199254740993n, '展会拜访', 1),
      type(new JsonFloat(12), 'B'),
    ]);
    expect(await store.load()).toEqual([
      { value: '9007199254740993', label: '展会拜访' },
      // a group id written as 12.0 is the option id 12
      { value: '12', label: 'B' },
    ]);
    await store.load();
    expect(asked).toEqual(['objVisiting']);
  });

  it('asks again after an empty answer or a failure, and keeps what it had when a load fails', async () => {
    // The store serves what it holds only when that is not empty, so neither the empty answer nor
    // the failure stops the next request: three loads, three requests.
    const { store, asked } = storeAnswering([], new Error('offline'), [type(7, 'A')]);
    expect(await store.load()).toEqual([]);
    expect(await store.load()).toBeUndefined();
    expect(await store.load()).toEqual([{ value: '7', label: 'A' }]);
    expect(asked).toHaveLength(3);
  });

  // The bad entry follows a good one. Reading it throws before the store assigns its list, so 'A'
  // is not kept and the second load asks again.
  it.each([
    ['an id that is no number', { ...type('x', 'B') }],
    ['no "is_default"', { data_group_id: 2, group_name: 'B', object_name: 'objVisiting' }],
    ['no "object_name"', { data_group_id: 2, group_name: 'B', is_default: 0 }],
    ['the names of another shape', { id: 2, name: 'B' }],
  ])('gives none for an answer with an entry of %s and keeps nothing of it', async (_, bad) => {
    const { store, asked } = storeAnswering([type(1, 'A'), bad], [type(2, 'C')]);
    expect(await store.load()).toBeUndefined();
    expect(await store.load()).toEqual([{ value: '2', label: 'C' }]);
    expect(asked).toHaveLength(2);
  });
});

describe('ownedBusinessTypes', () => {
  it('keeps the first answer for its owner and asks afresh for another owner or none', async () => {
    const { repo, asked } = repositoryAnswering(
      [type(1, 'A')],
      [type(2, 'B')],
      [type(3, 'C')],
      [type(4, 'D')],
    );
    // The callback reads this variable on every load, so assigning it switches the user without
    // building a new loader.
    let owner: string | undefined = '1/7';
    const load = ownedBusinessTypes(
      () => repo,
      'objVisiting',
      async () => owner,
    );
    expect(await load()).toEqual([{ value: '1', label: 'A' }]);
    // a second create tap of the same user is offered the kept types without a request
    expect(await load()).toEqual([{ value: '1', label: 'A' }]);
    expect(asked).toHaveLength(1);
    owner = '1/8';
    expect(await load()).toEqual([{ value: '2', label: 'B' }]);
    // With no owner each load builds a store of its own and keeps nothing. The two loads below
    // therefore ask twice, which makes four requests with the one for '1/7' and the one for '1/8'.
    owner = undefined;
    expect(await load()).toEqual([{ value: '3', label: 'C' }]);
    expect(await load()).toEqual([{ value: '4', label: 'D' }]);
    expect(asked).toHaveLength(4);
  });
});
