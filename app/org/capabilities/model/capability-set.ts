/*
 * Condenses a user record into one flat, comparable value of feature switches, so that readers
 * need not know privilege keys, scopes or client settings. CapabilitySet.fromUser works each field
 * out once: most come from the UserPrivileges rules, some from a scope check on a single key, and
 * a few straight from the client settings. The interface types the fields, and the name list
 * passes them to valueClass, which builds the base class. CapabilityRepository uses the same
 * function for cached and server records, so both follow the same rules.
 */
import type { CurrentUser } from '../../../account/model';
import { valueClass } from '../../../values';
import { PrivilegeKeys as K } from '../../privileges/model/privilege-keys';
import { PrivilegeScope, type RoleType, type ViewRole } from '../../privileges/model/privilege-scope';
import { UserPrivileges as P, type ReviewAccount } from '../../privileges/model/user-privileges';

/**
 * A new field has to go into three places: here, in FIELDS and in fromUser. The compiler asks for
 * the value in fromUser but not for the name in FIELDS.
 */
export interface CapabilitySetFields {
  viewRole: ViewRole;
  /**
   * A bigint, so compare it with 7n; a strict comparison with the number 7 is false.
   */
  userId: bigint;
  canViewPrivateCompanies: boolean;
  canCreatePrivateCompany: boolean;
  /**
   * On only when the client setting is exactly 1; a missing setting leaves it off.
   */
  mobileCompanySecondaryList: boolean;
  /**
   * True when the mobile or the front function is granted; the two separate fields below tell
   * which.
   */
  whatsappCloudEnabled: boolean;
  aiBusinessProgressEnabled: boolean;
  aiAssistantEnabled: boolean;
  /**
   * On unless the client setting is 0, so a record without settings has it on.
   */
  mobileMailCardDetail: boolean;
  roleType: RoleType;
  whatsappCloudMobile: boolean;
  whatsappCloudFront: boolean;
  companyPoolEnabled: boolean;
  canCreatePoolCompany: boolean;
  poolAutoRulesEnabled: boolean;
  aiRecommendEnabled: boolean;
  aiBackgroundCheckEnabled: boolean;
  dataMiningEnabled: boolean;
  marketingMailEnabled: boolean;
  leadsEnabled: boolean;
  canCreateLead: boolean;
  opportunitiesEnabled: boolean;
  canCreateOpportunity: boolean;
  quotationsEnabled: boolean;
  canViewOrders: boolean;
  canViewProducts: boolean;
  reviewFunctionOn: boolean;
  canViewWorkJournal: boolean;
  canViewFollowUps: boolean;
  cardHolderEnabled: boolean;
  canViewInquiryCollaboration: boolean;
  canViewVisits: boolean;
  /**
   * Same default as the mail card detail: only an explicit 0 turns it off.
   */
  mobileCompanyDetail: boolean;
  orderFunctionOn: boolean;
  quotationFunctionOn: boolean;
  /**
   * Asks for leader scope on the private company view key, a higher bar than the owner scope used
   * for the single actions below.
   */
  privateCompaniesAtLeastLeader: boolean;
  canMovePrivateToPool: boolean;
  /**
   * Like the other move, release, share, assign and transfer switches, this needs at least owner
   * scope on its own key.
   */
  canHoldPoolCompany: boolean;
  canReleasePrivateCompany: boolean;
  canViewPoolCompanies: boolean;
  canSharePrivateCompany: boolean;
  canAssignPrivateCompany: boolean;
  canAssignPoolCompany: boolean;
  canTransferPrivateCompany: boolean;
  canEditPrivateCompany: boolean;
  canEditPoolCompany: boolean;
  /**
   * Needs three things at once: the pool function, the right to edit pool companies, and public
   * contacts switched on. The edit right alone does not open the contacts.
   */
  canEditPoolContacts: boolean;
  canRemoveCompanyFiles: boolean;
  canRemovePoolCompanyFiles: boolean;
  /**
   * Holds the same value as canCreateOpportunity; a change to the rule in fromUser has to reach
   * both.
   */
  opportunityCreateAllowed: boolean;
  /**
   * The setting behind it is a negative one: customerGroupDisabled of 0 turns groups on, while 1
   * or no setting leaves them off.
   */
  customerGroupsEnabled: boolean;
  canViewStatistics: boolean;
  canViewPerformance: boolean;
  outsideReviewAccount: boolean;
  /**
   * Filled from the same result as whatsappCloudEnabled, so the two agree in every set fromUser
   * makes.
   */
  whatsappChannelEnabled: boolean;
  whatsappBusinessEnabled: boolean;
}

