/*
 * Turns a loaded page of trail comments into what the comments page shows: comment rows plus a
 * header describing the trail. A table of module numbers and type codes is flattened once at load,
 * and each trail record is looked up in it to get its node type. That type, together with the
 * record's module and data, then decides the header's subtitle and link. Values of the wrong shape
 * become "", 0 or an empty object instead of throwing, so a poor record yields a plainer header.
 */
import { SharedMailAddresses, SharedProspectingAddresses, SharedScheduleAddresses } from '../../locations';
import { tr } from '../../i18n';
import { buildLocation } from '../../platform/router';
import type { PBTrailCommentReq_Scene } from '../../proto/gen/approval_pb';
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json/json-value';
import { CommentPerson, TrailCommentEntry, jsonIdText } from './trail-comment-entry';

/** The node types of a trail: module number and type code (none for a module's own row). */
const NODE_TYPES = [
  [1, { remark: 0, remarkAdd: 101, remarkRelateMail: 102, remarkTel: 103, remarkMeeting: 104 }],
  [
    1,
    {
      remarkContact: 105,
      remarkVisitHeadquarters: 106,
      remarkVisitOffice: 107,
      remarkComeToVisitHeadquarters: 108,
      remarkComeToVisitOffice: 109,
      remarkMail: 110,
      remarkVisit: 111,
      remarkSchedule: 112,
      remarkBatch: 113,
    },
  ],
  [
    2,
    {
      mail: 0,
      mailSend: 201,
      mailReceiver: 202,
      mailDel: 203,
      mailForeverDel: 204,
      mailBatchTrash: 211,
      mailBatchDelete: 212,
      mailRecover: 213,
    },
  ],
  [3, { edm: 0, edmSend: 301, marketingEdmSend: 302 }],
  [
    4,
    {
      quotation: 0,
      quotationAdd: 401,
      quotationEdit: 402,
      quotationDel: 403,
      quotationStatus: 404,
      quotationRecover: 405,
    },
  ],
  [5, { pi: 0, piAdd: 501, piEdit: 502 }],
  [
    6,
    {
      customer: 0,
      customerAdd: 601,
      customerEdit: 602,
      customerTransfer: 603,
      customerToPublic: 604,
      customerInFromPublic: 605,
      customerBatchImport: 606,
      customerBatchTransfer: 607,
      customerBatchToPublic: 608,
      customerBatchInFromPublic: 609,
      customerShare: 610,
      customerBatchShare: 611,
      customerCancelFollow: 612,
      customerBatchCancelFollow: 613,
      customerAssign: 614,
    },
  ],
  [7, { user: 0, userLogin: 701 }],
  [8, { order: 0, orderAdd: 801, orderEdit: 802, orderDel: 805, orderStatus: 806, orderRecover: 807 }],
  [9, { call: 0, callOut: 901, callIn: 902 }],
  [11, { payCall: 0, payCallOut: 1101, businessCallOut: 1102, businessCallIn: 1103 }],
  [
    12,
    {
      opportunity: 0,
      opportunityAdd: 1201,
      opportunityDel: 1202,
      opportunityStage: 1203,
      opportunityTrailStop: 1204,
    },
  ],
  [
    13,
    {
      siteTrack: 0,
      siteTrackInquirySource: 1301,
      siteTrackVisit: 1302,
      siteTrackForm: 1307,
      siteTrackEmailSubscription: 1304,
      siteTrackConversation: 1305,
      siteTrackConversationForm: 1306,
      siteTrackOutSiteForm: 1303,
      siteTrackMail: 1308,
      siteTrackAmesForm: 1309,
      siteTrackAmesRegister: 1310,
      siteTrackAmesDownload: 1311,
      siteTrackAmesMktForm: 1312,
      siteTrackChatConversation: 1313,
    },
  ],
  [14, { trade: 0, alibabaReceivedTrade: 1401, alibabaReplyTrade: 1402, alibabaMarketingTrade: 1403 }],
  [
    15,
    {
      contactMessage: 0,
      contactMessageFacebook: 1501,
      contactMessageWhatsapp: 1502,
      contactMessageWhatsappBusiness: 1503,
      contactMessageTm: 1504,
      contactMessageWhatsappGroup: 1505,
      contactMessageWecom: 1506,
      contactMessageInstagram: 1507,
      contactMessageWhatsappCloud: 1508,
    },
  ],
  [0, { unknown: 0 }],
] as const;

type Group = (typeof NODE_TYPES)[number][1];
/**
 * The conditional makes the type distribute over the union of groups. A plain keyof on that union
 * would give just the keys shared by all groups, which here is none.
 */
type Keys<T> = T extends unknown ? keyof T : never;
export type TrailNodeTypeName = Keys<Group>;

