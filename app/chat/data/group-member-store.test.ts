import initSqlJs, { type Database } from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBConversationMemberSchema } from '../../proto/gen/conversation_pb';
import {
  GROUP_MEMBER_TABLE_SQL,
  GroupMemberStore,
  groupMemberIdsOf,
  groupMemberRowOf,
  type GroupMemberRow,
} from './group-member-store';

let db: Database;
beforeEach(async () => {
  db = new (await initSqlJs()).Database();
  db.exec(GROUP_MEMBER_TABLE_SQL);
});

const member = (id: bigint, role = '') =>
  groupMemberRowOf('s1', create(PBConversationMemberSchema, { visitorId: id, role, visitorName: `m${id}` }));

describe('GroupMemberStore.replace', () => {
  it('replaces one conversation’s members, keeps 64-bit ids exact, and stores a member without a role as participant', () => {
    GroupMemberStore.replace(db, 's2', [{ ...member(1n), sessionId: 's2' }]);
    GroupMemberStore.replace(db, 's1', [member(1n), member(2n)]);
    GroupMemberStore.replace(db, 's1', [member(9007199254740993n, 'admin'), member(3n)]);
    expect(GroupMemberStore.list(db, 's1').map((r) => [r.visitorId, r.role])).toEqual([
      ['9007199254740993', 'admin'],
      ['3', 'participant'],
    ]);
    expect(GroupMemberStore.list(db, 's2')).toHaveLength(1);
    GroupMemberStore.replace(db, 's1', []);
    expect(GroupMemberStore.list(db, 's1')).toEqual([]);
  });

  it('a failure half-way keeps the old rows', () => {
    GroupMemberStore.replace(db, 's1', [member(1n), member(2n)]);
    const bad: GroupMemberRow = { ...member(3n), visitorId: '3; DROP TABLE GroupMember' };
    expect(() => GroupMemberStore.replace(db, 's1', [member(4n), bad])).toThrow(TypeError);
    expect(GroupMemberStore.list(db, 's1').map((r) => r.visitorId)).toEqual(['1', '2']);
  });
});

describe('groupMemberIdsOf', () => {
  it.each([
    ['no value', undefined, []],
    ['an empty value', [], []],
    ['members', [[{ id: 7, name: 'a' }, { id: '8' }, {}]], ['7', '8', '']],
    ['not a list of maps', [[1, 2]], []],
    ['not a list', ['x'], []],
  ] as const)('%s', (_name, value, ids) => expect(groupMemberIdsOf(value)).toEqual(ids));
});
