// Workbench home: the home card set, the profile card and the workbench's combined load and refresh. Its functions
// and banners have faces of their own (./functions, ./banners).
export { HomeCardSetBloc } from './state/home-card-set-bloc';
export { ProfileCardCubit } from './state/profile-card-cubit';
export { SelectableItemRow } from './views/selectable-item-row';
export type { SelectableItem } from './views/selectable-item-row';
export { salesRaceEntryCubit } from './state/sales-race-entry';
export {
  HOME_CARD_TITLES,
  HOME_GUIDE_SHOWN_PREF,
  homeCardCapabilitiesOf,
  homeCardPorts,
} from './state/home-card-ports';
export { WorkbenchHomePage } from './views/workbench-home-page';
export { InsightPlace, LessonsSlot } from './views/home-slots';
export {
  ALL_HOME_COMPONENTS_VISIBLE,
  AppComponentKey,
  HomeComponentCatalogue,
} from './state/home-component-catalogue';
export type { HomeComponentCapabilities } from './state/home-component-catalogue';
export { EmployeeHomePage } from './views/employee-home-page';
export { DashboardCardSelection } from './state/dashboard-card-selection';
export { QuickCreateMenuCubit } from './state/quick-create-menu';
export { QuickCreateMenu } from './views/quick-create-menu';
export { HomeEntriesCard } from './views/home-entries-card';
export type { HomeEntry } from './views/home-entries-card';
export { WorkbenchToolsRow } from './views/workbench-tools-row';
export { TodayScheduleCard } from './views/today-schedule-card';
export type { TodaySchedule } from './state/today-schedule-bloc';
export { HomeApprovalCard } from './views/home-approval-card';
export type { HomeApprovalPage } from './state/home-approval-card-bloc';
export { TimeZoneClock } from './state/time-zone-clock';
export { TimeZoneClockCard } from './views/time-zone-clock-card';
