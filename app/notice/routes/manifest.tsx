import { NoticeAddresses as At } from '../model';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';
import { noticeCenterRoutePages } from './notice-pages';

const todoPage = () => import('./todo-route-page').then((m) => m.TodoRoutePage);
const todoCards = () => import('./todo-card-route-pages');
const systemUpdatePages = () => import('./system-update-route-pages');

/**
 * The notification and to-do feed routes, in table order: the weekly summary, the marketplace notices, one
 * marketplace notice, the to-do feed's lists of follow-up tasks, mails, approvals, schedules and customers,
 * one notification, a module's notifications, the notification centre, the other notices and the feature
 * notes with one note; their code loads when one first opens.
 */
export const routes: RouteManifest = [
  // the weekly summary of a notification, and of the home tab's older location that leads here
  featureRoute(At.weeklyReport, (sl) =>
    lazyPage(async () => {
      const { WeeklyReportRoutePage } = await import('./weekly-report-route-page');
      return (input) => <WeeklyReportRoutePage key={input.id} sl={sl} id={input.id} />;
    }),
  ),
  featureRoute(At.marketplace, (sl) =>
    lazyPage(async () => {
      const { MarketplaceNoticeRoutePage } = await noticeCenterRoutePages();
      return () => <MarketplaceNoticeRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.marketplaceNotice, (sl) =>
    lazyPage(async () => {
      const { MarketplaceNoticeDetailRoutePage } = await noticeCenterRoutePages();
      return (input) => (
        <MarketplaceNoticeDetailRoutePage sl={sl} noticeId={input.settings.optionalText('noticeId')} />
      );
    }),
  ),
  // the follow-up tasks' own numbering (202 customer tasks, 204 mail tasks) is read as a card of its own
  featureRoute(At.followUpTasks, (sl) =>
    lazyPage(async () => {
      const [Page, { isFollowUpCardType, TodoFollowUpCardRoutePage }] = await Promise.all([
        todoPage(),
        todoCards(),
      ]);
      return (input) =>
        isFollowUpCardType(input.settings.optionalText('feed_type')) ? (
          <TodoFollowUpCardRoutePage sl={sl} input={input} />
        ) : (
          <Page sl={sl} family="task" input={input} />
        );
    }),
  ),
  featureRoute(At.mailFeed, (sl) =>
    lazyPage(async () => {
      const Page = await todoPage();
      return (input) => <Page sl={sl} family="mail" input={input} />;
    }),
  ),
  featureRoute(At.approvalFeed, (sl) =>
    lazyPage(async () => {
      const { TodoApprovalRoutePage } = await todoCards();
      return (input) => <TodoApprovalRoutePage sl={sl} input={input} />;
    }),
  ),
  featureRoute(At.scheduleFeed, (sl) =>
    lazyPage(async () => {
      const { TodoScheduleRoutePage } = await todoCards();
      return (input) => <TodoScheduleRoutePage sl={sl} input={input} />;
    }),
  ),
  featureRoute(At.customerFeed, (sl) =>
    lazyPage(async () => {
      const Page = await todoPage();
      return (input) => <Page sl={sl} family="customer" input={input} />;
    }),
  ),
  featureRoute(At.detail, (sl) =>
    lazyPage(async () => {
      const { NotificationDetailRoutePage } = await noticeCenterRoutePages();
      return (input) => (
        <NotificationDetailRoutePage
          key={input.notificationId}
          sl={sl}
          notificationId={input.notificationId}
        />
      );
    }),
  ),
  featureRoute(At.moduleList, (sl) =>
    lazyPage(async () => {
      const { NotificationListRoutePage } = await noticeCenterRoutePages();
      return (input) => (
        <NotificationListRoutePage sl={sl} module={input.module ?? ''} title={input.title ?? ''} />
      );
    }),
  ),
  featureRoute(At.center, (sl) =>
    lazyPage(async () => {
      const { NoticeCenterRoutePage } = await noticeCenterRoutePages();
      return () => <NoticeCenterRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.other, (sl) =>
    lazyPage(async () => {
      const { OtherNoticeRoutePage } = await noticeCenterRoutePages();
      return () => <OtherNoticeRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.productUpdates, (sl) =>
    lazyPage(async () => {
      const { SystemUpdateListRoutePage } = await systemUpdatePages();
      return () => <SystemUpdateListRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.productUpdate, (sl) =>
    lazyPage(async () => {
      const { SystemUpdateDetailRoutePage } = await systemUpdatePages();
      return ({ id }) => <SystemUpdateDetailRoutePage sl={sl} id={id} />;
    }),
  ),
];
