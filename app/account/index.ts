// Account, session and settings: the current user record, the session over the host's cookies, session
// expiry, the user calls, analytics identity, server-side settings and pins.
export { JsonFloat, JsonSyntaxError, isJsonObject, parseJson, writeJson } from '../platform/json/json-value';
export type { JsonObject, JsonValue } from '../platform/json/json-value';
export { ValueCoercion, parseIntegerText } from './model/value-coercion';
export type { JsonConverter } from './model/value-coercion';
export {
  FunctionalSwitch,
  NAMED_SCOPE_KEYS,
  NamedScopeTable,
  PrivilegeData,
  ScopeEntry,
} from './model/privilege-data';
export type { NamedScopeKey, PrivilegeDataFields } from './model/privilege-data';
export { AdminBrief, AlibabaAccount, ClientSwitches, CurrentUser } from './model/current-user';
export type { ClientSwitchesFields, CurrentUserFields } from './model/current-user';
export { AccountEnableStatus, DepartmentUserFlattener, UserInfo } from './model/user-info';
export type { DepartmentUserNode, UserInfoFields } from './model/user-info';
export {
  CookieSessionPlatform,
  SESSION_COOKIES,
  SessionCookieError,
  SessionCookieStore,
  SessionStore,
  sessionIdOf,
  sessionOwnerOf,
} from './session/session-store';
export type { SessionOwner, SessionPlatform } from './session/session-store';
export { AuthExpiryListener, ExitApp } from './session/auth-expiry-listener';
export type { AuthExpiryListenerDeps } from './session/auth-expiry-listener';
export { AnalyticsIdentity, loggingAnalyticsChannel } from './session/analytics-identity';
export type { AnalyticsChannel } from './session/analytics-identity';
export {
  MissingAnswerError,
  formOf,
  jsonData,
  postForm,
  protobufBytes,
  protobufCall,
} from './data/api-calls';
export type { ProtobufRequest } from './data/api-calls';
export {
  BUSINESS_CONVERSATIONS_PAGE,
  BusinessChatService,
  DataGenerationAgentCheck,
  DISPLAY_USER_PATH,
  ENABLE_STATUS_PATH,
  PROFILE_PATH,
  ProfileUserIdCache,
  SCENE_TYPE_GENERATION_DATA,
  UNPROCESSED_PATH,
  USER_PAGE_PATH,
  UserRepository,
} from './data/user-repository';
export type {
  AgentListSource,
  BusinessChatDeps,
  ConvertedVoice,
  UserPageRepository,
} from './data/user-repository';
export { accountStatusPort } from './data/account-status';
export {
  AppSettingsRepository,
  ChannelBindStatus,
  ClientSettingKey,
  InputSource,
  NotificationSettingApi,
  OneWeekSetting,
  ScheduleFilterApi,
  SettingPaths,
  SettingType,
  TranslateLoadStatus,
  TranslateSettingLoadStatus,
  UserSettingApi,
  UserSettingKey,
  ValidationTiming,
  WhatsappContactApi,
  userSettingEntries,
} from './settings/user-settings';
export type { UserSettingEntry } from './settings/user-settings';
export {
  CUSTOMER_PIN_TYPE,
  InvalidRecordIdError,
  PinApi,
  PinPaths,
  WhatsappCustomerApi,
} from './settings/pins';
export {
  AccountAnalyticsIdentityToken,
  AccountSessionStoreToken,
  freshSessionStore,
  AuthExpiryListenerToken,
  NotificationSettingApiToken,
  PinApiToken,
  SessionCleanup,
  SessionCleanupToken,
  UserRepositoryToken,
  UserSettingApiToken,
  WhatsappCustomerApiToken,
  ActivityPopupBlocToken,
  registerAccount,
  loadUserCalls,
} from './register-account';
export type { AccountRegistrationOptions } from './register-account';
export {
  INDUSTRY_CATEGORY_FILE,
  IndustryCategoryData,
  flattenIndustries,
  industryTreeOf,
  parseIndustryCategories,
} from './environment/industry-category';
export type { IndustryCategoryNode, IndustryOption } from './environment/industry-category';

