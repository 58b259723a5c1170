// The dashboard's wiring: its routes, each page loading its code when it first opens, the management tab's
// page code, and the board's cards the home draws too.
export { businessProgressPageCode, dashboardPageCode, managementScopeCode } from './dashboard-pages';
export { routes } from './manifest';
export { boardCardBuilders, businessProgressCard, dealAmountCard } from './board-card-parts';
export { DashboardCardFactory } from './dashboard-card-factory';
export { homeCardPart } from './home-card-part';
