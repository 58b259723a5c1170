/*
 * Builds permission tree answers for the tests from a short literal notation. A nested Node is
 * turned by toInit, level by level, into the init shape of the protobuf message, and treeAnswer
 * creates the message from it. The sample is a function, so each caller gets its own message.
 */
import { create } from '../../../proto';
import { PBPermissionTreeRspSchema, type PBPermissionTreeRsp } from '../../../proto/gen/shared-records_pb';

type Node = {
  id: bigint;
  name: string;
  members?: Array<[number, string] | 'no-user'>;
  children?: Node[];
};

/**
 * A 'no-user' member becomes an empty record, that is, a member without userInfo. Only user 1 gets
 * an avatar.
 */
const toInit = (n: Node): object => ({
  department: { id: n.id, name: n.name },
  members: (n.members ?? []).map((m) =>
    m === 'no-user' ? {} : { userInfo: { userId: m[0], nickname: m[1], avatar: m[0] === 1 ? 'a.png' : '' } },
  ),
  children: (n.children ?? []).map(toInit),
});

export function treeAnswer(root: Node): PBPermissionTreeRsp {
  return create(PBPermissionTreeRspSchema, { node: toInit(root) } as never);
}

/**
 * A nameless company root (left out, its member dropped), a -1 department, and colleague 2 in Sales
 * and again in its sub-department Export.
 */
export const sampleAnswer = (): PBPermissionTreeRsp =>
  treeAnswer({
    id: 0n,
    name: '',
    members: [[9, 'Root member']],
    children: [
      {
        id: 10n,
        name: 'Sales',
        members: [[1, 'Ann'], [2, 'Bo'], 'no-user'],
        children: [
          {
            id: 11n,
            name: 'Export',
            members: [
              [2, 'Bo'],
              [3, 'Cy'],
            ],
          },
        ],
      },
      { id: -1n, name: 'Unassigned', members: [[123, 'Dee']] },
    ],
  });
