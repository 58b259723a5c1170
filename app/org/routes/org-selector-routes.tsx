/*
 * Adapts the picker pages to routing. Each route component turns raw route input into the typed
 * mode, scope or preselection its page takes, and builds the tree service over a repository from
 * the locator. Whatever the page passes to onClose goes through `answer`, which picks the one
 * receiver of the result.
 */
import type { ReactNode } from 'react';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { NativeRouterToken } from '../../net/environment';
import {
  AnalysisScopePage,
  DepartmentSelectPage,
  OrgTreeService,
  ReportDepartFilterPage,
  ReportTreeScope,
  ReportTreeService,
  SelectionMode,
  type SelectTreeNode,
} from '../selectors';
import { DepartmentRepositoryToken, ReportDepartmentRepositoryToken } from '..';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter, type Router } from '../../platform/router';

/** "a|b" of "select_ids", trimmed; none when absent or empty. */
export function preselectedKeysOf(text: string | undefined): string[] {
  const trimmed = text?.trim() ?? '';
  // The empty case is handled apart because splitting '' would give one empty key instead of none.
  // Only the ends of the whole text are trimmed: ' 7|8 ' gives '7' and '8', but '7| 8' keeps the
  // space in its second key.
  return trimmed === '' ? [] : trimmed.split('|');
}

/**
 * A page answers the page that pushed it (the host's opens included); a page left alone on its stack, as
 * after a reload, answers the host directly.
 */
async function answer(router: Router<ReactNode>, sl: ServiceLocator, result: unknown): Promise<void> {
  // The host is told only when pop resolves to a falsy value, so a result is not delivered twice.
  // An undefined result reaches the host as null.
  if (!(await router.pop(result))) await sl.get(NativeRouterToken).sendResult(result ?? null);
}

export interface DepartmentSelectRouteProps {
  /**
   * The mode is a path segment and so is required; the ids come from the query and may be missing.
   */
  selectMode: string;
  selectIds: string | undefined;
  sl: ServiceLocator;
}

export function DepartmentSelectRoute({ selectMode, selectIds, sl }: DepartmentSelectRouteProps) {
  const router = useRouter();
  return (
    <DepartmentSelectPage
      mode={SelectionMode.parse(selectMode)}
      preselected={preselectedKeysOf(selectIds)}
      service={new OrgTreeService(sl.get(DepartmentRepositoryToken))}
      onClose={(result) => void answer(router, sl, result)}
    />
  );
}

/** The nodes a caller handed over as the extra; anything that is not a node is left out. */
export function preselectedNodesOf(extra: unknown): SelectTreeNode[] {
  if (!Array.isArray(extra)) return [];
  // Only key and label are checked, and the order is kept: { key: '3', label: 'Sales' } stays,
  // while { id: '3' } is dropped.
  return extra.filter(
    (n): n is SelectTreeNode =>
      typeof n === 'object' &&
      n !== null &&
      typeof (n as SelectTreeNode).key === 'string' &&
      typeof (n as SelectTreeNode).label === 'string',
  );
}

export interface ReportDepartFilterRouteProps {
  departmentType: string | undefined;
  selectType: string | undefined;
  extra: unknown;
  sl: ServiceLocator;
}

export function ReportDepartFilterRoute({
  departmentType,
  selectType,
  extra,
  sl,
}: ReportDepartFilterRouteProps) {
  const router = useRouter();
  return (
    <ReportDepartFilterPage
      mode={SelectionMode.parse(selectType)}
      scope={ReportTreeScope.parse(departmentType)}
      preselected={preselectedNodesOf(extra)}
      service={new ReportTreeService(sl.get(ReportDepartmentRepositoryToken))}
      onClose={(result) => void answer(router, sl, result)}
    />
  );
}

export function AnalysisScopeRoute({ sl }: { sl: ServiceLocator }) {
  const router = useRouter();
  // Tracking is optional: with no tracker registered, the track callback does nothing and the
  // picker still works.
  const tracker = sl.maybeGet(AnalyticsTrackerToken);
  return (
    <AnalysisScopePage
      service={new OrgTreeService(sl.get(DepartmentRepositoryToken))}
      track={(event, properties) => tracker?.track(event, properties)}
      onClose={(result) => void answer(router, sl, result)}
    />
  );
}
