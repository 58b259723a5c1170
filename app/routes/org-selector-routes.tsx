import { NativeRouterToken } from '../net/environment';
import { DepartmentRepositoryToken, DepartmentSelectPage, OrgTreeService, SelectionMode } from '../org';
import type { ServiceLocator } from '../platform/locator';
import { useRouter } from '../platform/router';

/** "a|b" of "select_ids", trimmed; none when absent or empty. */
export function preselectedKeysOf(text: string | undefined): string[] {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? [] : trimmed.split('|');
}

export interface DepartmentSelectRouteProps {
  selectMode: string;
  selectIds: string | undefined;
  sl: ServiceLocator;
}

/**
 * The page answers the page that pushed it (the host's opens included); a page left alone on its stack,
 * as after a reload, answers the host directly.
 */
export function DepartmentSelectRoute({ selectMode, selectIds, sl }: DepartmentSelectRouteProps) {
  const router = useRouter();
  const close = async (result: unknown) => {
    if (!(await router.pop(result))) await sl.get(NativeRouterToken).sendResult(result ?? null);
  };
  return (
    <DepartmentSelectPage
      mode={SelectionMode.parse(selectMode)}
      preselected={preselectedKeysOf(selectIds)}
      service={new OrgTreeService(sl.get(DepartmentRepositoryToken))}
      onClose={(result) => void close(result)}
    />
  );
}
