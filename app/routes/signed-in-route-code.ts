import type { ServiceLocator } from '../platform/locator';
import { appShellPages } from './app-shell-pages';
import { catalogueRoutes } from '../routing/catalogue/catalogue';
import { withEmptyTabs } from './main-shell-pages';
import { dropFirstReads, startFirstReads, warmOtherTabsCode, warmSignedInCode } from './signed-in-code';
import { EmptyTabPage } from '../shell/main-shell/empty-tab-page';
import { mainRouteList, type AppPages } from './route-table';
import { serveManifests } from '../routing/manifest';
import { FEATURE_MANIFESTS } from '../features';

/**
 * Everything the routes of a signed-in session are built from: the tab shell's route, the catalogue and the
 * pages the features hang into their slots. A signed-out start draws the sign-in page without any of it.
 */
export const signedInRouteCode = {
  mainRouteList,
  catalogueRoutes,
  withEmptyTabs,
  /** What a tab whose feature hung no page shows. */
  EmptyTabPage,
  /** The app's own pages: the tab shell's and every feature area's. */
  appPages: (sl: ServiceLocator): AppPages => ({
    ...appShellPages(sl),
    featureRoutes: serveManifests(FEATURE_MANIFESTS, sl),
  }),
  /**
   * Fetches what the first tab needs, while the user is on the sign-in page: from this chunk, so that the
   * entry names none of that code.
   */
  warmSignedInCode,
  /** Fetches the other tabs' first pages once a session's first tab has come up. */
  warmOtherTabsCode,
  /** Starts the first tab's reads with a session, and forgets them with its end. */
  startFirstReads,
  dropFirstReads,
};
