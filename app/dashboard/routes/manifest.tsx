/*
 * Ties each dashboard address to the page that draws it. An entry takes the service locator where
 * its page needs one, and its loader awaits the page's module, then returns a function that turns
 * the parsed address input into the page. The closed-order statistics address has no page: its
 * `timeType` is read and translated into a deal analysis location.
 */
import { AnalysisAddresses, dealAnalysisOfRange } from '../../analysis';
import { RouteArgs } from '../../platform/router';
import { DashboardAddresses as At } from '..';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRedirect, featureRoute, type RouteManifest } from '../../routing/manifest';
import { businessProgressPageCode, teamboardPageCode } from './dashboard-pages';

/**
 * The dashboard routes, in table order: the team board with its PK and ranking pages, the business progress
 * history, the card settings, the deal analysis and its detail (the closed-order statistics leading to it), the PK card's own page and the whole order
 * ranking; their code loads when one first opens.
 */
export const routes: RouteManifest = [
  featureRoute(At.teamboard, (sl) =>
    lazyPage(async () => {
      // The board, its PK page and its ranking page go through this same loader, so their
      // components come from one shared module.
      const { TeamboardRoutePage } = await teamboardPageCode();
      return () => <TeamboardRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.teamboardPk, (sl) =>
    lazyPage(async () => {
      const { TeamboardPkDetailRoutePage } = await teamboardPageCode();
      // The parsed input is spread into props, so the names in the address definition must match
      // the page's prop names.
      return (input) => <TeamboardPkDetailRoutePage sl={sl} {...input} />;
    }),
  ),
  featureRoute(At.teamboardRank, () =>
    lazyPage(async () => {
      const { TeamboardRankDetailRoutePage } = await teamboardPageCode();
      // This page gets no service locator: what it shows has to come from the title and rows in
      // the address.
      return ({ title, items }) => <TeamboardRankDetailRoutePage title={title} items={items} />;
    }),
  ),
  featureRoute(At.businessProgressHistory, (sl) =>
    lazyPage(async () => {
      const { BusinessProgressHistoryRoutePage } = await businessProgressPageCode();
      return () => <BusinessProgressHistoryRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.cardSettings, (sl) =>
    lazyPage(async () => {
      const { DashBoardSettingRoutePage } = await import('./dashboard-setting-route-page');
      return ({ selectedElements, board }) => (
        <DashBoardSettingRoutePage sl={sl} selectedElements={selectedElements} board={board} />
      );
    }),
  ),
  featureRoute(AnalysisAddresses.dealAnalysisDetail, () =>
    lazyPage(async () => {
      const { DealAnalysisPlaceholderRoutePage } = await import('./deal-analysis-route-page');
      return ({ title }) => <DealAnalysisPlaceholderRoutePage title={title} />;
    }),
  ),
  featureRoute(AnalysisAddresses.dealAnalysis, (sl) =>
    lazyPage(async () => {
      // The detail route above imports this module too; an already loaded module is reused, so
      // going from one to the other fetches no further code.
      const { DealAnalysisRoutePage } = await import('./deal-analysis-route-page');
      return ({ business, timeRange }) => (
        <DealAnalysisRoutePage sl={sl} business={business} timeRange={timeRange} />
      );
    }),
  ),
  featureRedirect(AnalysisAddresses.successOrderStatistic, (s) =>
    dealAnalysisOfRange(AnalysisAddresses.successOrderStatistic.read(new RouteArgs(s)).timeType),
  ),
  featureRoute(At.pkDetail, (sl) =>
    lazyPage(async () => {
      // The management tab's ranking and PK cards live in this module as well, so after either has
      // been drawn this page opens without another download.
      const { PkTargetDetailRoutePage } = await import('./team-work-cards');
      return () => <PkTargetDetailRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.orderRankDetail, (sl) =>
    lazyPage(async () => {
      const { OrderRankDetailRoutePage } = await import('./team-work-cards');
      return (query) => <OrderRankDetailRoutePage sl={sl} query={query} />;
    }),
  ),
];
