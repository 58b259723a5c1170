import { companyTreeRequest } from '../../org/selectors';
import { Cubit } from '../../platform/state';
import { create } from '../../proto';
import {
  PBPermissionTreeReqSchema,
  type PBDepartmentDetailNode,
  type PBDepartmentTreeReq,
  type PBDepartmentTreeRsp,
  type PBPermissionTreeReq,
  type PBPermissionTreeRsp,
} from '../../proto/gen/shared-records_pb';

/** The right whose scope decides whose journals the team's view reaches. */
export const JOURNAL_VIEW_KEY = 'crm.work.journal.view';

/** The department tree calls the submitter filter uses. */
export interface ReportDepartmentCalls {
  tree(request: PBDepartmentTreeReq): Promise<PBDepartmentTreeRsp>;
  permissionTree(request: PBPermissionTreeReq): Promise<PBPermissionTreeRsp>;
}

/** One row of the flattened tree: a department or one of its members, under its parent's id. */
export interface ReportTreeNode extends Record<string, unknown> {
  readonly parentId: string;
  readonly name: string;
  readonly id: string;
}

export interface ReportDepartmentState {
  readonly treeNodes: readonly ReportTreeNode[];
  readonly status: 'loading' | 'success' | 'failure';
  /** The submitter button's text. */
  readonly label: string;
  readonly rootName: string;
  readonly rootId: string;
}

export const INITIAL_REPORT_DEPARTMENT: ReportDepartmentState = {
  treeNodes: [],
  status: 'loading',
  label: '',
  rootName: '',
  rootId: '',
};

/** Each department first, then its members, then its child departments; ids in decimal text. */
export function flattenDepartmentTree(root: PBDepartmentDetailNode): ReportTreeNode[] {
  const rows: ReportTreeNode[] = [];
  const walk = (node: PBDepartmentDetailNode) => {
    const d = node.department;
    const id = String(d?.id ?? 0n);
    rows.push({ parentId: String(d?.parentId ?? 0n), name: d?.name ?? '', id });
    for (const m of node.members) {
      rows.push({ parentId: id, name: m.userInfo?.nickname ?? '', id: String(m.userInfo?.userId ?? 0n) });
    }
    node.children.forEach(walk);
  };
  walk(root);
  return rows;
}

/** The button's text after a choice: the first name, cut to four characters; none chosen: the root's name. */
export function submitterLabel(names: readonly string[]): string {
  const first = names[0];
  if (first === undefined) return '';
  const chars = [...first];
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : first;
}

/**
 * The department tree behind the submitter filter: the whole company for the received view, the tree of
 * those the journal right reaches for the team's view. A failure is toasted and leaves an empty tree.
 */
export class ReportDepartmentCubit extends Cubit<ReportDepartmentState> {
  private generation = 0;

  constructor(
    private readonly calls: ReportDepartmentCalls,
    private readonly showError: (error: unknown) => void,
  ) {
    super(INITIAL_REPORT_DEPARTMENT);
  }

  async load(permission?: string): Promise<void> {
    const generation = ++this.generation;
    try {
      const rsp = permission
        ? await this.calls.permissionTree(
            create(PBPermissionTreeReqSchema, { permission: [permission], showMember: 1 }),
          )
        : await this.calls.tree(companyTreeRequest());
      // a view changed meanwhile: its own load answers
      if (generation !== this.generation || this.isClosed) return;
      const root = rsp.node;
      const rootName = root?.department?.name ?? '';
      this.emit({
        treeNodes: root ? flattenDepartmentTree(root) : [],
        status: 'success',
        label: rootName,
        rootName,
        rootId: String(root?.department?.id ?? ''),
      });
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      this.showError(error);
      this.emit({ ...INITIAL_REPORT_DEPARTMENT, status: 'failure' });
    }
  }

  setLabel(label: string): void {
    if (!this.isClosed) this.emit({ ...this.state, label });
  }
}
