import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type DashboardSlots = Pick<CataloguePages, 'ManageDashBoardSettingPageRoute' | 'PkTargetDetailPageRoute'>;

/** The dashboard's card settings and the PK card's own page; their code loads when they first open. */
export function dashboardPages(sl: ServiceLocator): DashboardSlots {
  return {
    ManageDashBoardSettingPageRoute: lazyPage(async () => {
      const { DashBoardSettingRoutePage } = await import('./dashboard-route-pages');
      return ({ selectedElements }) => (
        <DashBoardSettingRoutePage sl={sl} selectedElements={selectedElements} />
      );
    }),
    PkTargetDetailPageRoute: lazyPage(async () => {
      const { PkTargetDetailRoutePage } = await import('./dashboard-route-pages');
      return () => <PkTargetDetailRoutePage sl={sl} />;
    }),
  };
}
