import { getLogger } from '../../../platform/log';
import { create } from '../../../proto';
import {
  PBPermissionTreeReqSchema,
  type PBPermissionTreeReq,
  type PBPermissionTreeRsp,
} from '../../../proto/gen/shared-records_pb';
import { DepartmentTreeAdapterBuilder, type DepartmentUserAdapter } from '../model/department-user-adapter';

const log = getLogger('org.selectors.DepartmentApi');

export interface PermissionTreeSource {
  permissionTree(request: PBPermissionTreeReq): Promise<PBPermissionTreeRsp>;
}

/** The permission tree as picker adapters. */
export class DepartmentApi {
  constructor(private readonly repository: PermissionTreeSource) {}

  /** Rejects on failure, so a caller that caches can tell a failure from an empty tree. */
  async loadTree(permission: readonly string[] | null, scope: number | null, showMember: number) {
    const request = create(PBPermissionTreeReqSchema, {
      showMember,
      ...(permission !== null ? { permission: [...permission] } : {}),
      ...(scope !== null ? { scope } : {}),
    });
    return DepartmentTreeAdapterBuilder.build(await this.repository.permissionTree(request));
  }

  /** The whole tree; any failure gives none. */
  permissionTreeNodes({ showMember = 1 }: { showMember?: number } = {}): Promise<DepartmentUserAdapter[]> {
    return this.swallow(this.loadTree(null, null, showMember));
  }

  /** The tree cut by privilege keys and a scope; any failure gives none. */
  permissionTreeNodesFor(
    permission: readonly string[],
    scope: number | null,
    showMember: number,
  ): Promise<DepartmentUserAdapter[]> {
    return this.swallow(this.loadTree(permission, scope, showMember));
  }

  private async swallow(tree: Promise<DepartmentUserAdapter[]>): Promise<DepartmentUserAdapter[]> {
    try {
      return await tree;
    } catch (error) {
      log.fine('the permission tree failed', error);
      return [];
    }
  }
}
