// Workbench home: the home card set, the profile card and the workbench's combined load and refresh.
export {
  DEFAULT_HOME_CARDS,
  HomeCardSetBloc,
  HomeCardSetFailed,
  HomeCardSetInitial,
  HomeCardSetLoaded,
  HomeCardSetLoading,
  HomeCardsChanged,
  HomeCardsLoad,
} from './state/home-card-set-bloc';
export type { HomeCardPorts, HomeCardSetEvent, HomeCardSetState } from './state/home-card-set-bloc';
export { PROFILE_CARD_LOCATION, ProfileCardCubit, ProfileCardState } from './state/profile-card-cubit';
export type { ProfileCardStatus } from './state/profile-card-cubit';
export {
  WORKBENCH_AI_AGENT_TYPE,
  WORKBENCH_REFRESH_MS,
  WorkbenchHomeCubit,
  WorkbenchHomeState,
  workbenchRefresh,
} from './state/workbench-home-cubit';
export type {
  WorkbenchHomePorts,
  WorkbenchHomeStatus,
  WorkbenchRefreshTargets,
} from './state/workbench-home-cubit';
export { SelectableItemRow } from './search/selectable-item-row';
export type { SelectableItem, SelectableItemRowProps } from './search/selectable-item-row';
export { SALES_RACE_SWITCH_KEY, salesRaceEntryCubit, salesRaceVisible } from './state/sales-race-entry';
export { SalesRaceEntry } from './views/sales-race-entry';
export type { SalesRaceEntryProps } from './views/sales-race-entry';
export {
  HOME_LIST_EMPTY_PREF,
  HOME_LIST_MERGED_PREF,
  HOME_LIST_PREF,
  IMPORTANT_COMPANY_CARD,
  HOME_CARD_TITLES,
  HOME_FUNCTION_CARD,
  WORKBENCH_TOOLS_CARD,
  HOME_GUIDE_SHOWN_PREF,
  homeCardAllowed,
  homeCardCapabilitiesOf,
  homeCardPorts,
  legacyHomeKeys,
  storedHomeOrder,
} from './state/home-card-ports';
export type { HomeCardCapabilities, HomeCardPortDeps, HomeSetting } from './state/home-card-ports';
export { WorkbenchHomePage } from './views/workbench-home-page';
export { InsightSlot, LessonsSlot } from './views/home-slots';
export { GUIDE_VISIBLE_RATIO, ManageGuide, ManageGuideBubble } from './views/manage-guide';
export type { ManageGuidePorts } from './views/manage-guide';
export {
  ALL_HOME_COMPONENTS_VISIBLE,
  AppComponentKey,
  HomeComponentCatalogue,
} from './state/home-component-catalogue';
export type { HomeComponentCapabilities } from './state/home-component-catalogue';
export type { HomeTabs, WorkbenchHomePageProps } from './views/workbench-home-page';
export { EmployeeHomePage, HOME_SCAN_EVENT, TEAMBOARD_TAB_VIEW_EVENT } from './views/employee-home-page';
export type { EmployeeHomePageProps } from './views/employee-home-page';
export { DashboardCardSelection, CARD_SETTINGS_PATH } from './state/dashboard-card-selection';
export { legacyCardKey } from './state/home-card-ports';
export {
  BANNER_CLICK_EVENT,
  BANNER_INTERVAL_MS,
  BANNER_VIEW_EVENT,
  WORKBENCH_BANNER_KEY,
  WorkbenchBannerSource,
  bannerLinkOpening,
  carouselPages,
  nextPage,
  pageChange,
  restJump,
  runningBanners,
  workbenchBannerOf,
} from './state/workbench-banners';
export type { BannerSlide, WorkbenchBanner } from './state/workbench-banners';
export { HomeFunctionBadge, HomeFunctionItem } from './state/home-function-item';
export { BannerCarousel, WorkbenchBannerView, loadPicture } from './views/banner-carousel';
export type { BannerCarouselProps, WorkbenchBannerViewProps } from './views/banner-carousel';
export { QuickCreateMenuCubit, quickCreateEntries } from './state/quick-create-menu';
export type {
  QuickCreateCapabilities,
  QuickCreateEntry,
  QuickCreateState,
  QuickCreateStatus,
} from './state/quick-create-menu';
export { QuickCreateMenu } from './views/quick-create-menu';
export type { QuickCreateMenuProps } from './views/quick-create-menu';
export { HomeEntriesCard } from './views/home-entries-card';
export type { HomeEntriesCardProps, HomeEntry } from './views/home-entries-card';
export {
  DEFAULT_FUNCTION_IDS,
  FUNCTION_CATALOGUE,
  FUNCTION_TEXTS,
  FunctionManagementKey,
  HomeFunctionVisibility,
  MAX_OWN_FUNCTIONS,
  MIN_OWN_FUNCTIONS,
  MORE_FUNCTION_ID,
  applySelection,
  catalogueGroups,
  functionColumnCount,
  ownFunctionsOf,
  parseSortText,
  pickFunctions,
  sortListKey,
  sortTextOf,
} from './functions/function-catalogue';
export type { FunctionCapabilities, HomeFunctionGroup } from './functions/function-catalogue';
export { FunctionSaveFailed, HomeFunctionHolder, moreItem } from './functions/home-function-holder';
export type {
  HomeFunctionPorts,
  HomeFunctionState,
  HomeFunctionStatus,
  PendingCounts,
} from './functions/home-function-holder';
export {
  FUNCTION_MANAGEMENT_PATH,
  functionLocation,
  openFunction,
  sortTextFromResult,
} from './functions/function-routes';
export type { FunctionOpenDeps } from './functions/function-routes';
export { FunctionTile } from './views/function-tile';
export type { FunctionTileProps } from './views/function-tile';
export { HomeFunctionGrid } from './views/home-function-grid';
export type { HomeFunctionGridProps } from './views/home-function-grid';
export { FunctionManagementPage } from './views/function-management-page';
export type { FunctionManagementPageProps, FunctionManagementResult } from './views/function-management-page';
export { WorkbenchToolsRow } from './views/workbench-tools-row';
export type { WorkbenchToolsRowProps } from './views/workbench-tools-row';
export {
  CardListFailed,
  CardListLoad,
  CardListLoaded,
  CardListLoader,
  CardListSelect,
  cardListFailed,
  cardListLoaded,
  cardListLoading,
} from './state/card-list-loader';
export type { CardListEvent, CardListLoaderOptions, CardListState } from './state/card-list-loader';
export {
  HOME_CARD_EVENT,
  TODAY_SCHEDULE_KEY,
  TodayScheduleBloc,
  TodayScheduleCard,
} from './views/today-schedule-card';
export type { TodaySchedule, TodayScheduleCardProps } from './views/today-schedule-card';
export { APPROVAL_CARD_KEY, HomeApprovalCard, HomeApprovalCardBloc } from './views/home-approval-card';
export type { HomeApproval, HomeApprovalCardProps, HomeApprovalPage } from './views/home-approval-card';
export { ClockText, DEFAULT_ZONE_INDEX, TIME_ZONE_PREF, TimeZoneClock } from './state/time-zone-clock';
export type { TimeZoneClockDeps } from './state/time-zone-clock';
export { TimeZoneClockCard } from './views/time-zone-clock-card';
export type { TimeZoneClockCardProps } from './views/time-zone-clock-card';
