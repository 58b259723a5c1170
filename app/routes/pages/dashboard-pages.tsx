import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type DashboardSlots = Pick<CataloguePages, 'ManageDashBoardSettingPageRoute'>;

/** The dashboard's card settings; its code loads when it first opens. */
export function dashboardPages(sl: ServiceLocator): DashboardSlots {
  return {
    ManageDashBoardSettingPageRoute: lazyPage(async () => {
      const { DashBoardSettingRoutePage } = await import('./dashboard-route-pages');
      return ({ selectedElements }) => (
        <DashBoardSettingRoutePage sl={sl} selectedElements={selectedElements} />
      );
    }),
  };
}
