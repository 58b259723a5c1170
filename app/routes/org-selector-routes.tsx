import type { ReactNode } from 'react';
import { NativeRouterToken } from '../net/environment';
import { DepartmentRepositoryToken, DepartmentSelectPage, OrgTreeService, SelectionMode } from '../org';
import type { ServiceLocator } from '../platform/locator';
import { RouteArgs, defineRoute, useRouter, type RouteNode, type RouteState } from '../platform/router';

export const DEPARTMENT_SELECT_PATH = '/department/select/:select_mode';

/** "a|b" of "select_ids", trimmed; none when absent or empty. */
export function preselectedKeysOf(text: string | undefined): string[] {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? [] : trimmed.split('|');
}

interface DepartmentSelectRouteProps {
  state: RouteState;
  sl: ServiceLocator;
}

/**
 * A page the host opened sits alone on its stack: its answer then goes back to the host, otherwise to
 * the page that pushed it.
 */
function DepartmentSelectRoute({ state, sl }: DepartmentSelectRouteProps) {
  const router = useRouter();
  const args = new RouteArgs(state);
  const close = async (result: unknown) => {
    if (!(await router.pop(result))) await sl.get(NativeRouterToken).sendResult(result ?? null);
  };
  return (
    <DepartmentSelectPage
      mode={SelectionMode.parse(args.pathParam('select_mode', 'text'))}
      preselected={preselectedKeysOf(args.queryParam('select_ids', 'text'))}
      service={new OrgTreeService(sl.get(DepartmentRepositoryToken))}
      onClose={(result) => void close(result)}
    />
  );
}

/** The organisation pages other pages and the host open by location. */
export function orgSelectorRouteList(sl: ServiceLocator): RouteNode<ReactNode>[] {
  return [
    defineRoute<ReactNode>({
      path: DEPARTMENT_SELECT_PATH,
      build: (state) => <DepartmentSelectRoute state={state} sl={sl} />,
    }),
  ];
}