/**
 * One row of the flattened table. Names come from the table's keys, so a new type added there
 * extends TrailNodeTypeName by itself.
 */
export interface TrailNodeType {
  readonly name: TrailNodeTypeName;
  readonly module: number;
  /** The type code; none for a module's own row. */
  readonly code: number | undefined;
}

/**
 * Keeps the table's order, which matters twice: find returns the first match, and the unknown type
 * is taken from the end. A code of 0 is stored as undefined, so [2, { mail: 0 }] becomes module 2
 * without a code. Object.entries types its keys as plain strings, hence the cast.
 */
const MEMBERS: readonly TrailNodeType[] = NODE_TYPES.flatMap(([module, group]) =>
  Object.entries(group).map(([name, code]) => ({
    name: name as TrailNodeTypeName,
    module,
    code: code === 0 ? undefined : code,
  })),
);

/**
 * The unknown type is read as the last member, so its group must stay at the end of NODE_TYPES; a
 * group added after it would silently become the fallback.
 */
export const TrailNodeType = Object.freeze({
  members: MEMBERS,
  /** The first member with this module and code (none for a module row), or nothing. */
  find(module: number, code: number | undefined): TrailNodeType | undefined {
    // Same conversion as in MEMBERS, so 0 and undefined both reach the module's own row: find(2,
    // 0) gives mail.
    const c = code === 0 ? undefined : code;
    return MEMBERS.find((m) => m.module === module && m.code === c);
  },
  unknown: MEMBERS[MEMBERS.length - 1]!,
});

/** The record kind of a comment page; its wire value goes into the note page's location. */
export type TrailCommentsScene = PBTrailCommentReq_Scene.CUSTOMER | PBTrailCommentReq_Scene.OPPORTUNITY;

/** The header's trail: who wrote it, its type, a subtitle and where it leads. */
export interface TrailHeadItem {
  readonly trailId: string;
  readonly creator: CommentPerson;
  /**
   * Decimal text, or "" when the record has no usable id, as with trailId.
   */
  readonly referId: string;
  readonly nodeType: TrailNodeType;
  readonly subtitle: string;
  readonly hasLink: boolean;
  /**
   * Undefined when no link rule applies; hasLink is derived from it and the two must agree.
   */
  readonly link: string | undefined;
}

export interface TrailCommentsPageHeader {
  readonly total: string;
  readonly trail: TrailHeadItem | undefined;
}

/**
 * Accepts numbers and bigints as well as strings, so a numeric value still shows as text. Objects,
 * lists, flags and null give "".
 */
const textOf = (v: JsonValue | undefined) =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
/**
 * Reads a module, type code or delete flag, with 0 for whatever is not an integer. A missing
 * node_type therefore means the module's own row, and a missing delete_flag counts as flag 0. Text
 * such as "201" is accepted, "2.5" is not.
 */
const intOf = (v: JsonValue | undefined) => {
  const n = typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : typeof v === 'number' ? v : NaN;
  return Number.isInteger(n) ? n : 0;
};

/** The link rules, in order; ids must be real ids (positive decimals), else the rule does not apply. */
function linkOf(trail: JsonObject, node: TrailNodeType, scene: TrailCommentsScene): string | undefined {
  const data: JsonObject = isJsonObject(trail.data) ? trail.data : {};
  // Gives "" for anything but a positive decimal id, so each rule below tests for "" before it
  // builds a location.
  const id = (key: string) => jsonIdText(data[key]);
  // Taken from the record, not from the node, so a type code the table lacks can still link:
  // module 8 with code 803 is of type unknown but opens its order when order_id is valid.
  const module = intOf(trail.module);
  const deleteFlag = intOf(trail.delete_flag);
  const mailId = id('mail_id');
  // Must stay ahead of the module 1 rule, because remarkRelateMail belongs to module 1 and that
  // rule returns in every case. Flag 1 still opens the mail; with flag 2 a related note falls
  // through to the note page and a module 2 row ends without a link.
  if ((node.name === 'remarkRelateMail' || module === 2) && mailId !== '' && deleteFlag !== 2) {
    const userId = id('user_id');
    return SharedMailAddresses.detailV1.location(mailId, userId !== '' ? { user_id: userId } : {});
  }
  const scheduleId = id('schedule_id');
  // Stricter than the mail rule: any flag other than 0 sends a schedule note on to the note page.
  // It too has to come before the module 1 rule.
  if (node.name === 'remarkSchedule' && scheduleId !== '' && deleteFlag === 0)
    return SharedScheduleAddresses.detail.location(scheduleId);
  const trailId = jsonIdText(trail.trail_id);
  // Ends the search for every remaining note. The scene's number becomes the type parameter, so
  // trail 900 in the customer scene gives /newNotePage?id=900&type=4.
  if (module === 1)
    return trailId === '' ? undefined : buildLocation('/newNotePage', { id: trailId, type: String(scene) });
  // Both ids go into the location, so one alone gives no link.
  if (module === 3 && id('user_id') !== '' && id('task_id') !== '')
    return SharedProspectingAddresses.legacyEdmMails.location(id('user_id'), id('task_id'));
  if (module === 4 && id('quotation_id') !== '')
    return buildLocation('/quotation/detail', { quotation_id: id('quotation_id') });
  if (module === 8 && id('order_id') !== '')
    return buildLocation('/order/detail', { order_id: id('order_id') });
  if (module === 12) {
    // This id sits on the trail record itself, not inside data like those of the other modules.
    const opportunityId = jsonIdText(trail.opportunity_id);
    return opportunityId === ''
      ? undefined
      : buildLocation('/opportunity/detail', { opportunity_id: opportunityId });
  }
  // Reached by modules without a rule, such as customer changes in module 6, and by those whose
  // ids were missing.
  return undefined;
}

