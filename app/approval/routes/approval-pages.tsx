/*
 * Maps the approval route names to pages whose code is fetched on demand. Each entry awaits a
 * dynamic import and hands back a small component that passes the route's input on as props, with
 * the service locator captured from the enclosing call where the page takes one. All entries but
 * the sub-app share one import function, and since a module is evaluated once, later pages reuse
 * what the first one loaded.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/** The approval pages' code, fetched when the first of them opens. */
export const approvalRoutePages = () => import('./approval-route-pages');
/**
 * The settings can hold values of any type, so whatever is not a string is dropped here instead of
 * reaching the page as an id.
 */
const optionalText = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * The approval pages: the list at its own address, its filter, one approval with its remark, transfer and
 * difference pages, and the approval sub-app at its entry location; their code loads when they first open.
 */
export function approvalPages(
  sl: ServiceLocator,
): Pick<
  CataloguePages,
  | 'ApprovalsPageRoute'
  | 'ApprovalSubAppPageRoute'
  | 'ApprovalTransferPageRoute'
  | 'FilterPageRoute'
  | 'approvalDetail'
  | 'approvalDiff'
  | 'approvalRemark'
  | 'approvalProductDiff'
> {
  return {
    ApprovalsPageRoute: lazyPage<void>(async () => {
      const { ApprovalListRoutePage } = await approvalRoutePages();
      return () => <ApprovalListRoutePage sl={sl} />;
    }),
    ApprovalSubAppPageRoute: lazyPage<{ corpId: string | undefined }>(async () => {
      // Imported from its own module rather than through approvalRoutePages, so this entry does
      // not itself ask for the shared pages module.
      const { ApprovalSubAppRoutePage } = await import('./approval-sub-app-route-page');
      return ({ corpId }) => <ApprovalSubAppRoutePage sl={sl} corpId={corpId} />;
    }),
    ApprovalTransferPageRoute: lazyPage(async () => {
      const { ApprovalTransferRoutePage } = await approvalRoutePages();
      return ({ approvalId }) => <ApprovalTransferRoutePage sl={sl} approvalId={approvalId} />;
    }),
    FilterPageRoute: lazyPage(async () => {
      const { ApprovalFilterRoutePage } = await approvalRoutePages();
      return ({ initialFilter }) => <ApprovalFilterRoutePage initialFilter={initialFilter} />;
    }),
    approvalDetail: lazyPage(async () => {
      const { ApprovalDetailRoutePage } = await approvalRoutePages();
      return (input) => <ApprovalDetailRoutePage sl={sl} input={input} />;
    }),
    approvalDiff: lazyPage(async () => {
      const { ApprovalDiffRoutePage } = await approvalRoutePages();
      return ({ applyFormId, groupId }) => (
        <ApprovalDiffRoutePage sl={sl} applyFormId={applyFormId} groupId={groupId} />
      );
    }),
    approvalRemark: lazyPage(async () => {
      const { ApprovalRemarkRoutePage } = await approvalRoutePages();
      return (input) => <ApprovalRemarkRoutePage sl={sl} input={input} />;
    }),
    approvalProductDiff: lazyPage(async () => {
      const { ApprovalDiffRoutePage } = await approvalRoutePages();
      // Reuses the page of approvalDiff with a fixed group and a unique id. The two keys treat
      // absence differently: a missing or non-string apply_form_id stays undefined, while
      // unique_id falls back to an empty text, so uniqueId is passed as a string in every case.
      return ({ settings }) => (
        <ApprovalDiffRoutePage
          sl={sl}
          applyFormId={optionalText(settings.read('apply_form_id', () => undefined))}
          groupId="3"
          uniqueId={optionalText(settings.read('unique_id', () => '')) ?? ''}
        />
      );
    }),
  };
}
