/*
 * Checks the filter repositories of list pages: whom they are shared with, what they cache, and
 * what they make of odd answers. A fake HTTP client answers by path and logs the requests in
 * order, so most caching cases load twice and then compare the log. Repositories are obtained
 * through a `FilterStateRegistry` for a signed-in user, as the caches belong to one user and one
 * object. The later groups cover the placement of fields, grouped fields and saved filters, where
 * a write must be followed by fresh data.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../../platform/http';
import { FormBody } from '../../../platform/http';
import { FilterFieldConfig, FilterFieldKind } from '../model/filter-config';
import { FilterField } from '../model/list-filter';
import {
  allFieldsOf,
  FilterStateRegistry,
  parseSearchFieldSetting,
  type FilterOwner,
} from './filter-repository';

/** Answers by path; records what was asked (writes as "POST path", with their form body when one is sent). */
function service(answer: (path: string) => unknown) {
  const asked: string[] = [];
  const request = (path: string, init: { method?: string; body?: unknown } = {}) => {
    const post = init.method === 'POST';
    // `URLSearchParams` encodes the form body, so a logged form shows a space as '+' and '&' as
    // '%26'.
    const form =
      init.body instanceof FormBody
        ? ` ${new URLSearchParams(init.body.fields as Record<string, string>).toString()}`
        : '';
    asked.push(post ? `POST ${path}${form}` : path);
    // The answer function sees the 'POST ' prefix but not the form body, so a case can tell writes
    // from reads by the start of the path.
    const data = answer(post ? `POST ${path}` : path);
    // An `Error` given as the answer becomes a rejected request; anything else is wrapped in
    // `data`, as a response body.
    return data instanceof Error ? Promise.reject(data) : Promise.resolve({ data });
  };
  // `post` goes through `request`, so reads and writes land in one log in the order they were
  // made.
  const client = {
    request,
    post: (path: string, init: object = {}) => request(path, { ...init, method: 'POST' }),
  } as unknown as HttpClient;
  return { client, asked };
}

/**
 * The type 3 and array flag 1 differ from the 1 and 0 that a field built by `FilterField.of` is
 * saved with, so the saved placement shows whether a field's own values are sent.
 */
const field = (objectName: string, key: string) =>
  FilterFieldConfig.fromJson(objectName, {
    field: key,
    object_name: objectName,
    field_type: 3,
    array_flag: 1,
  });

/**
 * Builds an owner lookup for a fixed user, or for nobody when the id is undefined. The client id
 * stays 1, so only the user differs between cases.
 */
function signedIn(userId: bigint | undefined) {
  const owner: FilterOwner = () =>
    Promise.resolve(userId === undefined ? undefined : { userId, clientId: 1n });
  return owner;
}

describe('FilterStateRegistry', () => {
  it('shares one repository per object and user, and none across users', async () => {
    let user: bigint | undefined = 1n;
    // The extra arrow reads `user` on each lookup; `signedIn(user)` alone would hold on to the
    // first value.
    const registry = new FilterStateRegistry(service(() => []).client, () => signedIn(user)());
    const first = await registry.obtain('objCompany');
    expect(await registry.obtain('objCompany')).toBe(first);
    expect(await registry.obtain('objVisiting')).not.toBe(first);
    user = 2n;
    expect(await registry.obtain('objCompany')).not.toBe(first);
    user = undefined;
    // Signed out there is no owner to keep a repository for, so `obtain` rejects instead of
    // handing out a shared one.
    await expect(registry.obtain('objCompany')).rejects.toThrow();
  });

  it('never gives a second user the fields cached for the first', async () => {
    let user = 1n;
    // The answer names the user signed in at the time of the request, so a cache shared between
    // users would show up as 'owned_by_1' in the second load.
    const { client } = service(() => [{ field: `owned_by_${user}` }]);
    const registry = new FilterStateRegistry(client, () => signedIn(user)());
    await (await registry.obtain('objCompany')).loadQuickFields('objCompany');
    user = 2n;
    const fields = await (await registry.obtain('objCompany')).loadQuickFields('objCompany');
    expect(fields.map((f) => f.field)).toEqual(['owned_by_2']);
  });

  it('forgets every cache on sign-out', async () => {
    const { client, asked } = service(() => [{ field: 'level' }]);
    const registry = new FilterStateRegistry(client, signedIn(1n));
    await (await registry.obtain('objCompany')).loadQuickFields('objCompany');
    // The user stays the same, so the second request can only come from the cleared registry.
    registry.clear();
    await (await registry.obtain('objCompany')).loadQuickFields('objCompany');
    expect(asked).toHaveLength(2);
  });
});

