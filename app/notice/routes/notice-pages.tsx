import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type NoticeSlots = Pick<
  CataloguePages,
  'productUpdateList' | 'productUpdateDetail' | 'aliNoticeList' | 'weeklyReport'
>;

/** The notification centre's page code: its list, its folded modules, one notification and the other notices. */
export const noticeCenterRoutePages = () => import('./notice-center-route-page');

/**
 * The notice pages the tab shell shows under its own locations as well (the feature notes, the marketplace
 * notices, the weekly report); their code loads when first opened.
 */
export function noticePages(sl: ServiceLocator): NoticeSlots {
  return {
    productUpdateList: lazyPage(async () => {
      const { SystemUpdateListRoutePage } = await import('./system-update-route-pages');
      return () => <SystemUpdateListRoutePage sl={sl} />;
    }),
    productUpdateDetail: lazyPage(async () => {
      const { SystemUpdateDetailRoutePage } = await import('./system-update-route-pages');
      return (input) => <SystemUpdateDetailRoutePage sl={sl} id={input.id} />;
    }),
    aliNoticeList: lazyPage(async () => {
      const { MarketplaceNoticeRoutePage } = await noticeCenterRoutePages();
      return () => <MarketplaceNoticeRoutePage sl={sl} />;
    }),
    // "/weeklyReport?id=" and the home tab's "weekly-report/:id" show the same page
    weeklyReport: lazyPage(async () => {
      const { WeeklyReportRoutePage } = await import('./weekly-report-route-page');
      return (input) => <WeeklyReportRoutePage key={input.id} sl={sl} id={input.id} />;
    }),
  };
}
