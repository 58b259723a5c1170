// The shell: capability record (least form), tab shells, badges, route dispatcher and the root app.
export {
  UserCapabilities,
  UserRoleView,
  LoadStrategy,
  PrivilegeServiceToken,
} from './capabilities/user-capabilities';
export type { AppRoleType, PrivilegeService, UserCapabilitiesFields } from './capabilities/user-capabilities';
export { LeastPrivilegeService } from './capabilities/least-privilege-service';
export { CapabilityPrivilegeService, userCapabilitiesOf } from './capabilities/capability-privilege-service';
export { registerSession } from './register-session';

export {
  MAIN_TAB_ITEMS,
  MAIN_TAB_META,
  MainTabItem,
  branchIndexOf,
  isMainTabItem,
  mainTabPath,
  mainTabText,
  tabOfBranch,
  visibleTabs,
} from './tabs/main-tab-item';
export type { MainTabMeta, TabBadgeKind } from './tabs/main-tab-item';
export {
  CONVERSATION_CHANNELS,
  CONVERSATION_CHANNEL_SEGMENT,
  channelOfBranch,
  conversationChannelPath,
  visibleChannels,
} from './tabs/conversation-channel';
export type { ConversationChannel } from './tabs/conversation-channel';
export {
  MANAGE_SECTIONS,
  MANAGE_SECTION_SEGMENT,
  MANAGE_SECTION_STORED,
  manageSectionOf,
  manageSectionPath,
  visibleSections,
} from './tabs/manage-section';
export type { ManageSection } from './tabs/manage-section';
export {
  ShellTabMemory,
  mainTabCodec,
  conversationTabCodec,
  manageTabCodec,
  MainTabMemoryToken,
  ConversationTabMemoryToken,
  ManageTabMemoryToken,
} from './tabs/shell-tab-memory';
export type { ShellByteStore, ShellName, TabCodec } from './tabs/shell-tab-memory';

export {
  TabBadgeService,
  TabBadges,
  BADGE_EVENTS,
  TabBadgeServiceFactoryToken,
  eventBusKeys,
} from './badges/tab-badge-service';
export type {
  TabBadgeServiceDeps,
  TabBadgeServiceFactory,
  UnprocessedCounts,
} from './badges/tab-badge-service';
export { ConversationUnreadBadgeProvider } from './badges/conversation-unread-badge-provider';
export type { ConversationUnreadSource } from './badges/conversation-unread-badge-provider';

export { MainTabShell, shownTabs } from './main-shell/main-tab-shell';
export type { MainShellServices, MainTabShellProps } from './main-shell/main-tab-shell';
export { ConversationShellPage } from './main-shell/conversation-shell-page';
export {
  ConversationChannelCubit,
  ConversationChannelState,
  ChannelUnread,
} from './main-shell/conversation-channel-cubit';
export { ManageTabPage } from './main-shell/manage-tab-page';
export { ManageTab, MANAGE_CODE_TYPE } from './main-shell/manage-tab';
export { CapabilitiesContext, useCapabilities } from './main-shell/capabilities-context';
export { languageTag } from './main-shell/language-tag';
export { AccountStatusPortToken, ActivityPopupPortToken } from './main-shell/page-wrapper-ports';
export type { AccountStatusPort, ActivityAd, ActivityPopupPort } from './main-shell/page-wrapper-ports';

export { RouteDispatcher, defaultRouteHandlerScope } from './dispatcher/route-dispatcher';
export {
  NavigationCommandHandler,
  NavigationCommandKind,
  navigationPortOf,
  runNavigationCommand,
} from './dispatcher/navigation-commands';
export type { NavigationCommand, NavigationPort } from './dispatcher/navigation-commands';
export type { RouteHandlerScope } from './dispatcher/route-dispatcher';
export { RouteHandlerScopeProvider, useRouteDispatcher } from './dispatcher/route-handler-scope';
export { appRouteHandlerScope } from './dispatcher/app-route-handler-scope';
export { RouteLocationError } from './dispatcher/route-handler';
export type { BackHandler, NavigationContext, RouteHandler } from './dispatcher/route-handler';
export {
  AppRouteHandler,
  CatchAllRouteHandler,
  CompanyDetailHandler,
  MailCardDetailHandler,
  NativeResultBackHandler,
  NativeRouteHandler,
  PopWhenPossibleHandler,
  RouteTransferHandler,
  nativeTransferLocation,
} from './dispatcher/route-handlers';
export { NativeRouter, nativeStackReporter } from './dispatcher/native-router';
export { RouteKind, TransferRoutes, ROUTE_KIND_PATHS } from './dispatcher/route-kind';
export {
  RouteTransferConfig,
  RouteTransferConfigToken,
  RouteTransferBlacklist,
  RouteTransferBlacklistStatus,
  RoutePath,
  normalizeRoutePath,
  RETAINED_CONFIGURATION_KEY,
  ROUTE_TRANSFER_BLACKLIST_OPTION,
} from './dispatcher/route-transfer-config';
export { RouteTransfer } from './dispatcher/route-transfer';
export type { TransferDecider } from './dispatcher/route-transfer';
export { mailCardDecision, MAIL_CARD_DETAIL_PATH } from './dispatcher/mail-card-decision';
export type { TransferMode } from './dispatcher/mail-card-decision';
export {
  ERROR_PAGE_VIEW,
  PageViewTracker,
  pageViewObserver,
  trackRoute,
} from './dispatcher/page-view-tracker';
export { ROUTE_LOG_QUERY_KEYS, loggableQuery, redactLocation } from './dispatcher/location-redaction';

export { ShellAnalyticsToken, utilAnalytics } from './analytics';
export type { ShellAnalytics } from './analytics';
export { AppLifecycleToken, documentLifecycle } from './app-lifecycle';
export type { AppLifecycle, AppLifecycleState } from './app-lifecycle';
export { shellText } from './shell-text';

export { registerShell, loggingTracker, ExitAppToken } from './register-shell';
export type { ShellRegistrationDeps } from './register-shell';
export { RootApp, APP_TITLE, MAIN_LOCATION } from './root/root-app';
export type { RootAppProps } from './root/root-app';
export { browserAddressBar, shownPath, useAddressBar } from './root/address-bar';
export type { AddressBar } from './root/address-bar';
export { AppErrorPage } from './root/app-error-page';
export type { AppErrorPageProps } from './root/app-error-page';
export { EmptyTabPage } from './main-shell/empty-tab-page';
export type { EmptyTabPageProps } from './main-shell/empty-tab-page';
export { SessionGate, SessionGateToken } from './root/session-gate';
export type { SessionPhase } from './root/session-gate';
export { SignedOutPage } from './root/signed-out-page';
export { routeLogObserver } from './root/route-log-observer';
export {
  ContactDetailOpener,
  MailWriteOpener,
  NestedScrollBridge,
  openContactDetail,
  openMailWrite,
} from './dispatcher/openers';
export type { ContactDetailTarget } from './dispatcher/openers';
export {
  AppNavigator,
  CompanyDetailPageRoute,
  FilePreviewNavigator,
  ImagePreviewPageRoute,
  PUSHED_PAGE_PATH,
  TrailNavigator,
  WebViewPageRoute,
} from './dispatcher/open-page';
export type { FilePreviewTarget } from './dispatcher/open-page';
export { ConversationBadges, ConversationChannelKind } from './badges/conversation-badges';
export type {
  ConversationBadgeEntry,
  ConversationBadgeSources,
  ConversationBadgesState,
} from './badges/conversation-badges';