/**
 * The element type rejects a name that is not a field, but it cannot notice one left out, so keep
 * this list complete by hand.
 */
const FIELDS: readonly (keyof CapabilitySetFields)[] = [
  'viewRole',
  'userId',
  'canViewPrivateCompanies',
  'canCreatePrivateCompany',
  'mobileCompanySecondaryList',
  'whatsappCloudEnabled',
  'aiBusinessProgressEnabled',
  'aiAssistantEnabled',
  'mobileMailCardDetail',
  'roleType',
  'whatsappCloudMobile',
  'whatsappCloudFront',
  'companyPoolEnabled',
  'canCreatePoolCompany',
  'poolAutoRulesEnabled',
  'aiRecommendEnabled',
  'aiBackgroundCheckEnabled',
  'dataMiningEnabled',
  'marketingMailEnabled',
  'leadsEnabled',
  'canCreateLead',
  'opportunitiesEnabled',
  'canCreateOpportunity',
  'quotationsEnabled',
  'canViewOrders',
  'canViewProducts',
  'reviewFunctionOn',
  'canViewWorkJournal',
  'canViewFollowUps',
  'cardHolderEnabled',
  'canViewInquiryCollaboration',
  'canViewVisits',
  'mobileCompanyDetail',
  'orderFunctionOn',
  'quotationFunctionOn',
  'privateCompaniesAtLeastLeader',
  'canMovePrivateToPool',
  'canHoldPoolCompany',
  'canReleasePrivateCompany',
  'canViewPoolCompanies',
  'canSharePrivateCompany',
  'canAssignPrivateCompany',
  'canAssignPoolCompany',
  'canTransferPrivateCompany',
  'canEditPrivateCompany',
  'canEditPoolCompany',
  'canEditPoolContacts',
  'canRemoveCompanyFiles',
  'canRemovePoolCompanyFiles',
  'opportunityCreateAllowed',
  'customerGroupsEnabled',
  'canViewStatistics',
  'canViewPerformance',
  'outsideReviewAccount',
  'whatsappChannelEnabled',
  'whatsappBusinessEnabled',
];

/**
 * Used when the caller passes no review account. The repository hands on its optional deps.review
 * as it is, and an undefined argument takes this default, so outsideReviewAccount gets an object
 * either way.
 */
const NO_REVIEW_ACCOUNT: ReviewAccount = { userId: '', clientId: '' };

