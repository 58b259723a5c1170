import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../../platform/http';
import { FilterStateRegistry, type FilterOwner } from './filter-repository';

/** Answers by path; records what was asked. */
function service(answer: (path: string) => unknown) {
  const asked: string[] = [];
  const client = {
    request: (path: string) => {
      asked.push(path);
      const data = answer(path);
      return data instanceof Error ? Promise.reject(data) : Promise.resolve({ data });
    },
  } as unknown as HttpClient;
  return { client, asked };
}

function signedIn(userId: bigint | undefined) {
  const owner: FilterOwner = () =>
    Promise.resolve(userId === undefined ? undefined : { userId, clientId: 1n });
  return owner;
}

describe('FilterStateRegistry', () => {
  it('shares one repository per object and user, and none across users', async () => {
    let user: bigint | undefined = 1n;
    const registry = new FilterStateRegistry(service(() => []).client, () => signedIn(user)());
    const first = await registry.obtain('objCompany');
    expect(await registry.obtain('objCompany')).toBe(first);
    expect(await registry.obtain('objVisiting')).not.toBe(first);
    user = 2n;
    expect(await registry.obtain('objCompany')).not.toBe(first);
    user = undefined;
    await expect(registry.obtain('objCompany')).rejects.toThrow();
  });

  it('never gives a second user the fields cached for the first', async () => {
    let user = 1n;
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
    answer = [{ field: 'a' }, 'junk', { field: 3 }];
    const fields = await repo.loadQuickFields('objVisiting');
    await repo.loadQuickFields('objVisiting');
    expect(fields.map((f) => f.qualifiedName)).toEqual(['objVisiting.a']);
    expect(asked).toEqual([
      'app/fieldRead/searchFieldListV2?object_name=objVisiting&search_type=2',
      'app/fieldRead/searchFieldListV2?object_name=objVisiting&search_type=2',
    ]);
  });

  it('gives no quick fields on failure but passes an other-field failure on, caching neither', async () => {
    const { client, asked } = service(() => new Error('offline'));
    const repo = await new FilterStateRegistry(client, signedIn(1n)).obtain('objCompany');
    expect(await repo.loadQuickFields('objCompany')).toEqual([]);
    await expect(repo.loadOtherFields('objCompany')).rejects.toThrow('offline');
    await expect(repo.loadOtherFields('objCompany')).rejects.toThrow('offline');
    expect(asked).toHaveLength(3);
  });

  it('turns saved filters off when their load fails', async () => {
    let answer: unknown = { enable_flag: 1, settings: [{ id: '4', name: 'Mine' }] };
    const { client } = service(() => answer);
    const repo = await new FilterStateRegistry(client, signedIn(1n)).obtain('objCompany');
    expect((await repo.fetchSavedConditions()).map((s) => s.id)).toEqual(['4']);
    expect(repo.savedFiltersEnabled).toBe(true);
    answer = { enable_flag: 1, settings: [{ id: '4' }] };
    expect(await repo.fetchSavedConditions()).toEqual([]);
    expect(repo.savedFiltersEnabled).toBe(false);
  });
});
