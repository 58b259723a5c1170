import { buildLocation, tryParseInt64, type RouteArgs } from '../../platform/router';
import type { SettingsInput } from '../../routing/catalogue/route-settings';
import { Read } from '../../routing/catalogue/readers';
import { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { fillTemplate, routeAddress } from '../../routing/manifest';
import { HostPageTemplates } from '../../locations';

/** The to-do feed's pages read their feed's name and type by key, as the card opening them wrote them. */
const bySettings = (a: RouteArgs): SettingsInput => ({ settings: RouteSettingsArgs.of(a.state) });

/** A to-do feed list opened for one card: its name and its feed type. */
const feedList = (template: string) =>
  routeAddress(template, {
    read: bySettings,
    location: (t) => (feedName: string, feedType: string) =>
      buildLocation(t, { feed_name: feedName, feed_type: feedType }),
  });

/**
 * Where each notification and to-do feed page lives, what its route reads from the location and the location
 * other pages open it with.
 */
export const NoticeAddresses = {
  // the weekly summary, its id read by key as its notification wrote it; without one the route still
  // opens, and the page asks for summary "0" and lets the service judge it
  weeklyReport: routeAddress('/weeklyReport', {
    read: (a) => ({ id: RouteSettingsArgs.of(a.state).optionalText('id') }),
    location: (t) => (id: string) => buildLocation(t, { id }),
  }),
  marketplace: routeAddress(HostPageTemplates.aliNoticeList),
  // the marketplace's own notice, opened from its push by key
  marketplaceNotice: routeAddress('/noticedetail', { read: bySettings }),
  followUpTasks: feedList(HostPageTemplates.todoFollowUpTasks),
  mailFeed: feedList(HostPageTemplates.todoEmailList),
  approvalFeed: feedList('/todo/approval/list'),
  scheduleFeed: feedList(HostPageTemplates.todoScheduleList),
  customerFeed: feedList(HostPageTemplates.todoCustomerFeed),
  detail: routeAddress(HostPageTemplates.noticeDetail, {
    read: (a) => ({ notificationId: Read.pathText(a, 'notificationId') }),
    location: (t) => (notificationId: string) => fillTemplate(t, { notificationId }),
  }),
  // one folded module's notifications, titled with the name the centre showed it under
  moduleList: routeAddress('/notice/:module/list', {
    read: (a) => ({ module: Read.pathText(a, 'module'), title: Read.text(a, 'title') }),
    location: (t) => (module: string, title?: string) => fillTemplate(t, { module }, { title }),
  }),
  center: routeAddress(HostPageTemplates.noticeList),
  other: routeAddress(HostPageTemplates.otherNoticeList),
  // the feature notes, and one of them: an id that is missing or does not read asks for note 0, whose
  // answer the page shows as it comes
  productUpdates: routeAddress(HostPageTemplates.productUpdateList),
  productUpdate: routeAddress('/message/update/detail', {
    read: (a) => ({ id: tryParseInt64(Read.text(a, 'promotion_id')) ?? 0n }),
    location: (t) => (id: string) => buildLocation(t, { promotion_id: id }),
  }),
};
