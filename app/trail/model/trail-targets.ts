import {
  SharedMailAddresses,
  SharedProspectingAddresses,
  SharedRecordAddresses,
  SharedScheduleAddresses,
} from '../../locations';
import { linkOpening } from '../../net/links';
import { buildLocation } from '../../platform/router';
import { TrailKind } from '../../proto/builders';
/** The trail type codes. */
export const TrailType = TrailKind;

export type TrailTargetKind =
  | 'mail'
  | 'edm'
  | 'quotation'
  | 'pi'
  | 'order'
  | 'opportunity'
  | 'salesVisit'
  | 'schedule'
  | 'website'
  | 'followUp'
  | 'legacyFollowUp';

export interface TrailTarget {
  readonly kind: TrailTargetKind;
  readonly id: bigint;
  readonly userId?: bigint;
  /** The proforma invoice's page or the visited web page. */
  readonly extra?: string;
}

/** One record of an item's "data" or "refer_data": ids as the JSON reader gives them. */
export type TrailRecord = Readonly<Record<string, unknown>>;

/** The fields of a trail item the jump rules read. */
export interface TrailItem {
  readonly module: number;
  readonly typeCode: number;
  /** The type's code, or -1 for a type this client does not know. */
  readonly type: number;
  readonly deleted: boolean;
  readonly referId: bigint;
  readonly data: TrailRecord;
  readonly referData: TrailRecord;
  readonly contents: {
    readonly mail?: { readonly mailId: bigint; readonly deleteFlag: number };
    readonly edm?: { readonly taskId: bigint };
    readonly quotation?: { readonly quotationId: bigint };
    readonly pi?: { readonly piId: bigint };
    readonly order?: { readonly orderId: bigint };
    readonly opportunity?: { readonly opportunityId: bigint; readonly enabled: boolean };
    readonly siteTrack?: { readonly url: string };
    readonly schedule?: { readonly scheduleId: bigint; readonly unavailable: boolean };
  };
}

/** An id of the data records read exactly: a whole number or a text of digits; anything else is 0. */
function idOf(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : 0n;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return BigInt(value);
  return 0n;
}

function firstId(item: TrailItem, key: string, both: boolean): bigint {
  const inData = idOf(item.data[key]);
  if (inData !== 0n) return inData;
  return both ? idOf(item.referData[key]) : 0n;
}

function firstText(item: TrailItem, key: string, both: boolean): string {
  const inData = item.data[key];
  if (typeof inData === 'string' && inData !== '') return inData;
  const inRefer = both ? item.referData[key] : undefined;
  return typeof inRefer === 'string' ? inRefer : '';
}

const dataDeleted = (item: TrailItem) =>
  idOf(item.data.delete_flag) !== 0n || idOf(item.referData.delete_flag) !== 0n;
const gone = (item: TrailItem) => item.deleted || dataDeleted(item);
const orContents = (id: bigint, fallback: bigint | undefined) => (id > 0n ? id : (fallback ?? 0n));

const WEB_VISIT_CODES = new Set([1301, 1302, 1303, 1304]);

