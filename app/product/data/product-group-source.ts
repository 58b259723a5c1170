import { UNGROUPED_PRODUCT_GROUP_ID, type TreeOption } from '../../forms/filters';
import type { ProductGroupApi } from '../../net/api/gen';
import type { PBGroupListNode } from '../../proto/gen/product_pb';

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

/**
 * The company's product group tree. The call sends an empty form-field request and a bare protobuf accept
 * that names no answer type; the answer is read here as the group tree.
 */
export async function fetchProductGroupTree(
  api: Pick<ProductGroupApi, 'groupList'>,
): Promise<PBGroupListNode[]> {
  const [{ create, fromBytes }, { PBFormFieldListReqSchema }, { PBProductGroupRspSchema }] =
    await Promise.all([
      import('../../proto/message'),
      import('../../proto/gen/customer-form_pb'),
      import('../../proto/gen/product_pb'),
    ]);
  const bytes = await api.groupList(create(PBFormFieldListReqSchema, {}));
  return fromBytes(PBProductGroupRspSchema, bytes).groupList;
}

/** The company's product groups as a tree of choices, the ungrouped one included as the service lists it. */
export function productGroupOptions(
  api: () => Promise<ProductGroupApi>,
): () => Promise<readonly TreeOption[]> {
  return async () => {
    return toOptions(await fetchProductGroupTree(await api()));
  };
}

function ungroupedApart(nodes: readonly TreeOption[]): TreeOption[] {
  return nodes.map((node) => ({
    id: node.id === '0' ? UNGROUPED_PRODUCT_GROUP_ID : node.id,
    name: node.name,
    children: ungroupedApart(node.children ?? []),
  }));
}

/**
 * The customer filters' product-group tree: the same groups, the service's group 0 (the products without a
 * group) under the filters' own id, which their codec sends back as 0 and restores a stored 0 to.
 */
export function productGroupFilterOptions(
  api: () => Promise<ProductGroupApi>,
): () => Promise<readonly TreeOption[]> {
  const groups = productGroupOptions(api);
  return async () => ungroupedApart(await groups());
}
