// Notifications and the to-do feed: what other folders may use.
export {
  FEED_PAGE_SIZE,
  NoticeFeedRepository,
  NoticeFeedRepositoryToken,
} from './data/notice-feed-repository';
export type { TodoFeedSource, UnreadCard } from './data/notice-feed-repository';
export { todoFeedResultOf } from './model/todo-feed-result';
export type {
  ApprovalFeedEntry,
  CustomerAutoArchiveFeedEntry,
  CustomerTaskFeedEntry,
  CustomerTrailUpdateFeedEntry,
  CustomerTransferFeedEntry,
  CustomerTransferPublicFeedEntry,
  CustomerUpdateFeedEntry,
  FeedUserRef,
  MailFeedEntry,
  MailTaskFeedEntry,
  MailTrackFeedEntry,
  ScheduleFeedEntry,
  TodoFeedLists,
  TodoFeedResult,
} from './model/todo-feed-result';
export {
  TodoFeedGroup,
  TodoFeedGroup101,
  TodoFeedGroup102,
  TodoFeedGroup201,
  TodoFeedGroup401,
  TodoFeedGroup402,
  TodoFeedGroup501,
  TodoFeedGroup502,
  TodoFeedGroup503,
  TodoFeedGroup504,
  TodoFeedGroup505,
  todoFeedGroupFor,
} from './state/todo-feed-group';
export type { TodoFeedGroupStatus } from './state/todo-feed-group';
export { NoticeMessage } from './detail/notice-message';
export { NOTICE_BODY_HEAD, NoticeDetailView } from './detail/notice-detail-view';
export type { NoticeDetailViewProps } from './detail/notice-detail-view';
export { TodoFeedType, TodoFeedTypes } from './model/todo-feed-type';
export type { FeedTypeQuery, TodoFeedTypeValue } from './model/todo-feed-type';
export { TodoFeedCardList } from './state/todo-feed-card';
export {
  MAIL_TODO_FEED_TYPES,
  MailTodoFeedCardActions,
  TodoFeedCardData,
  mailTodoItemsOf,
} from './state/mail-todo-feed-card';
export type {
  MailTodoFeedCardDeps,
  MailTodoFeedItem,
  TodoFeedCardDeps,
  TodoFeedCardItem,
} from './state/mail-todo-feed-card';
export { MailTodoFeedCard, TodoFeedCardHeader, TodoFeedItemRow } from './cards/mail-todo-feed-card';
export {
  CUSTOMER_TODO_FEED_TYPES,
  CustomerTodoFeedCardActions,
  customerTodoItemsOf,
  isCustomerTodoCard,
} from './state/customer-todo-feed-card';
export type {
  CustomerTodoFeedCardDeps,
  CustomerTodoFeedItem,
  CustomerTodoTexts,
} from './state/customer-todo-feed-card';
export { CustomerTodoFeedCard } from './cards/customer-todo-feed-card';
export { TodoFeedCardView } from './cards/todo-feed-card-view';
export type { TodoFeedCardViewProps } from './cards/todo-feed-card-view';
export type { TodoFeedCardInput, TodoFeedCardKind, TodoFeedCardState } from './state/todo-feed-card';
export {
  NotificationSettingsCubit,
  kindOf as notificationSettingKindOf,
  settingsViewerOf,
} from './settings/notification-settings-cubit';
export type {
  NotificationSettingsDeps,
  NotificationSettingsState,
} from './settings/notification-settings-cubit';
export { itemsOf as notificationSettingItemsOf } from './settings/notification-setting-items';
export type {
  NotificationSettingItem,
  NotificationSettingSection,
  NotificationSettingsViewer,
} from './settings/notification-setting-items';
export {
  NoDisturbTime,
  bundleOf as notificationSettingsBundleOf,
} from './settings/notification-settings-data';
export { NotificationSettingsPage } from './settings/notification-settings-page';
export { StatisticSettingsPage } from './settings/statistic-settings-page';
export { StatisticSettingsModel, statisticReportTypeOf } from './settings/statistic-settings-model';
export {
  MAIL_REPLY_PAGE,
  REPLYABLE_FEED_TYPES,
  REPLY_ACTION_KIND,
  TodoCardReplies,
  replySent,
} from './state/todo-card-replies';
export type { HostPageOpener } from './state/todo-card-replies';
export { TODO_SCHEDULE_VIEW, TodoFeedBadgeCubit } from './state/todo-feed-badge-cubit';
export type { TodoFeedBadgeState } from './state/todo-feed-badge-cubit';
export {
  MARKETPLACE_NOTICE_INFO,
  MARKETPLACE_NOTIFY_LIST,
  MarketplaceNotice,
  MarketplaceSellerSummary,
  NOTICE_MODULE_LIST,
  NoticeCenterCubit,
  NoticeCenterService,
  NoticeModuleFormatError,
  noticeBadge,
  noticeCenterRows,
  noticeModuleLocation,
  noticeModuleLook,
  noticeModuleOf,
} from './center/notice-center';
export type {
  LastNotification,
  NoticeCenterState,
  NoticeModule,
  NoticeModuleLook,
} from './center/notice-center';
export { NoticeCenterPage } from './center/notice-center-page';
export {
  BANNER_QUIET_MS,
  NOTIFICATION_CLOSED_KEY,
  NOTIFICATION_LAST_CLOSED_KEY,
  NotificationPermissionBloc,
} from './center/notification-permission';
export type {
  NotificationPermissionDeps,
  NotificationPermissionState,
} from './center/notification-permission';
export { NotificationPermissionBanner } from './center/notification-permission-banner';
export type { NoticeCenterPageProps } from './center/notice-center-page';
export { TodoFeedListController } from './state/todo-feed-list-controller';
export type { TodoFeedMore } from './state/todo-feed-list-controller';
export { TodoFeedBoard } from './state/todo-feed-board';
export type { TodoFeedBoardCard, TodoFeedBoardDeps } from './state/todo-feed-board';
export {
  NOTIFICATION_PAGE_SIZE,
  NotificationApi,
  NotificationFormatError,
  NotificationItem,
  NotificationListBloc,
  notificationGroups,
} from './list/notification-list';
export type { NotificationPage } from './list/notification-list';
export { NotificationListPage } from './list/notification-list-page';
export type { NotificationListPageProps } from './list/notification-list-page';
export { NotificationText, OrderLabel, StorageSize } from './model/notification-text';
export type { NoticeTranslator } from './model/notification-text';
export { NOTIFICATION_TYPES, NotificationType } from './model/notification-type';
export {
  SYSTEM_UPDATE_PAGE_SIZE,
  SystemUpdateIdError,
  SystemUpdateRepository,
} from './updates/system-update-repository';
export type { SystemUpdateItem, SystemUpdatePage } from './updates/system-update-repository';
export { SystemUpdateListModel } from './updates/system-update-list-model';
export type { SystemUpdateListState } from './updates/system-update-list-model';
export {
  LoadingBox,
  NOTICE_HTML_HEAD,
  SystemUpdateDetailPage,
  SystemUpdateListPage,
} from './updates/system-update-pages';
export { MarketplaceNoticePage, NoticeDetailPage } from './marketplace/marketplace-notice-pages';