export const TrailTargetRules = Object.freeze({
  mailOrEdm(item: TrailItem): TrailTarget | undefined {
    if (item.module === 2) {
      const id = orContents(firstId(item, 'mail_id', true), item.contents.mail?.mailId);
      if (gone(item) || item.contents.mail?.deleteFlag === 2 || id <= 0n) return undefined;
      return { kind: 'mail', id, userId: firstId(item, 'user_id', true) };
    }
    if (item.type === TrailType.typeEdmSend) {
      const id = orContents(firstId(item, 'task_id', false), item.contents.edm?.taskId);
      return id > 0n ? { kind: 'edm', id, userId: firstId(item, 'user_id', false) } : undefined;
    }
    return undefined;
  },

  quotationOrPi(item: TrailItem): TrailTarget | undefined {
    if (gone(item)) return undefined;
    if (item.module === 4) {
      const id = orContents(firstId(item, 'quotation_id', true), item.contents.quotation?.quotationId);
      return id > 0n ? { kind: 'quotation', id } : undefined;
    }
    const id = orContents(firstId(item, 'pi_id', true), item.contents.pi?.piId);
    return id > 0n ? { kind: 'pi', id, extra: firstText(item, 'app_view_url', true) } : undefined;
  },

  order(item: TrailItem): TrailTarget | undefined {
    if (item.type === TrailType.unknown || gone(item)) return undefined;
    const id = orContents(firstId(item, 'order_id', true), item.contents.order?.orderId);
    return id > 0n ? { kind: 'order', id } : undefined;
  },

  opportunity(item: TrailItem): TrailTarget | undefined {
    const o = item.contents.opportunity;
    const id = orContents(o?.opportunityId ?? 0n, item.referId);
    if (item.type === TrailType.unknown || item.deleted || !o?.enabled || id < 1n) return undefined;
    return { kind: 'opportunity', id };
  },

  salesVisit(item: TrailItem): TrailTarget | undefined {
    if (gone(item)) return undefined;
    const id = firstId(item, 'record_id', false);
    return id > 0n ? { kind: 'salesVisit', id } : undefined;
  },

  schedule(item: TrailItem): TrailTarget | undefined {
    const s = item.contents.schedule;
    if (item.type !== TrailType.typeRemarkSchedule || item.deleted || !s || s.unavailable) return undefined;
    return s.scheduleId !== 0n ? { kind: 'schedule', id: s.scheduleId } : undefined;
  },

  website(item: TrailItem): TrailTarget | undefined {
    if (!WEB_VISIT_CODES.has(item.typeCode) || gone(item) || item.referId <= 0n) return undefined;
    const url = firstText(item, 'url', false) || item.contents.siteTrack?.url || '';
    return { kind: 'website', id: item.referId, extra: url };
  },
});

export type TrailPageOpening = { readonly inApp: string } | { readonly outside: string };

/** Where a target's page is, for the kinds the app opens by a location; the id goes as its decimal text. */
function locationOf(target: TrailTarget): string | undefined {
  const id = target.id.toString();
  switch (target.kind) {
    case 'followUp':
      // the note page as the trail's own navigator opens it (type 8): the one opener serves every timeline
      return buildLocation('/newNotePage', { id, type: '8' });
    case 'legacyFollowUp':
      return buildLocation('/notePage', { id });
    case 'mail':
      return SharedMailAddresses.detailV1.location(id, {
        ...(target.userId !== undefined && target.userId > 0n ? { user_id: target.userId.toString() } : {}),
        skip_view_privilege: '1',
      });
    case 'edm':
      // a task whose user is not known opens as user 0's, for the page to answer
      return SharedProspectingAddresses.legacyEdmMails.location((target.userId ?? 0n).toString(), id);
    case 'schedule':
      return SharedScheduleAddresses.detail.location(id);
    case 'quotation':
      return buildLocation('/quotation/detail', { quotation_id: id });
    case 'order':
      return buildLocation('/order/detail', { order_id: id });
    case 'opportunity':
      return buildLocation('/opportunity/detail', { opportunity_id: id });
    case 'salesVisit':
      return SharedRecordAddresses.visitDetail.location(id);
    default:
      return undefined;
  }
}

export const TrailTargets = Object.freeze({
  /**
   * What opening a target does: the app page of its kind, or for a proforma invoice or a visited site its
   * page address (see `pageOpening`); nothing for a page target without a usable address.
   */
  opening(
    target: TrailTarget,
    serviceHosts: ReadonlySet<string>,
  ): TrailPageOpening | { readonly location: string } | undefined {
    if (target.kind === 'pi' || target.kind === 'website')
      return TrailTargets.pageOpening(target, serviceHosts);
    const location = locationOf(target);
    return location === undefined ? undefined : { location };
  },

  /**
   * How the page address a target carries is opened. The address comes from the record's data: only an exact
   * service host over https gets the in-app page (with its bridge and the session); any other address opens
   * outside the app; a text that is no address opens nothing.
   */
  pageOpening(target: TrailTarget, serviceHosts: ReadonlySet<string>): TrailPageOpening | undefined {
    return target.extra ? linkOpening(target.extra, serviceHosts) : undefined;
  },
});
