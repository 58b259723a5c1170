import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

/**
 * The approval list at its own address, and the approval sub-app at its entry location; their code loads
 * when they first open.
 */
export function approvalPages(
  sl: ServiceLocator,
): Pick<CataloguePages, 'ApprovalsPageRoute' | 'ApprovalSubAppPageRoute'> {
  return {
    ApprovalsPageRoute: lazyPage<void>(async () => {
      const { ApprovalListRoutePage } = await import('./approval-route-pages');
      return () => <ApprovalListRoutePage sl={sl} />;
    }),
    ApprovalSubAppPageRoute: lazyPage<{ corpId: string | undefined }>(async () => {
      const { ApprovalSubAppRoutePage } = await import('./approval-sub-app-route-page');
      return ({ corpId }) => <ApprovalSubAppRoutePage sl={sl} corpId={corpId} />;
    }),
  };
}
