// Management dashboard: the business-progress list's tabs and its ignore step.
export { BusinessProgressFilter, cardKindOfFilter, filterText } from './model/business-progress';
export {
  AcknowledgeIgnored,
  BUSINESS_PROGRESS_PAGE_SIZE,
  BusinessProgressItemShown,
  BusinessProgressListBloc,
  ChangeBusinessProgressFilter,
  OPENING_BUSINESS_PROGRESS_LIST,
  RefreshBusinessProgress,
  nearListEnd,
  BusinessProgressListState,
  EMPTY_BUSINESS_PROGRESS_LIST,
  IgnoreCard,
  REFILL_FAILED_TEXT,
} from './state/business-progress-list-bloc';
export type {
  BusinessProgressCardRepository,
  BusinessProgressEvent,
  BusinessProgressPage,
} from './state/business-progress-list-bloc';
export {
  APP_COMPONENT_SETTING_KEY,
  KANBAN_LIST_EMPTY_PREF,
  KANBAN_LIST_PREF,
  choiceFromResult,
  chosenOptions,
  parseSelectionText,
  storedCardKeys,
  selectionText,
} from './model/dashboard-card-settings';
export type { ChosenCard, DashboardCardOption } from './model/dashboard-card-settings';
export { ManageDashBoardSettingBloc } from './state/manage-dash-board-setting-bloc';
export type {
  DashboardCardPrefs,
  DashboardComponentRepository,
  ManageDashBoardSettingState,
} from './state/manage-dash-board-setting-bloc';
export { WorkbenchComponentRepository } from './data/dashboard-component-repository';
export { ManageDashBoardSettingPage } from './views/manage-dash-board-setting-page';
export { BusinessProgressSectionPage } from './views/business-progress-section-page';
export type { BusinessProgressSectionPageProps } from './views/business-progress-section-page';
export type { ManageDashBoardSettingPageProps } from './views/manage-dash-board-setting-page';
export { CARD_RELOAD_DEBOUNCE_MS, DashboardCardHolder } from './state/dashboard-card-holder';
export { dashboardCardStates } from './state/dashboard-card-states';
export type { DashboardCardStates } from './state/dashboard-card-states';
export { CardFrame, LoadFailed } from './views/dashboard-card-frame';
export type { CardFrameProps } from './views/dashboard-card-frame';
export type { DashboardCardState } from './state/dashboard-card-holder';
export {
  CustomerImportantCompanyRepository,
  ImportantCompanyBloc,
  KEY_EMPHASIS_CUSTOMER_DYNAMIC,
  KEY_TARGET_PK,
  PK_STATISTIC_LABELS,
  PkStatisticField,
  ReportTargetPkRepository,
  pkFieldOfName,
  TargetPkBloc,
} from './state/dashboard-cards';
export type {
  ImportantCompanyEntity,
  ImportantCompanyQuery,
  ImportantCompanyRepository,
  ImportantCompanyRow,
  TargetPkQuery,
  TargetPkRepository,
} from './state/dashboard-cards';
export {
  DRAWN_DASHBOARD_CARDS,
  DashboardPeriodBar,
  ImportantCompanyCard,
  ManageCapabilityGate,
  ManagementDashboardPage,
  PkTargetDetailPage,
  TargetPkCard,
  pkShareSegments,
} from './views/dashboard-card-views';
export {
  BusinessProgressPreview,
  BusinessProgressPreviewCubit,
  KEY_BUSINESS_PROGRESS,
  PREVIEW_CARD_COUNT,
} from './state/business-progress-preview-cubit';
export type { BusinessProgressPreviewState } from './state/business-progress-preview-cubit';
export {
  BUSINESS_PROGRESS_HISTORY_PAGE_SIZE,
  BusinessProgressCardList,
  ServiceBusinessProgressCards,
  businessProgressHistoryLoader,
} from './data/business-progress-cards';
export {
  BusinessProgressHistoryCard,
  BusinessProgressHistoryPage,
  chatDetailLocationOf,
} from './views/business-progress-history-page';
export { BusinessProgressPreviewCard, previewCountsText } from './views/business-progress-preview-card';
export type { BusinessProgressPreviewCardProps } from './views/business-progress-preview-card';
export {
  KanbanDetail,
  KeyBehaviorKind,
  PkFieldOption,
  dashboardReplyConversion,
  keyBehaviorKindFromName,
  keyBehaviorKindToSchemaField,
} from './model/kanban-card-detail';
export type { KanbanCardDetail, KanbanCardRow, KanbanGroup, KanbanRow } from './model/kanban-card-detail';
export { ChoiceFilter } from './views/choice-filter';
export type { ChoiceFilterProps } from './views/choice-filter';
export { ChoiceFilterBloc, effectiveSelection } from './state/choice-filter-bloc';
export type { ChoiceFilterState } from './state/choice-filter-bloc';
export type {
  ColleagueChoice,
  ManagementDashboardPageProps,
  SwarmChoice,
} from './views/dashboard-card-views';
export {
  DASHBOARD_PERIODS,
  DEFAULT_DASHBOARD_PERIOD,
  monthToDate,
  periodRange,
} from './model/dashboard-period';
export type { DashboardPeriodKey, DashboardPeriodRange } from './model/dashboard-period';
export { INITIAL_MANAGE_CAPABILITIES, ManageCapabilityCubit } from './state/manage-capability-cubit';
export type { ManageCapabilityState, ManageCapabilityStatus } from './state/manage-capability-cubit';
export { KEY_BEHAVIOR_PK_PATH, TeamBoardApi, TeamBoardDecodeError, boardDay } from './data/team-board-api';
export type { KeyBehaviorFigure, KeyBehaviorSummary } from './data/team-board-api';
export {
  KeyBehaviorPkCubit,
  TeamRankingRow,
  TeamRankingState,
  periodDates,
} from './state/key-behavior-pk-cubit';
export type { BoardLoadStatus, BoardPeriod, KeyBehaviorPkState } from './state/key-behavior-pk-cubit';
export {
  CountDownType,
  TEAM_WALL_LIST_PATH,
  TEAM_WALL_SETTING_PATH,
  TeamWallApi,
  TeamboardCardType,
} from './data/team-board-api';
export type { TeamWallItem, TeamWallListData } from './data/team-board-api';
export {
  TeamboardChartCubit,
  TeamboardCubit,
  TeamboardRepository,
  countdownDays,
  countdownEnd,
  countdownLabelKey,
} from './teamboard/teamboard';
export type { BoardRange, TeamboardChartPageType } from './teamboard/teamboard';
export { TeamboardPage } from './teamboard/teamboard-page';
export { PkDetailPage, RankDetailPage } from './teamboard/teamboard-detail-pages';
export { TeamboardCardView, TeamboardRankRow } from './teamboard/teamboard-cards';
export {
  CardLoadFailedRow,
  CardLoadingBox,
  DEFAULT_CARD_BODY_HEIGHT,
  RankMedalCell,
} from './views/card-states';
export type { CardLoadFailedRowProps, CardLoadingBoxProps } from './views/card-states';
export { TeamboardPkDetailCubit, comparePkCells, pkTable } from './teamboard/teamboard-pk';
export type { TeamboardPkDetailState, TeamboardPkDetailStatus } from './teamboard/teamboard-pk';
export {
  DisplayMode,
  TeamboardRankType,
  coversWholeMonths,
  decodeRankItems,
  encodeRankItems,
  rankItemsOf,
  teamboardAmountText,
} from './teamboard/teamboard-rows';
export type { TeamboardRankItem } from './teamboard/teamboard-rows';
export { SortableTable, nextSortState, sortRows } from './table/sortable-table';
export type { SortableTableProps, TableColumn, TableRow } from './table/sortable-table';
export type { TeamboardPageProps } from './teamboard/teamboard-page';
export { DealAmountCard, DealOrderAmountCardView, KEY_DEAL_ORDER_ANALYZE } from './views/deal-amount-card';
export type {
  DealAmountCardProps,
  DealAmountHolders,
  DealOrderAmountCardViewProps,
} from './views/deal-amount-card';
export {
  KEY_ORDER_RANK,
  OrderPurchaseType,
  OrderPurchaseTypes,
  OrderRankList,
  OrderRankRow,
  ReportValueFormat,
  ReportValueFormatter,
  completionFill,
  completionPercentText,
  rankAvatarUrl,
} from './model/order-rank';
export { RatioText } from './model/ratio-text';
export { OrderRankRepository } from './data/order-rank-repository';
export type { OrderRankQuery } from './data/order-rank-repository';
export {
  OrderRankBoardBloc,
  OrderRankBoardState,
  orderStatusIdsOf,
  purchaseTypeOrAll,
} from './state/order-rank-board-bloc';
export {
  KEY_SUB_KEY_BEHAVIOR,
  KeyBehaviorDecodeError,
  KeyBehaviorItem,
  KeyBehaviorReport,
  decodeKeyBehaviorReport,
  isTileTappable,
  tileGrid,
  tileLocation,
} from './model/key-behavior';
export { KeyBehaviorReportApi, KeyBehaviorRepository, WORK_REPORT_PATH } from './data/key-behavior-api';
export type { KeyBehaviorQuery } from './data/key-behavior-api';
export { WorkBriefBloc, WorkBriefState } from './state/work-brief-bloc';
export { KeyBehaviorCard } from './views/key-behavior-card';
export type { KeyBehaviorCardProps } from './views/key-behavior-card';
export {
  ORDER_RANK_ROWS,
  OrderRankBoardCard,
  OrderRankDetailPage,
  applyOrderRankDetailQuery,
  orderRankDetailLocation,
  successOrderLocation,
} from './views/order-rank-board-card';
export type {
  OrderRankBoardCardProps,
  OrderRankDetailPageProps,
  OrderRankDetailQuery,
  OrderRankHolders,
} from './views/order-rank-board-card';
export { RankBadge } from './views/rank-badge';
export type { TargetPkCardProps } from './views/dashboard-card-views';
export { CardHeader, scopeKeyOf, scopePreferenceOf } from './views/card-header';
export type { CardHeaderProps } from './views/card-header';
export {
  ScopePickerButton,
  ScopePickerSheet,
  ScopeTreeView,
  orgScopeOfChoice,
  scopeChoiceOf,
} from './views/scope-picker';
export type { ScopeChoice, ScopePickerButtonProps, ScopePickerSheetProps } from './views/scope-picker';
export type { DashboardPeriodBarProps } from './views/dashboard-period-bar';
export {
  SCOPE_TREE_VALIDITY_MS,
  ScopeTreeCache,
  ScopeTreeCacheToken,
  scopeTreeCacheFor,
} from './data/scope-tree-cache';
export type { ScopeTreeNode, ScopeTreeOwner } from './data/scope-tree-cache';
export {
  ScopeTreeBloc,
  ScopeTreeLoad,
  ScopeTreeSelect,
  fetchScopeTree,
  findScopeNode,
} from './state/scope-tree-bloc';
export type { ScopeTreeState } from './state/scope-tree-bloc';
export {
  CARD_DAY_PATTERN,
  CardPeriodBloc,
  CardPeriodChanged,
  CardPeriodLoadRequested,
} from './state/card-period-bloc';
export type { CardPeriodBlocOptions, CardPeriodState, CardPeriodStore } from './state/card-period-bloc';
export { CardStateBody } from './views/card-state-body';
export type { CardStateBodyProps } from './views/card-state-body';
export {
  INITIAL_TEAM_WORK_STATE,
  TeamWorkCubit,
  TeamWorkEntryKind,
  buildTeamWorkEntries,
} from './state/team-work-cubit';
export type { TeamWorkEntry, TeamWorkLoadStatus, TeamWorkState } from './state/team-work-cubit';
export {
  AiAgentListCubit,
  SCENE_TYPE_GENERATION_DATA,
  SCENE_TYPE_TEAM_ANALYSIS,
} from './state/ai-agent-list-cubit';
export type { SceneAgent } from './state/ai-agent-list-cubit';
export { ManagementBlocScope, useManagementScope } from './views/management-bloc-scope';
export type { ManagementScope, ManagementBlocScopeProps, TabGuideStore } from './views/management-bloc-scope';
export {
  GUIDE_TOOLTIP_WIDTH,
  GuideTooltip,
  StepGuideOverlay,
  guideTooltipLeft,
} from './views/step-guide-overlay';
export type { GuideStep, GuideTooltipProps, StepGuideOverlayProps } from './views/step-guide-overlay';
export { amountOf, goalContrastOf, goalProgressRowOf, progressShareOf } from './model/goal-progress';
export type {
  GoalAmounts,
  GoalContrast,
  GoalProgressResult,
  GoalProgressRow,
  TargetType,
  TrendDirection,
} from './model/goal-progress';
export {
  KEY_PERFORMANCE_PROGRESS,
  PERFORMANCE_PAGE_SIZE,
  PerformanceProgressRepository,
  TargetCompletionBloc,
  scopeIdOf,
} from './state/target-completion-bloc';
export type { PerformanceProgressQuery } from './state/target-completion-bloc';
export { CardRangeCubit } from './state/card-range-cubit';
export type { CardRangeState, CardRangeStore } from './state/card-range-cubit';
export {
  PERFORMANCE_COMPACT_ROWS,
  PerformanceProgressCard,
  ruleDetailLocation,
} from './views/performance-progress-card';
export type {
  PerformanceProgressCardHolders,
  PerformanceProgressCardProps,
} from './views/performance-progress-card';
export { OrderStatus } from './model/order-status';
export { ORDER_STATUS_LIST_JSON_PATH, fetchOrderStatusList } from './data/order-status-list';
export {
  OrderStatusChoiceBloc,
  OrderStatusChoiceLoad,
  OrderStatusChoose,
  OrderStatusListBloc,
  OrderStatusListLoad,
  OrderStatusListSelect,
  OrderStatusListState,
} from './state/order-status-blocs';
export type { OrderStatusChoiceState, OrderStatusChoiceStore } from './state/order-status-blocs';
export { OrderStatusSelector } from './views/order-status-selector';
export type { OrderStatusSelectorProps } from './views/order-status-selector';
export { DealOrderItem, accountDateText, approvalColour, cashColour } from './model/deal-order';
export { RECENT_DEAL_ORDER_PAGE_SIZE, RecentDealOrderRepository } from './data/recent-deal-order-repository';
export type { RecentDealOrderQuery, RecentOrderDealType } from './data/recent-deal-order-repository';
export {
  KEY_RECENT_DEAL_ORDER,
  RECENT_DEAL_ORDER_ROWS,
  RecentDealOrderCardBloc,
  RecentDealOrderState,
} from './state/recent-deal-order-card-bloc';
export {
  DealOrderRow,
  RECENT_DEAL_ORDER_MORE_EVENT,
  RECENT_DEAL_ORDER_VIEW_EVENT,
  RecentDealOrderCard,
  successOrderListLocation,
} from './views/recent-deal-order-card';
export type { RecentDealOrderCardProps, RecentDealOrderHolders } from './views/recent-deal-order-card';
export {
  CompanyRange,
  KEY_ACTIVE_TREND,
  KEY_DEAL_ACTIVE_TREND,
  KEY_ORDER_AMOUNT_TREND,
  TREND_LINE_COLOUR,
  TrendResult,
  buildTrendSeries,
  companyRangeOf,
  trendTimeType,
} from './model/trend';
export type { TrendCardKey, TrendChartDatum, TrendQuery } from './model/trend';
export { CompanyActiveTrendLoader, OrderAmountTrendLoader, TrendLoaderRegistry } from './data/trend-loaders';
export type { TrendLoader } from './data/trend-loaders';
export { TrendCardBloc, TrendCardState } from './state/trend-card-bloc';
export { KanbanTrendCard, trendMoreLocation } from './views/kanban-trend-card';
export type { KanbanTrendCardProps, TrendCardHolders } from './views/kanban-trend-card';
export {
  CONTACT_COMPANY_LIMIT,
  CardSwarmCubit,
  CardSwarmLoadRequested,
  CardSwarmSelected,
  ContactCompanyBloc,
  ContactCompanyRepository,
  ContactCompanyState,
  CustomerSwarmBloc,
  CustomerSwarmLoad,
  CustomerSwarmSelect,
  DEFAULT_CARD_SWARM,
  cardSwarmOf,
  fetchCustomerSwarms,
  findSwarmNode,
} from './state/emphasis-customer-holders';
export type {
  CardSwarmState,
  ContactCompanyEntity,
  ContactCompanyQuery,
  ContactCompanyRow,
  CustomerSwarmNode,
  CustomerSwarmState,
} from './state/emphasis-customer-holders';
export {
  EmphasisCustomerDynamicCard,
  chatRecordLocation,
  contactedListLocation,
  followedListLocation,
  rowDayText,
} from './views/emphasis-customer-card';
export type { EmphasisCustomerDynamicCardProps, EmphasisHolders } from './views/emphasis-customer-card';
export { CustomerSwarmSelector, NO_SWARM_LABEL } from './views/customer-swarm-selector';
export { SuccessOrderListPage } from './views/success-order-list-page';
export type { SuccessOrderListPageProps } from './views/success-order-list-page';
export { DealRankingDetailPage } from './views/deal-ranking-detail-page';
export type { DealRankingDetailPageProps } from './views/deal-ranking-detail-page';
