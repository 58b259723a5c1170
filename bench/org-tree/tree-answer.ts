// The benchmark's permission tree: 5,000 colleagues dealt round 400 departments spread over 6 levels.
import { create, toBytes } from '../../app/proto';
import { PBPermissionTreeRspSchema } from '../../app/proto/gen/shared-records_pb';

export const USERS = 5_000;
export const DEPARTMENTS = 400;
export const LEVELS = 6;

interface NodeInit {
  department: { id: bigint; name: string };
  members: Array<{ userInfo: { userId: number; nickname: string; avatar: string } }>;
  children: NodeInit[];
}

/** Departments spread breadth first over the levels; colleagues dealt round the departments. */
export function answerBytes(): Uint8Array {
  const all: NodeInit[] = [];
  const root: NodeInit = { department: { id: 1n, name: 'Company' }, members: [], children: [] };
  all.push(root);
  // The root fills level 0, so 399 departments remain for 5 levels: ceil(399 / 5) = 80. Levels 1
  // to 4 take 80 each, and the `all.length` check stops the last level at 79, so the total is
  // exactly 400.
  const perLevel = Math.ceil((DEPARTMENTS - 1) / (LEVELS - 1));
  let parents = [root];
  for (let level = 1; level < LEVELS && all.length < DEPARTMENTS; level++) {
    const next: NodeInit[] = [];
    for (let i = 0; i < perLevel && all.length < DEPARTMENTS; i++) {
      const node: NodeInit = {
        department: { id: BigInt(all.length + 1), name: `Dept ${all.length + 1}` },
        members: [],
        children: [],
      };
      // Level 1 hangs wholly under the root. From level 2 on there are 80 parents for at most 80
      // nodes, so `i % 80` gives a parent one child at most.
      parents[i % parents.length]!.children.push(node);
      next.push(node);
      all.push(node);
    }
    parents = next;
  }
  for (let u = 0; u < USERS; u++) {
    // 5,000 over 400 is 12.5, so the first 200 departments, root included, get 13 members and the
    // rest 12.
    all[u % all.length]!.members.push({
      userInfo: { userId: 10_000_000 + u, nickname: `Colleague ${u}`, avatar: '' },
    });
  }
  return toBytes(PBPermissionTreeRspSchema, create(PBPermissionTreeRspSchema, { node: root } as never));
}