// Sign-in: password with captcha, the secure step, sign-out and the messenger sub-app's sign-in.
export * from './signin';
export { CustomerServiceAddressError, CustomerServiceBloc } from './support/customer-service-bloc';
export type { CustomerServiceState } from './support/customer-service-bloc';
export { ProfileCubit } from './support/profile-cubit';
export type { ProfileState } from './support/profile-cubit';
export { USER_AUTH_ACTION, UserAuthTip } from './support/user-auth-tip';
export type { BindingAction, BindingRecord } from './support/user-auth-tip';
export {
  ACTIVITY_ADS_PATH,
  ACTIVITY_CARD_PREF,
  ActivityPopupBloc,
  activityCardOf,
  chooseActivityCard,
  fetchActivityAds,
  fetchAdsOf,
} from './pieces/main-shell-activity-popup';
export type { ActivityCard, ActivityPopupDeps } from './pieces/main-shell-activity-popup';
export {
  CONVERSION_FILTER_EVENT,
  ConversionAnalysisCubit,
  FunnelStageCubit,
  FunnelStageRepository,
  onTaskFilterTap,
} from './pieces/ai-conversion-task-selection';
export type {
  ConversionAnalysisState,
  ConversionCardStatus,
  ConversionTaskEntry,
  ConversionTaskSource,
  FunnelCardStatus,
  FunnelStageData,
  FunnelStageState,
} from './pieces/ai-conversion-task-selection';
export {
  DateFilterField,
  DatePickerSheets,
  DateRangeDialog,
  DateRangeDialogBody,
  FILTER_DATE_MAX,
  FILTER_DATE_MIN,
} from './pieces/filter-date-pickers';
export type {
  DateRange,
  DateRangeDialogBodyProps,
  DayFilterField,
  WheelPrompt,
  WheelPromptOptions,
} from './pieces/filter-date-pickers';
export {
  ALL_FILTER_ID,
  SYSTEM_FILTER_TYPE,
  SavedFilterMenu,
  groupSavedFilters,
} from './pieces/object-list-saved-filter-menu';
export type {
  SavedFilterLike,
  SavedFilterMenuProps,
  SavedFilterRow,
} from './pieces/object-list-saved-filter-menu';
export {
  FEEDBACK_LIMIT,
  chipInitialSelection,
  companyDetailLocation,
  feedbackCount,
  insertAtCaret,
  searchSectionRows,
} from './pieces/small-screen-pieces';
export type { CaretEdit, FeedbackCount, SearchSectionRow } from './pieces/small-screen-pieces';
export { MePageCubit, initialMePageState, showsOnlineService } from './me/me-page-cubit';
export type { MePageState, MePageStatus, MeRepository } from './me/me-page-cubit';
export { ME_ENTRY_LOCATIONS, MePage } from './me/me-page';
export { CourseVideoSection } from './me/course-video-section';
export { CourseVideoCubit, CourseVideoItem, CourseVideoRequest } from './me/course-video';
export type { CourseVideoSource, CourseVideoState } from './me/course-video';
export type { MeEntryKind, MePageProps } from './me/me-page';
export {
  WhatsappCloudAccountHeader,
  WhatsappCloudAccountSource,
  emptyAccountHeader,
  whatsappAccountHeaderOf,
} from './pieces/whatsapp-account-header';
export type {
  WhatsappAccountMode,
  WhatsappCloudAccount,
  WhatsappCloudAccountHeaderState,
} from './pieces/whatsapp-account-header';
export { AboutCubit, AboutPage, AboutUsPage, POLICY_LOCATIONS, PolicyWebPage } from './me/about-pages';
export type { AboutPageProps, AboutState, AboutUsPageProps, PolicyWebPageProps } from './me/about-pages';
export { aboutSectionAnimation, fastOutSlowIn } from './me/about-section-motion';
export { OnlineServicePage } from './me/online-service-page';
export type { OnlineServicePageProps } from './me/online-service-page';
export { MePlatformNotImplemented, MePlatformToken, defaultMePlatform } from './me/me-platform';
export type { MePlatform } from './me/me-platform';
export { buildDeviceInfoText, copyDeviceInfo } from './me/device-info-copy';
export type { DeviceInfoCopyDeps, DeviceInfoSources } from './me/device-info-copy';
export { milestonesOf, readMeDeployment } from './me/me-deployment';
export type { AboutMilestone, MeDeployment } from './me/me-deployment';
export { AVATAR_LIMIT, PersonalInfoPage } from './me/personal-info-page';
export type { PersonalInfoPageProps } from './me/personal-info-page';
export { AvatarChangeBusy, PersonalInfoCubit, genderKeyOf, nameOf } from './me/personal-info-cubit';
export type { PersonalInfoRepository, PersonalInfoState } from './me/personal-info-cubit';
