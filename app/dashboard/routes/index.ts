// The dashboard's wiring: the slots of its pages, each loading the page code when it first opens, the
// management tab's page code, and the board's cards the home draws too.
export {
  businessProgressPageCode,
  dashboardPageCode,
  dashboardPages,
  managementScopeCode,
  teamboardPageCode,
} from './dashboard-pages';
export { boardCardBuilders, businessProgressCard, dealAmountCard } from './board-card-parts';
export { DashboardCardFactory } from './dashboard-card-factory';
export { homeCardPart } from './home-card-part';
