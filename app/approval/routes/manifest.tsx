import { ApprovalAddresses as At } from '..';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { UnsavedChangesRegistry } from '../../routing/catalogue/unsaved-changes';
import { featureRoute, featureRouteDefs, type RouteManifest } from '../../routing/manifest';
import type { ServiceLocator } from '../../platform/locator';

/** The approval pages' code, fetched when the first of them opens. */
export const approvalRoutePages = () => import('./approval-route-pages');
const optionalText = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * The approval's routes, in table order: one approval with its differences and remark, the transfer, the list
 * at its own address with its filter, the approval sub-app at its entry location and a product's differences;
 * each page's code loads when it first opens.
 */
export const routes: RouteManifest = [
  featureRoute(At.diff, (sl) =>
    lazyPage(async () => {
      const { ApprovalDiffRoutePage } = await approvalRoutePages();
      return ({ applyFormId, groupId }) => (
        <ApprovalDiffRoutePage sl={sl} applyFormId={applyFormId} groupId={groupId} />
      );
    }),
  ),
  featureRoute(At.detail, (sl) =>
    lazyPage(async () => {
      const { ApprovalDetailRoutePage } = await approvalRoutePages();
      return (input) => <ApprovalDetailRoutePage sl={sl} input={input} />;
    }),
  ),
  featureRoute(At.remark, (sl) =>
    lazyPage(async () => {
      const { ApprovalRemarkRoutePage } = await approvalRoutePages();
      return (input) => <ApprovalRemarkRoutePage sl={sl} input={input} />;
    }),
  ),
  featureRoute(At.transfer, (sl) =>
    lazyPage(async () => {
      const { ApprovalTransferRoutePage } = await approvalRoutePages();
      return ({ approvalId }) => <ApprovalTransferRoutePage sl={sl} approvalId={approvalId} />;
    }),
  ),
  featureRoute(At.list, (sl) =>
    lazyPage<void>(async () => {
      const { ApprovalListRoutePage } = await approvalRoutePages();
      return () => <ApprovalListRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.subApp, (sl) =>
    lazyPage(async () => {
      const { ApprovalSubAppRoutePage } = await import('./approval-sub-app-route-page');
      const pages = subAppPages(sl);
      return ({ corpId }) => <ApprovalSubAppRoutePage sl={sl} corpId={corpId} pages={pages} />;
    }),
  ),
  featureRoute(At.filter, () =>
    lazyPage(async () => {
      const { ApprovalFilterRoutePage } = await approvalRoutePages();
      return ({ initialFilter }) => <ApprovalFilterRoutePage initialFilter={initialFilter} />;
    }),
  ),
  featureRoute(At.productDiff, (sl) =>
    lazyPage(async () => {
      const { ApprovalDiffRoutePage } = await approvalRoutePages();
      return ({ settings }) => (
        <ApprovalDiffRoutePage
          sl={sl}
          applyFormId={optionalText(settings.read('apply_form_id', () => undefined))}
          groupId="3"
          uniqueId={optionalText(settings.read('unique_id', () => '')) ?? ''}
        />
      );
    }),
  ),
];

/**
 * The approval's pages in the sub-app's own router, which the list there opens (its filter, one approval with
 * its remark, transfer and differences): the list itself is the sub-app's home and the sub-app its entry. None
 * of them asks before it is left or refuses a location, so nothing is asked and nothing is told.
 */
export function subAppPages(sl: ServiceLocator) {
  return featureRouteDefs(
    routes.filter((r) => r.address !== At.subApp && r.address !== At.list).map((r) => r.serve(sl)),
    { unsaved: new UnsavedChangesRegistry(async () => true), toast: () => undefined },
  );
}
