import type { CurrentUser, FunctionalSwitch } from '../../../account/model';
import { PrivilegeKeys as K } from './privilege-keys';
import {
  PrivilegeScope,
  WHATSAPP_CLOUD_FEATURE_KEYS,
  type RoleType,
  type ViewRole,
  type WhatsappCloudFeature,
} from './privilege-scope';

type User = CurrentUser | undefined;

/** The account used for store review, by its decimal user id or client id (settings of the build). */
export interface ReviewAccount {
  readonly userId: string;
  readonly clientId: string;
}

const LEADS_EDITIONS: readonly number[] = [18, 23];
const BUSINESS_PROGRESS_EDITIONS: readonly number[] = [13, 52, 14, 53, 20, 54];
const EDITIONS_WITHOUT_MAIL_AI: readonly number[] = [15, 16, 19];

const functionalOf = (user: User): readonly FunctionalSwitch[] => user?.privilege?.functional ?? [];
const edition = (user: User): number | undefined => user?.privilege?.version;

/** The decimal integer a setting text holds, or absent. */
function decimal(text: string | undefined): bigint | undefined {
  return text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? BigInt(text.trim()) : undefined;
}

/**
 * The privilege questions, answered from the current user record alone. None fetches anything and none
 * throws: a missing record, privilege object or setting answers false, noPrivilege or the employee role.
 */