/**
 * Site types whose subtitle is the visitor's address. Others of module 13, such as siteTrackForm,
 * show their type name.
 */
const LEAD_ADDRESS_TYPES: ReadonlySet<TrailNodeTypeName> = new Set([
  'siteTrackInquirySource',
  'siteTrackVisit',
  'siteTrackOutSiteForm',
  'siteTrackEmailSubscription',
]);

function subtitleOf(trail: JsonObject, node: TrailNodeType, t: (key: string) => string): string {
  const data: JsonObject = isJsonObject(trail.data) ? trail.data : {};
  const module = intOf(trail.module);
  // An empty recipient or content falls through to the type name at the end, since no node of
  // module 3 or 12 is in LEAD_ADDRESS_TYPES.
  if (module === 3 && textOf(data.send_to_name) !== '') return t('to') + textOf(data.send_to_name);
  if (module === 12 && textOf(data.content) !== '') return textOf(data.content).replaceAll('#', ' ');
  if (LEAD_ADDRESS_TYPES.has(node.name)) {
    const leads = Array.isArray(trail.lead_customer_info) ? trail.lead_customer_info : [];
    // Just the first lead counts: if it has no email, the unknown-customer text is shown even when
    // a later lead has one. An empty list gives undefined here, which isJsonObject turns down.
    const first = leads[0];
    const email = isJsonObject(first) ? textOf(first.email) : '';
    return email !== '' ? ` ${email}` : t('unknown_customer_email');
  }
  return textOf(trail.node_type_name);
}

export const TrailHeadItem = Object.freeze({
  /** The header's trail from the trail record of the comments page. */
  build(trail: JsonObject, scene: TrailCommentsScene, t: (key: string) => string = tr): TrailHeadItem {
    const code = intOf(trail.node_type);
    // An unmatched pair still gets a type, so callers need no check; the subtitle and link
    // continue to work from the record's own module.
    const nodeType = TrailNodeType.find(intOf(trail.module), code) ?? TrailNodeType.unknown;
    const link = linkOf(trail, nodeType, scene);
    return {
      trailId: jsonIdText(trail.trail_id),
      creator: CommentPerson.from(trail.create_user_info),
      referId: jsonIdText(trail.refer_id),
      nodeType,
      subtitle: subtitleOf(trail, nodeType, t),
      hasLink: link !== undefined,
      link,
    };
  },
});

/** One loaded page of a trail's comments. */
export interface TrailCommentsPageData {
  readonly comments: readonly JsonObject[];
  /**
   * The count the page reports, which can be larger than the number of comments loaded.
   */
  readonly total: number;
  /** The trail itself, when the page carries it. */
  readonly trail?: JsonObject;
  /** The signed-in user, as the page was given it. */
  readonly userId?: string;
}

export interface TrailCommentsShownPage {
  readonly total: number;
  /**
   * One row per comment in the same order; nothing is filtered during conversion.
   */
  readonly items: readonly TrailCommentEntry[];
  readonly header: TrailCommentsPageHeader;
}

export const TrailCommentsPageConverter = Object.freeze({
  /**
   * What the comment page shows of a loaded page. Without a trail no one is the signed-in user, so no comment
   * offers edit or delete.
   */
  convert(
    page: TrailCommentsPageData,
    scene: TrailCommentsScene,
    t: (key: string) => string = tr,
    now: Date = new Date(),
  ): TrailCommentsShownPage {
    // An empty id matches no author, so passing "" is enough to leave each row with reply alone.
    // The same happens when the page has a trail but no userId.
    const userId = page.trail ? (page.userId ?? '') : '';
    return {
      total: page.total,
      items: page.comments.map((c) => TrailCommentEntry.from(c, userId, t, now)),
      header: {
        total: String(page.total),
        trail: page.trail ? TrailHeadItem.build(page.trail, scene, t) : undefined,
      },
    };
  },
});
