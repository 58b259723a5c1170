/*
 * Checks how stored handlers become groups by role, and how the factory loads what the field
 * needs. The two loads are treated differently: a failed role list fails the build, because the
 * groups are read against it, while a failed department tree only leaves that list empty. The role
 * cases build twice on one factory, since the shared role promise lives in the instance.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBSecondRolesListRspSchema } from '../../../proto/gen/shared-records_pb';
import { OpportunityHandlerFieldFactory, parseHandlerValue } from './opportunity-handler-field';

const ROLES = [
  { name: 'Owner', id: '5' },
  { name: 'Member', id: '4' },
];
/**
 * The response carries numeric role ids; the factory turns them into text, so this list must come
 * out equal to ROLES.
 */
const rolesRsp = create(PBSecondRolesListRspSchema, {
  roleList: [
    { roleId: 5, roleName: 'Owner' },
    { roleId: 4, roleName: 'Member' },
  ],
});

describe('parseHandlerValue', () => {
  it('groups by role in order of first appearance, keeping order inside a group, and drops unknown roles', () => {
    const raw = JSON.stringify([
      { role_id: '4', user_id: '7', nickname: 'Li' },
      { role_id: '5', user_id: '8', nickname: 'Wang' },
      { role_id: '9', user_id: '10', nickname: 'Ghost' },
      { role_id: '4', nickname: 'Chen' },
    ]);
    // Role 4 comes first because Li is stored first, although ROLES starts with 5. Chen has no
    // user_id and keeps a place as '', so ids and names stay aligned; role 9 is not in ROLES, so
    // Ghost is gone.
    expect(parseHandlerValue(raw, ROLES)).toEqual({
      groups: [
        { role: ROLES[1], group: { names: 'Li、Chen', userIds: ['7', ''] } },
        { role: ROLES[0], group: { names: 'Wang', userIds: ['8'] } },
      ],
    });
  });

  it.each([[''], ['{"role_id":"4"}'], ['not json']])('reads %j as no handlers', (raw) => {
    expect(parseHandlerValue(raw, ROLES)).toEqual({ groups: [] });
  });
});

describe('OpportunityHandlerFieldFactory', () => {
  const description = { fieldKey: 'handler', fieldName: 'Handlers', required: true, value: '' };

  it('asks for the roles once and shares the answer', async () => {
    let asks = 0;
    const factory = new OpportunityHandlerFieldFactory(
      async () => (asks++, rolesRsp),
      async () => [{ id: '1', name: 'Sales', children: [{ id: '2', name: 'East', children: [] }] }],
    );
    // Both builds start before the role list has answered, so sharing works only if the pending
    // promise is stored, not just its result.
    const [a, b] = await Promise.all([factory.build(description), factory.build(description)]);
    expect(asks).toBe(1);
    expect(a.roles).toEqual(ROLES);
    expect(b.departments[0]?.children[0]?.name).toBe('East');
  });

  it('fails the field with the error of a failed role list, and asks again the next time', async () => {
    let failing = true;
    const factory = new OpportunityHandlerFieldFactory(
      async () => {
        if (failing) throw new Error('roles down');
        return rolesRsp;
      },
      async () => [],
    );
    await expect(factory.build(description)).rejects.toThrow('roles down');
    // The rejected promise has been cleared by now, so the next build calls the loader again
    // instead of repeating the old error.
    failing = false;
    expect((await factory.build(description)).roles).toEqual(ROLES);
  });

  it('still builds the field without the department tree', async () => {
    const factory = new OpportunityHandlerFieldFactory(
      async () => rolesRsp,
      async () => {
        throw new Error('tree down');
      },
    );
    expect((await factory.build(description)).departments).toEqual([]);
  });
});
