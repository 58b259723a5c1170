import type { TreeOption } from '../../forms';
import type { CustomerSwarmApi } from '../../net/api/gen';
// Static: the organisation calls already carry this schema file in the entry, and a dynamic import of a module
// the entry holds would split the entry into pieces.
import { PBCustomerSwarmReadListReqSchema } from '../../proto/gen/customer_pb';

interface SwarmNode {
  readonly swarmId?: bigint;
  readonly name?: string;
  readonly node: readonly SwarmNode[];
}

function toOptions(nodes: readonly SwarmNode[]): TreeOption[] {
  // a group without an id names nothing a condition could carry
  return nodes.flatMap((n) =>
    n.swarmId ? [{ id: n.swarmId.toString(), name: n.name ?? '', children: toOptions(n.node) }] : [],
  );
}

/** The customer groups ("swarms") as a tree of choices, sub-groups nested under their group. */
export function swarmOptions(api: () => Promise<CustomerSwarmApi>): () => Promise<readonly TreeOption[]> {
  return async () => {
    const { create } = await import('../../proto/message');
    const answer = await (await api()).list(create(PBCustomerSwarmReadListReqSchema, {}));
    return toOptions(answer.data);
  };
}
