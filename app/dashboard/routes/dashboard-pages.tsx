// The dashboard's page code, each set fetched when the first of its pages opens.
import { boardCardsCode } from './board-card-parts';

/**
 * The management tab's dashboard page code, fetched when the tab first shows its analysis section (or ahead of
 * it), and its cards' code beside it rather than once the page has drawn.
 */
export const dashboardPageCode = () => {
  boardCardsCode().catch(() => undefined);
  return import('./dashboard-route-pages');
};
/** The management tab's shared holders and its team work section, fetched with the tab's first section. */
export const managementScopeCode = () => import('./management-scope-routes');
/** The team board and its rank and PK pages' code, fetched when the first of them opens. */
export const teamboardPageCode = () => import('./teamboard-route-page');
/** The business progress section and its history's code, fetched when the first of them opens. */
export const businessProgressPageCode = () => import('./business-progress-route-pages');