export const UserPrivileges = {
  has(user: User, key: string): boolean {
    return user?.privilege?.keys.includes(key) ?? false;
  },

  hasKey(key: string, user: User): boolean {
    return UserPrivileges.has(user, key);
  },

  /** The key's level: noPrivilege unless the key is held and its scope entry names a level. */
  scopeOf(user: User, key: string): PrivilegeScope {
    if (!UserPrivileges.has(user, key)) return PrivilegeScope.noPrivilege;
    return PrivilegeScope.fromValue(user?.privilege?.scopes?.get(key)?.scope);
  },

  hasScopeAtLeast(user: User, key: string, minimum: PrivilegeScope = PrivilegeScope.owner): boolean {
    return UserPrivileges.scopeOf(user, key).atLeast(minimum);
  },

  /** Any key held, or else any functional entry of one of the keys switched on. */
  anyGranted(user: User, keys: readonly string[]): boolean {
    if (!user?.privilege) return false;
    if (keys.some((k) => UserPrivileges.has(user, k))) return true;
    return functionalOf(user).some((f) => f.key !== undefined && keys.includes(f.key) && f.isOn);
  },

  /** Held, and the first functional entry of the key is on. */
  functionalOn(user: User, key: string): boolean {
    if (!UserPrivileges.has(user, key)) return false;
    return functionalOf(user).find((f) => f.key === key)?.isOn ?? false;
  },

  /** Some functional entry of the key is on, held or not. */
  functionalSwitchOn(user: User, key: string): boolean {
    return functionalOf(user).some((f) => f.key === key && f.isOn);
  },

  heldOrSwitchedOn(user: User, feature: WhatsappCloudFeature): boolean {
    const key = WHATSAPP_CLOUD_FEATURE_KEYS[feature];
    return UserPrivileges.has(user, key) || UserPrivileges.functionalSwitchOn(user, key);
  },

  canViewPrivateCompanies: (user: User) => UserPrivileges.has(user, K.companyPrivateView),
  canCreatePrivateCompany: (user: User) => UserPrivileges.has(user, K.companyPrivateCreate),
  canEditPrivateCompany: (user: User) => UserPrivileges.has(user, K.companyPrivateEdit),
  canViewPoolCompanies: (user: User) => UserPrivileges.has(user, K.companyPoolView),
  companyPoolEnabled: (user: User) =>
    UserPrivileges.has(user, K.companyPoolView) && UserPrivileges.has(user, K.functionalCompanyPool),
  canCreatePoolCompany: (user: User) => UserPrivileges.has(user, K.companyPoolCreate),
  canEditPoolCompany: (user: User) => UserPrivileges.has(user, K.companyPoolEdit),
  companyPoolFunctionOn: (user: User) => UserPrivileges.functionalOn(user, K.functionalCompanyPool),
  poolAutoRulesEnabled: (user: User) => UserPrivileges.has(user, K.functionalCompanyPoolAutoRules),
  publicContactEnabled: (user: User) => (decimal(user?.setting?.customerPublicContact) ?? 0n) >= 1n,
  canRemoveCompanyFiles: (user: User) => UserPrivileges.has(user, K.commonFileCompanyRemove),
  canRemovePoolCompanyFiles: (user: User) => UserPrivileges.has(user, K.commonFileCompanyPoolRemove),
  leadsEnabled: (user: User) =>
    UserPrivileges.has(user, K.functionalLead) &&
    UserPrivileges.has(user, K.leadPrivateView) &&
    user?.setting?.leadSwitch === '1',
  canCreateLead: (user: User) => UserPrivileges.has(user, K.leadPrivateCreate),
  opportunitiesEnabled: (user: User) =>
    UserPrivileges.has(user, K.opportunityView) &&
    UserPrivileges.has(user, K.functionalOpportunity) &&
    (functionalOf(user).find((f) => f.key === K.functionalOpportunity)?.isOn ?? false),
  canCreateOpportunity: (user: User) => UserPrivileges.has(user, K.opportunityCreate),
  quotationsEnabled: (user: User) =>
    UserPrivileges.has(user, K.quotationView) && UserPrivileges.has(user, K.functionalQuotation),
  quotationFunctionOn: (user: User) => UserPrivileges.functionalOn(user, K.functionalQuotation),
  orderFunctionOn: (user: User) => UserPrivileges.functionalOn(user, K.functionalOrder),
  canViewOrders: (user: User) => UserPrivileges.has(user, K.orderView),
  canViewProducts: (user: User) => UserPrivileges.has(user, K.productView),
  reviewFunctionOn: (user: User) => UserPrivileges.has(user, K.functionalReviewBase),
  canViewWorkJournal: (user: User) => UserPrivileges.hasKey(K.workJournalView, user),
  canViewFollowUps: (user: User) => UserPrivileges.hasKey(K.followupView, user),
  canViewPerformance: (user: User) => UserPrivileges.hasKey(K.performanceView, user),
  canViewStatistics: (user: User) => UserPrivileges.has(user, K.statisticsView),
  /** The team wall needs both its privilege and its function; either alone shows nothing. */
  canViewTeamWall: (user: User) =>
    UserPrivileges.has(user, K.performanceTeamWall) &&
    UserPrivileges.has(user, K.functionalPerformanceTeamWall),
  cardHolderEnabled: (user: User) =>
    UserPrivileges.has(user, K.companyCardHolderView) || UserPrivileges.has(user, K.businessCardRw),
  canViewInquiryCollaboration: (user: User) => UserPrivileges.has(user, K.inquiryCollaborationView),
  canViewVisits: (user: User) => UserPrivileges.has(user, K.objVisitingView),
  marketingMailEnabled: (user: User) =>
    UserPrivileges.has(user, K.functionalMk) && UserPrivileges.has(user, K.edmView),
  dataMiningEnabled: (user: User) =>
    UserPrivileges.has(user, K.functionalDxMining) && UserPrivileges.has(user, K.functionalDx),
  aiRecommendEnabled: (user: User) => UserPrivileges.has(user, K.functionalAiRecommend),
  aiBackgroundCheckEnabled: (user: User) =>
    UserPrivileges.has(user, K.functionalAiCompanyDeepBackgroundCheck),
  aiAssistantEnabled: (user: User) => UserPrivileges.has(user, K.functionalZuvoAi),
  aiBusinessProgressEnabled: (user: User) =>
    UserPrivileges.has(user, K.functionalZuvoAi) && BUSINESS_PROGRESS_EDITIONS.includes(edition(user) ?? -1),
  hasWhatsappCloud: (user: User) =>
    UserPrivileges.anyGranted(user, [K.functionalWhatsappCloudMobile, K.functionalWhatsappCloudFront]),
  hasWhatsappBusiness: (user: User) => UserPrivileges.anyGranted(user, [K.wabaView]),
  cloudDiskEnabled: (user: User) =>
    UserPrivileges.has(user, K.functionalDisk) || UserPrivileges.functionalSwitchOn(user, K.functionalDisk),
  mailViewAtLeastLeader: (user: User) =>
    UserPrivileges.hasScopeAtLeast(user, K.mailView, PrivilegeScope.leader),
  hasSubordinateMailFunction: (user: User) => UserPrivileges.hasKey(K.functionalMailSubordinate, user),
  subordinateMailEnabled: (user: User) =>
    UserPrivileges.mailViewAtLeastLeader(user) && UserPrivileges.hasSubordinateMailFunction(user),
  scheduleMailCreateEnabled: (user: User) => UserPrivileges.has(user, K.functionalScheduleMailCreate),
  isEditionWithoutMailAi: (user: User) => EDITIONS_WITHOUT_MAIL_AI.includes(edition(user) ?? -1),
  mailAiEnabled: (user: User) =>
    !UserPrivileges.isEditionWithoutMailAi(user) &&
    UserPrivileges.has(user, K.functionalZuvoAi) &&
    UserPrivileges.mailViewAtLeastLeader(user),

  /** False for the store-review account (by user id or by client id), true for everyone else. */
  outsideReviewAccount(user: User, review: ReviewAccount): boolean {
    const userId = (user?.userId ?? 0n).toString();
    const clientId = user?.clientId ?? '';
    // compared as they stand: a build without review values leaves them empty, which no signed-in user has
    return userId !== review.userId && clientId !== review.clientId;
  },

  /**
   * Leads editions (18, 23) get the leads view; otherwise the manager view needs the client's manage-view
   * switch at exactly 1 and a private-customer scope of at least leader; everyone else is an employee.
   */
  viewRole(user: User): ViewRole {
    const version = edition(user);
    if (version !== undefined && LEADS_EDITIONS.includes(version)) return 'leadsView';
    if (!user?.setting || user.setting.manageViewSwitch !== 1n) return 'employeeView';
    return UserPrivileges.hasScopeAtLeast(user, K.companyPrivateView, PrivilegeScope.leader)
      ? 'managerView'
      : 'employeeView';
  },

  roleType(user: User): RoleType {
    const role = UserPrivileges.viewRole(user);
    return role === 'leadsView' ? 'leads' : role === 'managerView' ? 'manager' : 'employee';
  },
} as const;
