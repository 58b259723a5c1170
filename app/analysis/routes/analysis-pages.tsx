/*
 * Fills three slots of the page catalogue with lazily loaded pages. Each loader imports its
 * module, then returns a render function that passes the service locator and the route's input on
 * as props.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/**
 * Picking from CataloguePages makes a slot renamed or retyped there fail to compile here.
 */
type AnalysisSlots = Pick<
  CataloguePages,
  'TargetCompletionDetailPageRoute' | 'SuccessOrderListPageRoute' | 'DealRankingDetailPageRoute'
>;

/** The sales analysis pages; their code loads when one first opens. */
export function analysisPages(sl: ServiceLocator): AnalysisSlots {
  return {
    TargetCompletionDetailPageRoute: lazyPage(async () => {
      const { PerformancePage } = await import('./analysis-route-pages');
      return (input) => <PerformancePage sl={sl} defaultTargetType={input.defaultTargetType} />;
    }),
    SuccessOrderListPageRoute: lazyPage(async () => {
      const { SuccessOrderListRoutePage } = await import('./success-order-route-pages');
      return (query) => <SuccessOrderListRoutePage sl={sl} query={query} />;
    }),
    DealRankingDetailPageRoute: lazyPage(async () => {
      // The same module as for the order list, so whichever page opens first loads the code for
      // both.
      const { DealRankingDetailRoutePage } = await import('./success-order-route-pages');
      return ({ extra }) => <DealRankingDetailRoutePage sl={sl} extra={extra} />;
    }),
  };
}