describe('FilterRepositoryImpl', () => {
  it('asks again after an empty answer, once after a non-empty one', async () => {
    let answer: unknown = [];
    const { client, asked } = service(() => answer);
    const repo = await new FilterStateRegistry(client, signedIn(1n)).obtain('objVisiting');
    await repo.loadQuickFields('objVisiting');
    // Of these three entries only the first can be read: 'junk' is no object and the last has a
    // number for its key.
    answer = [{ field: 'a' }, 'junk', { field: 3 }];
    const fields = await repo.loadQuickFields('objVisiting');
    await repo.loadQuickFields('objVisiting');
    // The entry names no object itself, so the qualified name takes the one the fields were asked
    // for.
    expect(fields.map((f) => f.qualifiedName)).toEqual(['objVisiting.a']);
    // Three loads make two requests: the empty answer is not kept, the one with a field is.
    expect(asked).toEqual([
      'app/fieldRead/searchFieldListV2?object_name=objVisiting&search_type=2',
      'app/fieldRead/searchFieldListV2?object_name=objVisiting&search_type=2',
    ]);
  });

  // The two loads treat a failure differently: quick fields fall back to an empty list, while
  // other fields reject so that the caller can report it.
  it('gives no quick fields on failure but passes an other-field failure on, caching neither', async () => {
    const { client, asked } = service(() => new Error('offline'));
    const repo = await new FilterStateRegistry(client, signedIn(1n)).obtain('objCompany');
    expect(await repo.loadQuickFields('objCompany')).toEqual([]);
    await expect(repo.loadOtherFields('objCompany')).rejects.toThrow('offline');
    await expect(repo.loadOtherFields('objCompany')).rejects.toThrow('offline');
    // One quick load and two other-field loads give three requests; a cached failure would have
    // saved the last.
    expect(asked).toHaveLength(3);
  });

  // The last column holds the ids still answered. In the third row the list itself is well formed,
  // so filter '4' is answered although the switch is off.
  it.each([
    ['a listed filter without its name', { enable_flag: 1, settings: [{ id: '4' }] }, []],
    ['a failed call', new Error('offline'), []],
    ['a switch other than 1', { enable_flag: 2, settings: [{ id: '4', name: 'Mine' }] }, ['4']],
  ])('switches saved filters off after %s, and reads again next time', async (_, broken, ids) => {
    // The first answer is a good one, so there is an enabled switch and a list that could wrongly
    // survive the second read.
    let answer: unknown = { enable_flag: 1, settings: [{ id: '4', name: 'Mine' }] };
    const { client } = service(() => answer);
    const repo = await new FilterStateRegistry(client, signedIn(1n)).obtain('objCompany');
    await repo.fetchSavedConditions();
    expect(repo.savedFiltersEnabled).toBe(true);
    answer = broken;
    // the last list is not kept: after a delete it would still show the deleted filter
    expect((await repo.fetchSavedConditions()).map((s) => s.id)).toEqual(ids);
    expect(repo.savedFiltersEnabled).toBe(false);
  });
});

