import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

/** The approval list at its own address; its code loads when it first opens. */
export function approvalPages(sl: ServiceLocator): Pick<CataloguePages, 'ApprovalsPageRoute'> {
  return {
    ApprovalsPageRoute: lazyPage<void>(async () => {
      const { ApprovalListRoutePage } = await import('./approval-route-pages');
      return () => <ApprovalListRoutePage sl={sl} />;
    }),
  };
}
