import type { TreeOption } from '../../forms/filters';
import type { CustomerSwarmApi } from '../../net/api/gen';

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
    // start-up wires this source; the customer schemas arrive with the first group list asked for
    const [{ create }, { PBCustomerSwarmReadListReqSchema }] = await Promise.all([
      import('../../proto/message'),
      import('../../proto/gen/customer_pb'),
    ]);
    const answer = await (await api()).list(create(PBCustomerSwarmReadListReqSchema, {}));
    return toOptions(answer.data);
  };
}