describe('filter field placement', () => {
  it.each([
    ['a bare list', [{ search_type: 2, search_fields: [{ field: 'level', object_name: 'objCompany' }] }]],
    [
      'an object holding it',
      { data: [{ search_type: 2, search_fields: [{ field: 'level', object_name: 'objCompany' }] }] },
    ],
  ])('reads %s', (_, answer) => {
    // Search type 2 is the quick filter, and a field that names its object is listed as
    // 'objCompany.level'.
    expect(parseSearchFieldSetting(answer)).toEqual(
      new Map([[FilterFieldKind.quickFilter, ['objCompany.level']]]),
    );
  });

  it('maps an unknown kind to the other filters, skips odd entries, and a later element of a kind wins', () => {
    // Type 7 is unknown and falls to the other filters, giving ['first']; the element of type 1 is
    // of the same kind and replaces that list instead of adding to it. Its last two entries have
    // no field key and are skipped, and an element without a search type is ignored. The empty
    // list for type 2 leaves no quick-filter entry in the map.
    const placement = parseSearchFieldSetting([
      'junk',
      { search_fields: [{ field: 'no_kind' }] },
      { search_type: 7, search_fields: [{ field: 'first', object_name: '' }] },
      { search_type: 1, search_fields: [{ field: 'second' }, { object_name: 'objX' }, 3] },
      { search_type: 2, search_fields: [] },
    ]);
    expect(placement).toEqual(new Map([[FilterFieldKind.otherFilter, ['second']]]));
    expect(parseSearchFieldSetting('nope')).toEqual(new Map());
  });

  // Unlike the entries skipped above, a value of the wrong type under a known key voids the whole
  // answer.
  it.each([
    ['a text search type', [{ search_type: '2', search_fields: [{ field: 'a' }] }]],
    ['fields that are not a list', [{ search_type: 1, search_fields: { field: 'a' } }]],
    ['a field key that is not text', [{ search_type: 1, search_fields: [{ field: 7 }] }]],
  ])('reads no placement at all from an answer with %s, and keeps none', async (_, bad) => {
    // The well-formed element in front would give a quick filter on 'level' if the answer were
    // read in part.
    let answer: unknown = [{ search_type: 2, search_fields: [{ field: 'level' }] }, ...bad];
    const { client, asked } = service(() => answer);
    const repo = await new FilterStateRegistry(client, signedIn(1n)).obtain('objVisiting');
    expect(await repo.loadSearchFieldSetting('objVisiting')).toEqual(new Map());
    answer = [{ search_type: 2, search_fields: [{ field: 'level' }] }];
    expect(await repo.loadSearchFieldSetting('objVisiting')).toEqual(
      new Map([[FilterFieldKind.quickFilter, ['level']]]),
    );
    expect(asked).toHaveLength(2);
  });

  it('is cached once read, and a failed read is neither cached nor a failure', async () => {
    let answer: unknown = new Error('offline');
    const { client, asked } = service(() => answer);
    const repo = await new FilterStateRegistry(client, signedIn(1n)).obtain('objVisiting');
    expect(await repo.loadSearchFieldSetting('objVisiting')).toEqual(new Map());
    answer = [{ search_type: 1, search_fields: [{ field: 'a' }] }];
    await repo.loadSearchFieldSetting('objVisiting');
    expect(await repo.loadSearchFieldSetting('objVisiting')).toEqual(
      new Map([[FilterFieldKind.otherFilter, ['a']]]),
    );
    // Three loads make two requests: the failure is asked again, and the placement read after it
    // serves the third load.
    expect(asked).toHaveLength(2);
  });

  it('saves both kinds, then drops the field caches of that object only', async () => {
    // The three branches serve the grouped fields, the write and the plain field lists in turn.
    const { client, asked } = service((path) => {
      if (path.startsWith('app/fieldRead/allSearchFieldV2'))
        return [{ name: 'Basic', field_list: [{ field: 'a' }] }];
      if (path.startsWith('POST')) return null;
      return [{ field: 'a' }];
    });
    const registry = new FilterStateRegistry(client, signedIn(1n));
    const visits = await registry.obtain('objVisiting');
    // This object's name begins with the other's, so clearing caches by a bare name prefix would
    // empty this repository too and show up in the log.
    const other = await registry.obtain('objVisitingPlan');
    // Both repositories fill their caches before the save; otherwise a later request would not
    // prove that a cache was dropped.
    for (const repo of [visits, other]) {
      await repo.loadQuickFields(repo.objectName);
      await repo.loadFieldData();
    }
    await other.loadGroupedFields('card');
    // Emptied in place, because the fake client goes on writing to this same array. The write
    // below is then entry 0.
    asked.length = 0;
    await visits.saveSearchFieldSetting(
      'objVisiting',
      new Map([[FilterFieldKind.quickFilter, [field('objVisiting', 'a')]]]),
    );
    // Each '+' stands for a space and has to be replaced before decoding; afterwards it could no
    // longer be told from a real plus sent as '%2B'.
    const write = decodeURIComponent(asked[0]!.replace(/\+/g, ' '));
    expect(write).toContain('POST app/fieldWrite/searchFieldSetting?object_name=objVisiting&value=');
    // The 6 skips the length of 'value='. The map holds quick filters only, yet type 1 is sent
    // too, with an empty list, so a save states both kinds in full.
    expect(JSON.parse(write.slice(write.indexOf('value=') + 6))).toEqual([
      {
        search_type: 2,
        search_fields: [{ field: 'a', object_name: 'objVisiting', field_type: 3, array_flag: 1 }],
      },
      { search_type: 1, search_fields: [] },
    ]);
    // Answered from what was just saved: the log checked below holds no request for the placement.
    expect(await visits.loadSearchFieldSetting('objVisiting')).toEqual(
      new Map([[FilterFieldKind.quickFilter, ['objVisiting.a']]]),
    );
    await visits.loadQuickFields('objVisiting');
    await visits.loadFieldData();
    await other.loadQuickFields('objVisitingPlan');
    await other.loadFieldData();
    // After the write, only objVisiting is asked again: its quick fields once, then the grouped
    // and other fields for `loadFieldData`. Both loads of objVisitingPlan come from its caches.
    expect(asked.slice(1)).toEqual([
      'app/fieldRead/searchFieldListV2?object_name=objVisiting&search_type=2',
      'app/fieldRead/allSearchFieldV2?object_name=objVisiting',
      'app/fieldRead/searchFieldListV2?object_name=objVisiting&search_type=1',
    ]);
  });

  // The quick fields are loaded before the refused save and again after it; a single read in the
  // log means the cache outlived the failure.
  it('touches no cache when the save fails', async () => {
    const { client, asked } = service((path) =>
      path.startsWith('POST') ? new Error('refused') : [{ field: 'a' }],
    );
    const repo = await new FilterStateRegistry(client, signedIn(1n)).obtain('objVisiting');
    await repo.loadQuickFields('objVisiting');
    await expect(
      repo.saveSearchFieldSetting(
        'objVisiting',
        new Map([[FilterFieldKind.quickFilter, [field('objVisiting', 'b')]]]),
      ),
    ).rejects.toThrow('refused');
    await repo.loadQuickFields('objVisiting');
    expect(asked.filter((p) => !p.startsWith('POST'))).toHaveLength(1);
  });
});

