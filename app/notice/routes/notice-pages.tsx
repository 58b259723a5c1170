import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type NoticeSlots = Pick<
  CataloguePages,
  | 'NoticePageRoute'
  | 'OtherNoticePageRoute'
  | 'NoticeModuleListPageRoute'
  | 'productUpdateList'
  | 'productUpdateDetail'
  | 'aliNoticeList'
  | 'noticeDetailLegacy'
  | 'NoticeDetailPageRoute'
  | 'weeklyReport'
>;

/** The notification centre's page code: its list, its folded modules, one notification and the other notices. */
export const noticeCenterRoutePages = () => import('./notice-center-route-page');

/** The notification centre and its page of folded modules; their code loads when first opened. */
export function noticePages(sl: ServiceLocator): NoticeSlots {
  return {
    NoticePageRoute: lazyPage(async () => {
      const { NoticeCenterRoutePage } = await noticeCenterRoutePages();
      return () => <NoticeCenterRoutePage sl={sl} />;
    }),
    NoticeModuleListPageRoute: lazyPage(async () => {
      const { NotificationListRoutePage } = await noticeCenterRoutePages();
      return (input) => (
        <NotificationListRoutePage sl={sl} module={input.module ?? ''} title={input.title ?? ''} />
      );
    }),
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
    noticeDetailLegacy: lazyPage(async () => {
      const { MarketplaceNoticeDetailRoutePage } = await noticeCenterRoutePages();
      return (input) => (
        <MarketplaceNoticeDetailRoutePage sl={sl} noticeId={input.settings.optionalText('noticeId')} />
      );
    }),
    NoticeDetailPageRoute: lazyPage(async () => {
      const { NotificationDetailRoutePage } = await noticeCenterRoutePages();
      return (input) => (
        <NotificationDetailRoutePage
          key={input.notificationId}
          sl={sl}
          notificationId={input.notificationId}
        />
      );
    }),
    // "/weeklyReport?id=" and the home tab's "weekly-report/:id" show the same page
    weeklyReport: lazyPage(async () => {
      const { WeeklyReportRoutePage } = await import('./weekly-report-route-page');
      return (input) => <WeeklyReportRoutePage key={input.id} sl={sl} id={input.id} />;
    }),
    OtherNoticePageRoute: lazyPage(async () => {
      const { OtherNoticeRoutePage } = await noticeCenterRoutePages();
      return () => <OtherNoticeRoutePage sl={sl} />;
    }),
  };
}
