/*
 * Checks the grouping of stored follower JSON by role, with one role list shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import { FollowerRoles } from './follower-roles';

const roles = [
  { id: 'r1', name: 'Owner' },
  { id: 'r2', name: 'Helper' },
];

describe('FollowerRoles.groups', () => {
  it('groups members by role in order of first appearance and drops undefined roles', () => {
    // r9 is not in the role list, so its group is dropped; the two r1 entries join one group
    // although r2 stands between them.
    const stored = JSON.stringify([
      { role_id: 'r1', user_id: '9007199254740993', nickname: 'Ann' },
      { role_id: 'r2', user_id: '2', nickname: 'Bo' },
      { role_id: 'r9', user_id: '3', nickname: 'Cy' },
      { role_id: 'r1', user_id: '4', nickname: 'Di' },
    ]);
    expect(FollowerRoles.groups(stored, roles)).toEqual([
      { role: roles[0], names: 'Ann、Di', userIds: ['9007199254740993', '4'] },
      { role: roles[1], names: 'Bo', userIds: ['2'] },
    ]);
  });

  it('keeps a 64-bit user id sent as a number exact', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold, so the JSON is written
    // out as text instead of going through JSON.stringify.
    const [group] = FollowerRoles.groups(
      '[{"role_id":"r1","user_id":9007199254740993,"nickname":"Ann"}]',
      roles,
    );
    expect(group?.userIds).toEqual(['9007199254740993']);
  });

  it.each(['', '[', '{"a":1}', null])('gives nothing for %j', (stored) => {
    expect(FollowerRoles.groups(stored, roles)).toEqual([]);
  });
});