describe('grouped field load', () => {
  it('keeps the last show-field key, drops unreadable fields and empty groups, and caches by key', async () => {
    let answer: unknown = 'not a list';
    const { client, asked } = service(() => answer);
    const repo = await new FilterStateRegistry(client, signedIn(1n)).obtain('objCompany');
    // An answer that is no list gives no groups and is not cached, which is why the same address
    // is asked again below.
    expect(await repo.loadGroupedFields('card')).toEqual([]);
    answer = [
      { name: 'Basic', field_list: [{ field: 'a' }, { field: 9 }, { field: 'b' }] },
      { name: 'Empty', field_list: [{ field: 1 }] },
      { field_list: [{ field: 'a' }, { field: 'c' }] },
    ];
    // Called without a key, the load reuses 'card' from the call before, as the second logged
    // address shows.
    const groups = await repo.loadGroupedFields();
    // Field 9 is dropped for its numeric key, 'Empty' goes because no field of it is left, and a
    // group without a name stays under an empty one.
    expect(groups.map((g) => [g.name, g.fields.map((f) => f.field)])).toEqual([
      ['Basic', ['a', 'b']],
      ['', ['a', 'c']],
    ]);
    // 'a' is offered by both groups but listed once, at its first place.
    expect(allFieldsOf({ groups, selected: [] }).map((f) => f.field)).toEqual(['a', 'b', 'c']);
    // one key offered under two types is two fields, as the field record compares them
    const typed = (fieldType: number) =>
      FilterFieldConfig.fromJson('objCompany', { field: 'level', field_type: fieldType });
    const twice = {
      groups: [
        { name: 'A', fields: [typed(1), typed(3)] },
        { name: 'B', fields: [typed(1)] },
      ],
    };
    // The groups offer the types 1, 3 and 1 under one key; the last repeats the first, so two
    // fields remain.
    expect(allFieldsOf({ ...twice, selected: [] }).map((f) => f.fieldType)).toEqual([1, 3]);
    // 'card' is cached by now and makes no request, while the empty key on the next line counts as
    // a key of its own and does.
    await repo.loadGroupedFields('card');
    await repo.loadGroupedFields('');
    expect(asked).toEqual([
      'app/fieldRead/allSearchFieldV2?object_name=objCompany&show_field_key=card',
      'app/fieldRead/allSearchFieldV2?object_name=objCompany&show_field_key=card',
      'app/fieldRead/allSearchFieldV2?object_name=objCompany&show_field_key=',
    ]);
  });
});

