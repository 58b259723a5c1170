/*
 * Binds the addresses of the sales analysis to page components. A route's factory receives the
 * service locator, and the dynamic import inside lazyPage defers the page's module; the function
 * it resolves to turns the parsed route input into props.
 */
import { AnalysisAddresses as At } from '..';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';

/** The sales analysis routes, in table order; their code loads when one first opens. */
export const routes: RouteManifest = [
  featureRoute(At.dealRanking, (sl) =>
    lazyPage(async () => {
      const { DealRankingDetailRoutePage } = await import('./success-order-route-pages');
      return ({ extra }) => <DealRankingDetailRoutePage sl={sl} extra={extra} />;
    }),
  ),
  featureRoute(At.successOrders, (sl) =>
    lazyPage(async () => {
      // The ranking route imports this same module, so whichever of the two opens first has loaded
      // it for both.
      const { SuccessOrderListRoutePage } = await import('./success-order-route-pages');
      return (query) => <SuccessOrderListRoutePage sl={sl} query={query} />;
    }),
  ),
  featureRoute(At.targetCompletion, (sl) =>
    lazyPage(async () => {
      const { PerformancePage } = await import('./analysis-route-pages');
      return (input) => <PerformancePage sl={sl} defaultTargetType={input.defaultTargetType} />;
    }),
  ),
];
