/*
 * Checks how a colleague field's options become a tree request and how long a loaded tree is kept.
 * The options pass through providerParamsOf into the provider, whose DepartmentApi calls a fake
 * repository that records requests and answers from a queue. The tests read the recorded requests
 * to see what was asked, and the call count to see whether a load was repeated, shared or served
 * from the cache.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { PBPermissionTreeReqSchema } from '../../../proto/gen/shared-records_pb';
import type { PBPermissionTreeReq, PBPermissionTreeRsp } from '../../../proto/gen/shared-records_pb';
import { DepartmentApi } from '../data/department-api';
import { DepartmentUserDataProviderV2, providerParamsOf } from './department-user-provider';
import { sampleAnswer } from './department-user-tree.fixture';

/**
 * Answers are taken in call order: an Error rejects, a message resolves, and once the queue is
 * empty a call gets a fresh sampleAnswer.
 */
function repository(...answers: Array<PBPermissionTreeRsp | Error>) {
  const requests: PBPermissionTreeReq[] = [];
  const permissionTree = vi.fn((request: PBPermissionTreeReq) => {
    requests.push(request);
    const next = answers.shift() ?? sampleAnswer();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  return { permissionTree, requests };
}

describe('providerParamsOf', () => {
  it.each([
    [
      'two keys use the first',
      { permission: ['a.view', 'b.view'] },
      { permission: 'a.view', scope: null, showMember: 1 },
    ],
    [
      'a key as text',
      { permission: 'a.view', scope: '2' },
      { permission: 'a.view', scope: 2, showMember: 1 },
    ],
    ['an empty key list', { permission: [] }, { permission: null, scope: null, showMember: 1 }],
    ['show_member "0"', { show_member: '0', scope: 3 }, { permission: null, scope: 3, showMember: 0 }],
    [
      'show_member not a number',
      { show_member: 'x', scope: 'y' },
      { permission: null, scope: null, showMember: 1 },
    ],
  ])('%s', (_case, params, expected) => {
    expect(providerParamsOf({ params })).toEqual(expected);
  });

  it('ignores params that are not a map', () => {
    expect(providerParamsOf({ params: ['scope'] })).toEqual({ permission: null, scope: null, showMember: 1 });
  });
});

describe('DepartmentUserDataProviderV2', () => {
  it('asks without keys or scope when the field names neither, and with them when it does', async () => {
    const repo = repository();
    await DepartmentUserDataProviderV2.fromFieldOptions({ params: { permission: [] } }, repo).loadData();
    await DepartmentUserDataProviderV2.fromFieldOptions(
      { params: { scope: 2, show_member: 0 } },
      repo,
    ).loadData();
    // isFieldSet tells an unset scope from one that merely reads as a default. The show_member of
    // 0 has to arrive as 0: it parses to a number, so the fallback of 1 for null does not apply.
    expect(
      repo.requests.map((r) => [
        r.permission,
        isFieldSet(r, PBPermissionTreeReqSchema.field.scope) ? r.scope : undefined,
        r.showMember,
      ]),
    ).toEqual([
      [[], undefined, 1],
      [[], 2, 0],
    ]);
  });

  it('keeps a successful tree, shares the load in flight and retries after a failure', async () => {
    const repo = repository(new Error('offline'));
    const provider = DepartmentUserDataProviderV2.fromFieldOptions({ params: { permission: 'k' } }, repo);
    // Call 1 takes the queued error, which loadData turns into an empty list without caching it.
    // The loadTree below is call 2 and fills the cache, so the parallel pair after it adds no
    // third call.
    expect(await provider.loadData()).toEqual([]);
    await expect(provider.loadTree()).resolves.toHaveLength(2);
    const [a, b] = await Promise.all([provider.loadData(), provider.loadData()]);
    expect(a).toBe(b);
    expect(repo.permissionTree).toHaveBeenCalledTimes(2);
  });

  it('shares one request between parallel first loads', async () => {
    const repo = repository();
    const provider = DepartmentUserDataProviderV2.fromFieldOptions({}, repo);
    // The second call starts before the first has settled, while the cache is still null, so only
    // the shared in-flight promise keeps the count at one.
    const [a, b] = await Promise.all([provider.loadData(), provider.loadData()]);
    expect(a).toBe(b);
    expect(repo.permissionTree).toHaveBeenCalledTimes(1);
  });
});

describe('DepartmentApi', () => {
  it('answers callers an empty list when the call fails', async () => {
    const api = new DepartmentApi(repository(new Error('500')));
    expect(await api.permissionTreeNodes()).toEqual([]);
  });
});
