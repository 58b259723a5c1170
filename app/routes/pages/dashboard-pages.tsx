/*
 * Fills the dashboard's slots of the page catalogue with loaders that import a page on demand and
 * pass it the locator and the route's input. The slots draw on three modules: the ranking and PK
 * details share one and the two deal analysis pages another, so opening either page of a pair
 * loads the code for both.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type DashboardSlots = Pick<
  CataloguePages,
  | 'ManageDashBoardSettingPageRoute'
  | 'PkTargetDetailPageRoute'
  | 'DealAnalysisPageRoute'
  | 'DealAnalysisDetailPageRoute'
  | 'OrderAmountRankDetailPageRoute'
>;

/**
 * The dashboard's card settings, the PK card's own page and the deal analysis the amount card leads to;
 * their code loads when they first open.
 */
export function dashboardPages(sl: ServiceLocator): DashboardSlots {
  return {
    ManageDashBoardSettingPageRoute: lazyPage(async () => {
      const { DashBoardSettingRoutePage } = await import('./dashboard-setting-route-page');
      return ({ selectedElements }) => (
        <DashBoardSettingRoutePage sl={sl} selectedElements={selectedElements} />
      );
    }),
    PkTargetDetailPageRoute: lazyPage(async () => {
      const { PkTargetDetailRoutePage } = await import('./team-work-cards');
      return () => <PkTargetDetailRoutePage sl={sl} />;
    }),
    OrderAmountRankDetailPageRoute: lazyPage(async () => {
      const { OrderRankDetailRoutePage } = await import('./team-work-cards');
      return (query) => <OrderRankDetailRoutePage sl={sl} query={query} />;
    }),
    DealAnalysisDetailPageRoute: lazyPage(async () => {
      // This page gets no locator, only the title from the route, so it has no way to ask the
      // app's services for figures.
      const { DealAnalysisPlaceholderRoutePage } = await import('./deal-analysis-route-page');
      return ({ title }) => <DealAnalysisPlaceholderRoutePage title={title} />;
    }),
    DealAnalysisPageRoute: lazyPage(async () => {
      const { DealAnalysisRoutePage } = await import('./deal-analysis-route-page');
      return ({ business, timeRange }) => (
        <DealAnalysisRoutePage sl={sl} business={business} timeRange={timeRange} />
      );
    }),
  };
}
