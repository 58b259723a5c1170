import { describe, expect, it, vi } from 'vitest';
import { CustomerPermissionTreeApiToken, DepartmentRepositoryToken } from '../../org';
import { ServiceLocator } from '../../platform/locator';
import { create, toBytes } from '../../proto';
import {
  PBPermissionTreeReqSchema,
  PBPermissionTreeRspSchema,
  type PBPermissionTreeReq,
} from '../../proto/gen/shared-records_pb';
import { filterBarSources } from './company-list-route-page';

describe('the follow-up people of the private-customer filter bar', () => {
  it('come from the customer tree call with the private-customer privilege alone and members wanted', async () => {
    const sl = new ServiceLocator();
    const fetch = vi.fn(async (_req: PBPermissionTreeReq) =>
      create(PBPermissionTreeRspSchema, {
        node: {
          department: { id: 0n, name: 'Lanfan' },
          members: [{ userInfo: { userId: 10010001, nickname: 'Chen' } }],
        },
      }),
    );
    const otherTree = vi.fn();
    sl.registerSingleton(CustomerPermissionTreeApiToken, { fetch } as never);
    sl.registerSingleton(DepartmentRepositoryToken, { permissionTree: otherTree } as never);

    const people = await filterBarSources(sl).peopleOptions();

    expect(people.map((p) => p.name)).toContain('Chen');
    expect(otherTree).not.toHaveBeenCalled();
    const sent = fetch.mock.calls[0]![0];
    expect(sent.permission).toEqual(['crm.company.private.view']);
    expect(sent.showMember).toBe(1);
    // no scope goes on the wire
    const encoded = toBytes(PBPermissionTreeReqSchema, sent);
    expect(encoded).toEqual(
      toBytes(
        PBPermissionTreeReqSchema,
        create(PBPermissionTreeReqSchema, { permission: ['crm.company.private.view'], showMember: 1 }),
      ),
    );
  });
});
