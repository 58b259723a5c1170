import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { create } from '../../../proto';
import {
  PBDepartmentTreeReqSchema,
  PBPermissionTreeReqSchema,
  type PBDepartmentDetailNode,
  type PBDepartmentTreeReq,
  type PBDepartmentTreeRsp,
} from '../../../proto/gen/shared-records_pb';
import type { DepartmentLoadStatus } from '../../departments/model/department-nodes';
import type { PermissionTreeSource } from '../data/department-api';
import { markPreselected, toSelectTree, toggleSelected, type SelectTreeNode } from '../model/select-tree';
import { OrgAddresses } from '../../model/route-addresses';

const log = getLogger('org.selectors.ReportTreeNotifier');

/** The location and the keys of the report department filter's parameters and answers. */
export const ReportDepartFilterKeys = Object.freeze({
  route: OrgAddresses.reportDepartFilter.template,
  userId: 'user_id',
  userName: 'user_name',
  departId: 'depart_id',
  departName: 'depart_name',
  departmentType: 'department_type',
  selectType: 'select_type',
  selectNodeList: 'select_node_list',
});

export type ReportTreeScope = 'performance' | 'department';
export const ReportTreeScope = Object.freeze({
  performance: 'performance' as const,
  department: 'department' as const,
  /** Exact names only; anything else is the performance tree. */
  parse(text: string | null | undefined): ReportTreeScope {
    return text === 'department' ? 'department' : 'performance';
  },
});

/** The most colleagues one multiple pick may hand back; repeats count. */
export const REPORT_PICK_LIMIT = 100;

export const REPORT_TREE_PRIVILEGE = 'crm.performance.view';

export interface ReportTreeSource extends PermissionTreeSource {
  tree(request: PBDepartmentTreeReq): Promise<PBDepartmentTreeRsp>;
}

/** The whole company's tree with its members, as the report filters ask for it. */
export const companyTreeRequest = () =>
  create(PBDepartmentTreeReqSchema, {
    departmentId: 0,
    includeUndistributedNode: true,
    showInvite: false,
    showUserMailList: true,
    clientFlag: true,
    checkPermission: false,
    showMember: true,
  });

/** The tree the filter shows: the performance permission tree or the whole company's. */
export class ReportTreeService {
  constructor(private readonly repository: ReportTreeSource) {}

  async load(scope: ReportTreeScope): Promise<PBDepartmentDetailNode> {
    const answer =
      scope === 'performance'
        ? await this.repository.permissionTree(
            create(PBPermissionTreeReqSchema, { permission: [REPORT_TREE_PRIVILEGE], showMember: 1 }),
          )
        : await this.repository.tree(companyTreeRequest());
    if (!answer.node) throw new Error('the department tree has no root');
    return answer.node;
  }
}

export interface ReportTreeState {
  readonly status: DepartmentLoadStatus;
  /** None before the first successful load. */
  readonly nodes: readonly SelectTreeNode[] | null;
  /** The picked nodes themselves, in pick order; a node may stand twice. */
  readonly selected: readonly SelectTreeNode[];
  readonly error?: unknown;
  /** Flipped to redraw marks changed in place. */
  readonly refresh: boolean;
}

/**
 * The report filter's tree and picks. Unlike the selector's cubit it keeps the picked nodes (a caller hands
 * back nodes it got earlier) and loads when asked; a failed load keeps the picks for the retry.
 */
export class ReportTreeCubit extends Cubit<ReportTreeState> {
  private generation = 0;

  constructor(
    private readonly service: ReportTreeService,
    private readonly scope: ReportTreeScope,
    preselected: readonly SelectTreeNode[] = [],
  ) {
    super({ status: 'loading', nodes: null, selected: [...preselected], refresh: false });
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    if (this.state.status !== 'loading') this.emit({ ...this.state, status: 'loading' });
    try {
      const root = toSelectTree(await this.service.load(this.scope));
      markPreselected(
        [root],
        this.state.selected.map((n) => n.key),
      );
      if (generation === this.generation && !this.isClosed) {
        this.emit({ ...this.state, status: 'success', nodes: [root], error: undefined });
      }
    } catch (error) {
      log.warning('the report department tree failed', error);
      if (generation === this.generation && !this.isClosed) {
        this.emit({ ...this.state, status: 'failure', error });
      }
    }
  }

  /** A tap in multiple mode. */
  toggle(node: SelectTreeNode): void {
    const selected = toggleSelected(
      node,
      this.state.selected,
      (n) => n.key,
      (n) => n,
    );
    this.emit({ ...this.state, selected, refresh: !this.state.refresh });
  }

  /** Whether the picks fit the limit, repeats counted. */
  get withinLimit(): boolean {
    return this.state.selected.length <= REPORT_PICK_LIMIT;
  }
}