/** The immutable snapshot of feature switches that the shell and the features read. */
export class CapabilitySet extends valueClass<CapabilitySetFields>('CapabilitySet', FIELDS) {
  /**
   * The set keeps results and not the record, so a changed record or review account needs a new
   * set.
   */
  static fromUser(user: CurrentUser, review: ReviewAccount = NO_REVIEW_ACCOUNT): CapabilitySet {
    // May be undefined, and then each comparison below settles the default: undefined === 1n is
    // false, undefined !== 0n is true. The literals must stay bigints, since 0n !== 0 is true and
    // would read a switched-off detail as on.
    const s = user.setting;
    // The key must be held as well as scoped: a listed key with scope 1 passes, scope 0 fails, and
    // scope 4 on a key missing from the list fails too.
    const atLeastOwner = (key: string) => P.hasScopeAtLeast(user, key, PrivilegeScope.owner);
    // One granted key of the two is enough. It is worked out once because two fields below take
    // it.
    const whatsappCloud = P.anyGranted(user, [
      K.functionalWhatsappCloudMobile,
      K.functionalWhatsappCloudFront,
    ]);
    // The pool contact rule calls companyPoolFunctionOn, not the companyPoolEnabled check that
    // fills the field of that name, so do not swap one for the other.
    return new CapabilitySet({
      viewRole: P.viewRole(user),
      userId: user.userId,
      canViewPrivateCompanies: P.canViewPrivateCompanies(user),
      canCreatePrivateCompany: P.canCreatePrivateCompany(user),
      mobileCompanySecondaryList: s?.mobileFlutterCompanySecondaryListSwitch === 1n,
      whatsappCloudEnabled: whatsappCloud,
      aiBusinessProgressEnabled: P.aiBusinessProgressEnabled(user),
      aiAssistantEnabled: P.aiAssistantEnabled(user),
      mobileMailCardDetail: s?.mobileFlutterMailCardDetailSwitch !== 0n,
      roleType: P.roleType(user),
      whatsappCloudMobile: P.anyGranted(user, [K.functionalWhatsappCloudMobile]),
      whatsappCloudFront: P.anyGranted(user, [K.functionalWhatsappCloudFront]),
      companyPoolEnabled: P.companyPoolEnabled(user),
      canCreatePoolCompany: P.canCreatePoolCompany(user),
      poolAutoRulesEnabled: P.poolAutoRulesEnabled(user),
      aiRecommendEnabled: P.aiRecommendEnabled(user),
      aiBackgroundCheckEnabled: P.aiBackgroundCheckEnabled(user),
      dataMiningEnabled: P.dataMiningEnabled(user),
      marketingMailEnabled: P.marketingMailEnabled(user),
      leadsEnabled: P.leadsEnabled(user),
      canCreateLead: P.canCreateLead(user),
      opportunitiesEnabled: P.opportunitiesEnabled(user),
      canCreateOpportunity: P.canCreateOpportunity(user),
      quotationsEnabled: P.quotationsEnabled(user),
      canViewOrders: P.canViewOrders(user),
      canViewProducts: P.canViewProducts(user),
      reviewFunctionOn: P.reviewFunctionOn(user),
      canViewWorkJournal: P.canViewWorkJournal(user),
      canViewFollowUps: P.canViewFollowUps(user),
      cardHolderEnabled: P.cardHolderEnabled(user),
      canViewInquiryCollaboration: P.canViewInquiryCollaboration(user),
      canViewVisits: P.canViewVisits(user),
      mobileCompanyDetail: s?.mobileFlutterCompanyDetailSwitch !== 0n,
      orderFunctionOn: P.orderFunctionOn(user),
      quotationFunctionOn: P.quotationFunctionOn(user),
      privateCompaniesAtLeastLeader: P.hasScopeAtLeast(user, K.companyPrivateView, PrivilegeScope.leader),
      canMovePrivateToPool: atLeastOwner(K.companyPrivateMovePool),
      canHoldPoolCompany: atLeastOwner(K.companyPoolHold),
      canReleasePrivateCompany: atLeastOwner(K.companyPrivateRelease),
      canViewPoolCompanies: P.canViewPoolCompanies(user),
      canSharePrivateCompany: atLeastOwner(K.companyPrivateShare),
      canAssignPrivateCompany: atLeastOwner(K.companyPrivateAssign),
      canAssignPoolCompany: atLeastOwner(K.companyPoolAssign),
      canTransferPrivateCompany: atLeastOwner(K.companyPrivateTransfer),
      canEditPrivateCompany: P.canEditPrivateCompany(user),
      canEditPoolCompany: P.canEditPoolCompany(user),
      canEditPoolContacts:
        P.companyPoolFunctionOn(user) && P.canEditPoolCompany(user) && P.publicContactEnabled(user),
      canRemoveCompanyFiles: P.canRemoveCompanyFiles(user),
      canRemovePoolCompanyFiles: P.canRemovePoolCompanyFiles(user),
      opportunityCreateAllowed: P.canCreateOpportunity(user),
      customerGroupsEnabled: s?.customerGroupDisabled === 0n,
      canViewStatistics: P.canViewStatistics(user),
      canViewPerformance: P.canViewPerformance(user),
      outsideReviewAccount: P.outsideReviewAccount(user, review),
      whatsappChannelEnabled: whatsappCloud,
      whatsappBusinessEnabled: P.hasWhatsappBusiness(user),
    });
  }
}
