import { tr } from '../../i18n';
import { Cubit } from '../../platform/state';
import type { PBDepartmentDetailNode } from '../../proto/gen/shared-records_pb';
import {
  TreeRoot,
  allUserIds,
  flattenTree,
  selectionOf,
  treeKeyOf,
  withRoots,
  type CustomerTreeSelection,
  type OwnerTreeItem,
} from '../model/customer-tree';

export type CustomerTreeState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'chosen';
      readonly items: readonly OwnerTreeItem[];
      readonly title: string;
      /** The chosen item's key (`treeKeyOf`). */
      readonly chosenKey: string;
      readonly hasTeam: boolean;
      readonly selection: CustomerTreeSelection;
    }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface CustomerTreeSources {
  /** The private customers' permission tree with its members. */
  permissionTree(): Promise<PBDepartmentDetailNode>;
  /** Whether share rules give the user other colleagues' customers; a failure counts as none. */
  hasShareRules(): Promise<boolean>;
}

const sameChoice = (a: CustomerTreeState, b: CustomerTreeState) =>
  a.kind === 'chosen' && b.kind === 'chosen' && a.chosenKey === b.chosenKey && a.items === b.items;

/** The owner tree of the private list: whose customers the list shows. */
export class CustomerTreeCubit extends Cubit<CustomerTreeState> {
  private generation = 0;
  private allUsers: readonly string[] = [];

  constructor(private readonly sources: CustomerTreeSources) {
    super({ kind: 'initial' }, { equals: sameChoice });
  }

  /** Loads the tree; with `view` (leader scope and up) the enterprise's departments and colleagues too. */
  async load(view: boolean): Promise<void> {
    const generation = ++this.generation;
    this.emit({ kind: 'loading' });
    try {
      const [tree, shared] = await Promise.all([
        this.sources.permissionTree(),
        view ? Promise.resolve(false) : this.sources.hasShareRules().catch(() => false),
      ]);
      if (generation !== this.generation || this.isClosed) return;
      this.allUsers = allUserIds(tree);
      const hasTeam = view || shared;
      const items = withRoots(view ? flattenTree(tree) : [], hasTeam);
      const chosen = items[hasTeam ? 1 : 0]!;
      this.emit(this.chosen(items, treeKeyOf(chosen), chosen.name, hasTeam));
    } catch (error) {
      if (generation === this.generation && !this.isClosed) this.emit({ kind: 'failed', error });
    }
  }

  /** Chooses an item by its key; choosing the current one again changes nothing. */
  select(key: string): void {
    const s = this.state;
    if (s.kind !== 'chosen') return;
    const item = s.items.find((i) => treeKeyOf(i) === key);
    if (!item) return;
    this.emit(this.chosen(s.items, key, item.name, s.hasTeam));
  }

  private chosen(items: readonly OwnerTreeItem[], key: string, title: string, hasTeam: boolean) {
    return {
      kind: 'chosen' as const,
      items,
      title: title || (key.endsWith(TreeRoot.my) ? tr('my_client') : title),
      chosenKey: key,
      hasTeam,
      selection: selectionOf(key, items, this.allUsers),
    };
  }
}
