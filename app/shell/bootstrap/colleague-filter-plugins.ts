import { loadingOverlay } from '../../design';
import type { FilterPluginRegistry } from '../../forms';
import {
  DepartmentRepositoryToken,
  VisibleUserSource,
  departmentUserPlugin,
  userPlugin,
  type DepartmentUser,
  type PermissionTreeSource,
} from '../../org';
import type { ServiceLocator } from '../../platform/locator';

/**
 * Colleague fields of the filter panels: the permission tree for department-and-colleague fields, the
 * company's colleagues for plain user fields. Each field asks for its own list when its form is built, so a
 * list read for one account is never offered to the next one signed in.
 */
export function registerColleaguePlugins(registry: FilterPluginRegistry, sl: ServiceLocator): void {
  const repository = () => sl.get(DepartmentRepositoryToken);
  const permissionTree: PermissionTreeSource = {
    permissionTree: (request) => repository().permissionTree(request),
  };
  registry.register(departmentUserPlugin(permissionTree));
  registry.register(
    userPlugin(
      () => {
        const source = new VisibleUserSource({ tree: (request) => repository().tree(request) });
        return {
          loadUsers: async (): Promise<DepartmentUser[]> =>
            (await source.load()).map((u) => ({ id: u.id, name: u.name, avatar: u.avatar ?? null })),
        };
      },
      (work) => loadingOverlay(sl).runWithLoading(work),
    ),
  );
}
