import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type OrgSlots = Pick<CataloguePages, 'AISelectAnalyzeScopePageRoute'>;

/** The pickers' page code, fetched when the first of them opens. */
export const orgSelectorRoutes = () => import('./org-selector-routes');

/** The AI analysis's scope picker; its code loads when it first opens. */
export function orgPages(sl: ServiceLocator): OrgSlots {
  return {
    AISelectAnalyzeScopePageRoute: lazyPage(async () => {
      const { AnalysisScopeRoute } = await orgSelectorRoutes();
      return () => <AnalysisScopeRoute sl={sl} />;
    }),
  };
}
