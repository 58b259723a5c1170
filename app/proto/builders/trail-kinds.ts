/** The client's follow-up trail kinds, by number. */
export const TrailKind = Object.freeze({
  typeRemarkAdd: 101,
  typeRemarkRelateMail: 102,
  typeRemarkTel: 103,
  typeRemarkMeeting: 104,
  typeRemarkContact: 105,
  typeRemarkVisitHeadquarters: 106,
  typeRemarkVisitOffice: 107,
  typeRemarkComeToVisitHeadquarters: 108,
  typeRemarkComeToVisitOffice: 109,
  typeRemarkMail: 110,
  typeRemarkVisit: 111,
  typeRemarkSchedule: 112,
  typeMailSend: 201,
  typeMailReceiver: 202,
  typeMailDel: 203,
  typeMailForeverDel: 204,
  typeMailBatchTrash: 211,
  typeMailBatchDelete: 212,
  typeMailRecover: 213,
  typeEdmSend: 301,
  typeMarketingEdmSend: 302,
  typeQuotationAdd: 401,
  typeQuotationEdit: 402,
  typeQuotationDel: 403,
  typeQuotationStatus: 404,
  typeQuotationRecover: 405,
  typePiAdd: 501,
  typePiEdit: 502,
  typeCustomerAdd: 601,
  typeUserLogin: 701,
  typeOrderAdd: 801,
  typeOrderEdit: 802,
  typeOrderConfirm: 803,
  typeOrderCancel: 804,
  typeOrderDel: 805,
  typeOrderStatus: 806,
  typeOrderRecover: 807,
  typeCallOut: 901,
  typeCallIn: 902,
  typeMeeting: 1001,
  typePayCallOut: 1101,
  typeBusinessCallOut: 1102,
  typeBusinessCallIn: 1103,
  typeOpportunityAdd: 1201,
  typeOpportunityDel: 1202,
  typeOpportunityStage: 1203,
  typeOpportunityTrailStop: 1204,
  typeSiteTrackInquirySource: 1301,
  typeSiteTrackVisit: 1302,
  typeSiteTrackForm: 1303,
  typeSiteTrackEmailSubscription: 1304,
  typeContactMessageFacebook: 1501,
  typeContactMessageWhatsapp: 1502,
  typeSalesVisit: 2101,
} as const);
/**
 * Shares its name with the constant, so one import serves as both value and type. Because the
 * object is declared "as const", this is the union of the literal numbers (101, 102 and so on),
 * not plain number. It is a compile-time check only: a number arriving at run time may lie outside
 * it, which is why trailKindGroup takes a number.
 */
export type TrailKind = (typeof TrailKind)[keyof typeof TrailKind];

const K = TrailKind;

/**
 * The kinds each trail renderer of the activity feed answers for. No kind is in two groups; the
 * schedule remark has a group of its own although its number follows the remarks.
 */
export const TrailKindGroups = Object.freeze({
  remarks: Object.freeze([
    K.typeRemarkAdd,
    K.typeRemarkRelateMail,
    K.typeRemarkTel,
    K.typeRemarkMeeting,
    K.typeRemarkContact,
    K.typeRemarkVisitHeadquarters,
    K.typeRemarkVisitOffice,
    K.typeRemarkComeToVisitHeadquarters,
    K.typeRemarkComeToVisitOffice,
    K.typeRemarkMail,
    K.typeRemarkVisit,
  ]),
  opportunities: Object.freeze([
    K.typeOpportunityAdd,
    K.typeOpportunityDel,
    K.typeOpportunityStage,
    K.typeOpportunityTrailStop,
  ]),
  none: Object.freeze([] as TrailKind[]),
  schedule: Object.freeze([K.typeRemarkSchedule]),
  mails: Object.freeze([
    K.typeMailSend,
    K.typeMailReceiver,
    K.typeMailDel,
    K.typeMailForeverDel,
    K.typeMailBatchTrash,
    K.typeMailBatchDelete,
    K.typeMailRecover,
    K.typeEdmSend,
    K.typeMarketingEdmSend,
  ]),
  quotations: Object.freeze([
    K.typeQuotationAdd,
    K.typeQuotationEdit,
    K.typeQuotationDel,
    K.typeQuotationStatus,
    K.typeQuotationRecover,
    K.typePiAdd,
    K.typePiEdit,
  ]),
  calls: Object.freeze([
    K.typeCallOut,
    K.typeCallIn,
    K.typeMeeting,
    K.typePayCallOut,
    K.typeBusinessCallOut,
    K.typeBusinessCallIn,
  ]),
  siteTracking: Object.freeze([
    K.typeSiteTrackInquirySource,
    K.typeSiteTrackVisit,
    K.typeSiteTrackForm,
    K.typeSiteTrackEmailSubscription,
  ]),
  salesVisit: Object.freeze([K.typeSalesVisit]),
  orders: Object.freeze([
    K.typeOrderAdd,
    K.typeOrderEdit,
    K.typeOrderConfirm,
    K.typeOrderCancel,
    K.typeOrderDel,
    K.typeOrderStatus,
    K.typeOrderRecover,
  ]),
} satisfies Record<string, readonly TrailKind[]>);
/**
 * The literal group names survive because the object is checked with "satisfies"; a Record<string,
 * ...> annotation would widen this to string. It includes "none", which trailKindGroup never
 * returns, since that group's list is empty.
 */
export type TrailKindGroup = keyof typeof TrailKindGroups;

/** The group whose renderer answers for a kind; undefined for a kind in no group. */
export function trailKindGroup(kind: number): TrailKindGroup | undefined {
  // Object.entries types its keys as plain strings, so the cast restores the group names. It also
  // widens the lists to number, as includes on a list of literals would refuse an arbitrary
  // number.
  for (const [group, kinds] of Object.entries(TrailKindGroups) as [TrailKindGroup, readonly number[]][]) {
    // The first group holding the kind wins, so a kind added to two groups would silently go to
    // the earlier one. For 112, remarks, opportunities and none do not hold it, and the result is
    // "schedule"; 1001 gives "calls".
    if (kinds.includes(kind)) return group;
  }
  // Reached by numbers the client does not list and also by listed kinds without a group: 601,
  // 701, 1501 and 1502. Callers must handle undefined even for a valid TrailKind.
  return undefined;
}
