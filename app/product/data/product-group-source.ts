import type { TreeOption } from '../../forms/filters';
import type { ProductGroupApi } from '../../net/api/gen';

interface GroupNode {
  readonly groupId?: bigint;
  readonly name?: string;
  readonly children: readonly GroupNode[];
}

function toOptions(nodes: readonly GroupNode[]): TreeOption[] {
  return nodes.map((node) => ({
    id: String(node.groupId ?? 0n),
    name: node.name ?? '',
    children: toOptions(node.children),
  }));
}

/** The company's product groups as a tree of choices, the ungrouped one included as the service lists it. */
export function productGroupOptions(
  api: () => Promise<ProductGroupApi>,
): () => Promise<readonly TreeOption[]> {
  return async () => {
    const { create } = await import('../../proto/message');
    const { PBFormFieldListReqSchema } = await import('../../proto/gen/customer-form_pb');
    const answer = await (await api()).groupList(create(PBFormFieldListReqSchema, {}));
    return toOptions(answer.groupList);
  };
}
