import { UNGROUPED_PRODUCT_GROUP_ID, type TreeOption } from '../../forms/filters';
import type { ProductGroupApi } from '../../net/api/gen';
import { fetchProductGroupTree } from './product-group-source';
import { valueClass } from '../../values';
import type { PBProductGroupIdsItem } from '../../proto/gen/customer_pb';

// the filter trees name the service's group 0 (the products without a group) apart; their codec sends it as 0
const treeIdOf = (id: string) => (id === '0' ? UNGROUPED_PRODUCT_GROUP_ID : id);

/**
 * One product group of the customer settings' tree. Two groups are the same group when their id and name are
 * equal, whatever their children; the text form counts the children rather than listing them.
 */
export class ProductGroupInfo extends valueClass<{ id: string; name: string }>('ProductGroupInfo', [
  'id',
  'name',
]) {
  readonly children: readonly ProductGroupInfo[];

  constructor(id: string, name: string, children: readonly ProductGroupInfo[] = []) {
    super({ id, name });
    this.children = children;
  }

  override toString(): string {
    return `ProductGroupInfo(id: ${this.id}, name: ${this.name}, children: ${this.children.length})`;
  }

  static fromItems(items: readonly PBProductGroupIdsItem[]): ProductGroupInfo[] {
    return items.map(
      (item) =>
        new ProductGroupInfo(treeIdOf(item.id.toString()), item.name, ProductGroupInfo.fromItems(item.nodes)),
    );
  }
}

const treeOptionsOf = (groups: readonly ProductGroupInfo[]): TreeOption[] =>
  groups.map((g) => ({ id: g.id, name: g.name, children: treeOptionsOf(g.children) }));

/**
 * The customer filters' product-group tree: the customer settings' product-group list, where the service's
 * group 0 (the products without a group) takes the filters' own id, which their codec sends back as 0 and
 * restores a stored 0 to. A failed load fails the picker's load, which ends in its error with retry, where
 * an empty list would pass for a company without product groups.
 */
export function productGroupFilterOptions(
  api: () => Promise<Pick<ProductGroupApi, 'productGroupIds'>>,
): () => Promise<readonly TreeOption[]> {
  return async () => treeOptionsOf(ProductGroupInfo.fromItems((await (await api()).productGroupIds()).list));
}

/** One group of the product module's tree, ids as decimal text. */
export interface ProductGroupNode {
  readonly id: string;
  readonly name: string;
  readonly parentId: string;
  readonly children: readonly ProductGroupNode[];
}

export type FlatProductGroup = { readonly id: string; readonly name: string; readonly parentId: string };

interface GroupListNode {
  readonly groupId?: bigint;
  readonly name?: string;
  readonly parentId?: bigint;
  readonly children: readonly GroupListNode[];
}

const nodesOf = (list: readonly GroupListNode[]): ProductGroupNode[] =>
  list.map((n) => ({
    id: (n.groupId ?? 0n).toString(),
    name: n.name ?? '',
    parentId: (n.parentId ?? 0n).toString(),
    children: nodesOf(n.children),
  }));

/** The groups parents first, each followed by its own children before the next sibling. */
export function flattenGroupTree(tree: readonly ProductGroupNode[]): FlatProductGroup[] {
  return tree.flatMap((n) => [
    { id: n.id, name: n.name, parentId: n.parentId },
    ...flattenGroupTree(n.children),
  ]);
}

/**
 * The flat group list that product-group fields of generic forms choose from. It is the company's catalogue,
 * so it is kept per client and user and dropped at sign-out; a failed refresh keeps the last good list.
 */
export class ProductGroupFlatCache {
  private lists = new Map<string, readonly FlatProductGroup[]>();
  private generation = 0;

  constructor(private readonly api: () => Promise<Pick<ProductGroupApi, 'groupList'>>) {}

  list(owner: string): readonly FlatProductGroup[] | undefined {
    return this.lists.get(owner);
  }

  async refresh(owner: string): Promise<readonly FlatProductGroup[]> {
    const started = this.generation;
    const flat = flattenGroupTree(nodesOf(await fetchProductGroupTree(await this.api())));
    // a sign-out while the answer was on its way: the answer belongs to nobody now
    if (started === this.generation) this.lists.set(owner, flat);
    return flat;
  }

  clear(): void {
    this.generation += 1;
    this.lists = new Map();
  }
}
