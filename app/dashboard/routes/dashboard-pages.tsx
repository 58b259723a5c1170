import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/** The management tab's dashboard page code, fetched when the tab first shows its analysis section. */
export const dashboardPageCode = () => import('./dashboard-route-pages');
/** The management tab's shared holders and its team work section, fetched with the tab's first section. */
export const managementScopeCode = () => import('./management-scope-routes');
/** The team board and its rank and PK pages' code, fetched when the first of them opens. */
export const teamboardPageCode = () => import('./teamboard-route-page');
/** The business progress section and its history's code, fetched when the first of them opens. */
export const businessProgressPageCode = () => import('./business-progress-route-pages');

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
