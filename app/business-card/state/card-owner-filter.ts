import type { CurrentUser } from '../../account/model';
import type { UserPageRepository } from '../../account/data';
import { PrivilegeKeys, PrivilegeScope, UserPrivileges } from '../../org/privileges';
import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';
import type { PBPermissionTreeReq, PBPermissionTreeRsp } from '../../proto/gen/shared-records_pb';
import {
  departmentTreeOf,
  permissionTreeRequest,
  type DepartmentInfo,
  type DepartmentMember,
  type DepartmentTreeNode,
} from '../../org/departments';

const log = getLogger('business_card.CardOwnerFilter');

/** The owner tree is the shared permission tree's records. */
export type CardDepartment = DepartmentInfo;
export type CardDepartmentMember = DepartmentMember;
export type DepartmentDetailNode = DepartmentTreeNode;

export interface DepartmentFilterEntity {
  readonly node?: DepartmentDetailNode;
}

/** The card privilege's department and member tree. */
export class CardPermissionTreeRepository {
  constructor(
    private readonly api: { fetch(request: PBPermissionTreeReq): Promise<PBPermissionTreeRsp> },
    readonly users: UserPageRepository,
  ) {}

  async permissionTree(privilegeKey: string, showMember: number): Promise<DepartmentFilterEntity> {
    const rsp = await this.api.fetch(permissionTreeRequest([privilegeKey], showMember));
    return rsp.node ? { node: departmentTreeOf(rsp.node) } : {};
  }
}

export type CardOwnerLoadStatus =
  { readonly kind: 'idle' | 'loading' | 'loaded' } | { readonly kind: 'failed'; readonly error: unknown };

/** What the filter knows: the user's record, whether the filter is offered, and the tree with its title. */
export class CardOwnerFilterController {
  status: CardOwnerLoadStatus = { kind: 'idle' };
  user: CurrentUser | undefined;
  filterEnabled: boolean | undefined;
  rootDepartmentId: bigint | undefined;
  tree: DepartmentDetailNode | undefined;
  hasTree = false;
  private labelText = '';
  /** The dropdown's one item (the tree) and whether it is open; its rows are 190 high. */
  readonly selection = { items: [] as DepartmentFilterEntity[], open: false, rowHeight: 190 };
  private readonly listeners = new Set<() => void>();

  constructor(readonly repository: CardPermissionTreeRepository) {}

  get label(): string {
    return this.labelText;
  }

  setLabel(text: string): void {
    this.labelText = text;
    this.notify();
  }

  setOpen(open: boolean): void {
    if (this.selection.open === open) return;
    this.selection.open = open;
    this.notify();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private get busy(): boolean {
    return this.status.kind === 'loading';
  }

  private failed(error: unknown): void {
    this.status = { kind: 'failed', error };
    log.warning('owner filter load failed', error);
    this.notify();
  }

  async loadUser(): Promise<void> {
    if (this.busy) return;
    this.status = { kind: 'loading' };
    this.notify();
    try {
      this.user = await this.repository.users.fetchUserPage();
    } catch (error) {
      return this.failed(error);
    }
    this.status = { kind: 'loaded' };
    this.notify();
  }

  async loadTree(): Promise<void> {
    if (this.busy) return;
    this.status = { kind: 'loading' };
    this.notify();
    let entity: DepartmentFilterEntity;
    try {
      entity = await this.repository.permissionTree(PrivilegeKeys.businessCardRw, 1);
    } catch (error) {
      return this.failed(error);
    }
    if (entity.node) this.selection.items = [entity];
    this.labelText = entity.node?.department.name ?? '';
    this.rootDepartmentId = entity.node?.department.id;
    this.tree = entity.node;
    this.hasTree = entity.node !== undefined;
    this.status = { kind: 'loaded' };
    this.notify();
  }

  /** Above the owner level the filter is offered with the tree; everyone else keeps the given title. */
  async load(defaultLabel: string): Promise<void> {
    await this.loadUser();
    const scope = UserPrivileges.scopeOf(this.user, PrivilegeKeys.businessCardRw);
    if (scope.value > PrivilegeScope.owner.value) {
      this.filterEnabled = true;
      // a tree that could not be read, or has no root, leaves the title the tree's (empty) label
      await this.loadTree();
    } else {
      this.filterEnabled = false;
      this.labelText = defaultLabel;
    }
    this.notify();
  }
}

/** A row of the owner tree: a department (its members, then its sub-departments) or a colleague. */
export interface OwnerTreeNode {
  readonly key: string;
  readonly label: string;
  readonly children: readonly OwnerTreeNode[];
  /** A department stays one when it has no one in it. */
  readonly department: boolean;
}

export function ownerTreeOf(node: DepartmentDetailNode): OwnerTreeNode {
  return {
    key: node.department.id.toString(),
    label: node.department.name,
    department: true,
    children: [
      ...node.members.map((m) => ({
        key: String(m.userId),
        label: m.nickname,
        children: [],
        department: false,
      })),
      ...node.children.map(ownerTreeOf),
    ],
  };
}

export type CardOwnerFilterState =
  | { readonly kind: 'initial'; readonly label: string }
  | { readonly kind: 'user'; readonly label: string; readonly userId: bigint }
  | { readonly kind: 'department'; readonly label: string; readonly departmentId: bigint }
  | {
      readonly kind: 'tree';
      readonly label: string;
      readonly expanded: boolean;
      readonly currentUserNode: OwnerTreeNode;
      readonly selectedKey: string;
      readonly tree: DepartmentDetailNode;
      readonly controller: CardOwnerFilterController;
    };

const WHOLE = /^\d{1,20}$/;

/**
 * The holder's title and owner choice: a plain user keeps the given title and his own cards; a user whose
 * card right reaches further gets the tree of departments and colleagues, whose pick narrows the lists.
 */
export class CardOwnerFilterCubit extends Cubit<CardOwnerFilterState> {
  constructor(
    readonly controller: CardOwnerFilterController,
    private readonly userId: Promise<bigint>,
    title: string,
  ) {
    super({ kind: 'initial', label: title });
  }

  override emit(state: CardOwnerFilterState): void {
    if (!this.isClosed) super.emit(state);
  }

  async started(): Promise<void> {
    const title = this.state.label;
    await this.controller.load(title);
    const me = await this.userId;
    const label = this.controller.label;
    const tree = this.controller.tree;
    if (!this.controller.hasTree || !tree) {
      this.emit({ kind: 'user', label, userId: me });
      return;
    }
    this.emit({ kind: 'department', label, departmentId: 0n });
    this.emit({
      kind: 'tree',
      label,
      expanded: false,
      currentUserNode: { key: me.toString(), label: title, children: [], department: false },
      selectedKey: label,
      tree,
      controller: this.controller,
    });
  }

  toggled(): void {
    const s = this.state;
    if (s.kind === 'tree') this.emit({ ...s, expanded: !s.expanded });
  }

  /** Only from the open tree; an id that is no whole number changes nothing. */
  picked(idText: string, isDepartment: boolean): void {
    const s = this.state;
    if (s.kind !== 'tree' || !s.expanded || !WHOLE.test(idText)) return;
    const label = this.controller.label;
    const id = BigInt(idText);
    this.emit(
      isDepartment ? { kind: 'department', label, departmentId: id } : { kind: 'user', label, userId: id },
    );
    this.emit({ ...s, expanded: false, label, selectedKey: idText });
  }
}
