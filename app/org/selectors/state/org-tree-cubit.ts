/*
 * Fetches a permission tree, turns it into selectable nodes and tracks which of them are chosen.
 * The service makes the request and insists on a root; the cubit converts the answer, marks the
 * chosen keys on it and emits it. The constructor only sets up the loading state, so the owner
 * must call load() to start. The key list is the lasting record of the selection, while marks on
 * the nodes are redone from it after each load.
 */
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { create } from '../../../proto';
import { PBPermissionTreeReqSchema, type PBDepartmentDetailNode } from '../../../proto/gen/shared-records_pb';
import type { DepartmentLoadStatus } from '../../departments/model/department-nodes';
import type { PermissionTreeSource } from '../data/department-api';
import {
  clearMarks,
  markPreselected,
  selectedNodes,
  toSelectTree,
  toggleSelection,
  type SelectTreeNode,
} from '../model/select-tree';

const log = getLogger('org.selectors.OrgTreeCubit');

export const ORG_TREE_PRIVILEGE = 'crm.company.private.view';

/** The private-customer permission tree, members included. */
export class OrgTreeService {
  constructor(private readonly repository: PermissionTreeSource) {}

  async loadPermissionTree(): Promise<PBDepartmentDetailNode> {
    const answer = await this.repository.permissionTree(
      create(PBPermissionTreeReqSchema, { permission: [ORG_TREE_PRIVILEGE], showMember: 1 }),
    );
    // Throwing here sends a rootless answer down the same failure path in load() as a failed
    // request.
    if (!answer.node) throw new Error('the permission tree has no root');
    return answer.node;
  }
}

export interface OrgTreeState {
  readonly nodes: readonly SelectTreeNode[];
  readonly status: DepartmentLoadStatus;
  /** Flipped to redraw marks changed in place. */
  readonly refresh: boolean;
  readonly error?: unknown;
}

/** Loads the tree once at creation, again on retry, and keeps the selected keys in selection order. */
export class OrgTreeCubit extends Cubit<OrgTreeState> {
  private keys: string[];
  /**
   * Number of the latest load. If a second load starts while the first is pending, the first finds
   * 1 against 2 and its outcome is dropped.
   */
  private generation = 0;

  constructor(
    private readonly service: OrgTreeService,
    preselected: readonly string[],
  ) {
    super({ nodes: [], status: 'loading', refresh: false });
    this.keys = [...preselected];
  }

  get selectedKeys(): readonly string[] {
    return this.keys;
  }

  /** A retry keeps the marks the user had: they live in the key list, not in the failed tree. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    // The first load skips this, since the constructor already set loading.
    if (this.state.status !== 'loading') this.emit({ ...this.state, status: 'loading' });
    try {
      const root = toSelectTree(await this.service.loadPermissionTree());
      // Runs after the await, so it uses the keys as they stand when the tree arrives, and before
      // the emit, so the first draw already shows the marks.
      markPreselected([root], this.keys);
      if (generation === this.generation && !this.isClosed)
        this.emit({ nodes: [root], status: 'success', refresh: false });
    } catch (error) {
      log.warning('the colleague tree failed', error);
      if (generation === this.generation && !this.isClosed) {
        this.emit({ nodes: [], status: 'failure', refresh: false, error });
      }
    }
  }

  /** A tap in multiple mode. */
  toggle(node: SelectTreeNode): void {
    this.keys = toggleSelection(node, this.keys);
    this.emit({ ...this.state, refresh: !this.state.refresh });
  }

  selectedNodes(): SelectTreeNode[] {
    return selectedNodes(this.state.nodes, this.keys);
  }

  clearSelection(): void {
    // With nothing chosen there is no mark to remove, so no redraw is triggered.
    if (this.keys.length === 0) return;
    this.keys = [];
    clearMarks(this.state.nodes);
    this.emit({ ...this.state, refresh: !this.state.refresh });
  }
}