describe('saved filters', () => {
  const saved = {
    enable_flag: 1,
    settings: [
      {
        id: '7',
        name: 'Hot',
        value: { filters: [{ field: 'level', object_name: 'objCompany', value: 'A' }] },
      },
    ],
  };

  it('saves the conditions under a name and answers the new list', async () => {
    const { client, asked } = service(() => saved);
    const repo = await new FilterStateRegistry(client, signedIn(1n)).obtain('objCompany');
    // `FilterField.of` takes the key, the object, the value and the operator; the payload checked
    // below also carries the name, type, array flag and unit, written out with their defaults.
    const list = await repo.saveCondition([FilterField.of('level', 'objCompany', 'A', 'equal')], 'Hot');
    expect(list.map((s) => [s.id, s.name])).toEqual([['7', 'Hot']]);
    expect(repo.savedFiltersEnabled).toBe(true);
    // The conditions travel in the query of the first request, so they are read from after the
    // '?'.
    const query = new URLSearchParams(asked[0]!.slice(asked[0]!.indexOf('?') + 1));
    expect(query.get('object_name')).toBe('objCompany');
    expect(JSON.parse(query.get('value')!)).toEqual({
      name: 'Hot',
      value: {
        filters: [
          {
            field: 'level',
            name: null,
            object_name: 'objCompany',
            value: 'A',
            operator: 'equal',
            field_type: 1,
            array_flag: 0,
            unit: '',
          },
        ],
      },
    });
  });

  it('deletes by name, then reads the list again; a failed delete reaches the caller', async () => {
    let fail = false;
    // Reads `fail` on each request, so the same repository can have one delete accepted and the
    // next refused.
    const { client, asked } = service((path) =>
      path.startsWith('POST') ? (fail ? new Error('denied') : null) : saved,
    );
    const repo = await new FilterStateRegistry(client, signedIn(1n)).obtain('objCompany');
    expect((await repo.deleteSavedCondition('Old & new')).map((s) => s.name)).toEqual(['Hot']);
    // The order matters, since a list read before the delete would still hold the filter. The name
    // must be encoded, as a bare '&' would end the parameter after 'Old '.
    expect(asked).toEqual([
      'POST app/fieldWrite/deleteListFilterSetting?object_name=objCompany&name=Old+%26+new',
      'app/fieldRead/listFilterSetting?object_name=objCompany',
    ]);
    fail = true;
    await expect(repo.deleteSavedCondition('Hot')).rejects.toThrow('denied');
  });
});
