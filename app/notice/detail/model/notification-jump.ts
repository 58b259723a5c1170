import { SharedScheduleAddresses } from '../../../locations';
import type { FilePreviewTarget } from '../../../design/resources';
import { ApprovalAddresses } from '../../../approval';
import { TrailAddresses } from '../../../trail';
import { CustomerAddresses } from '../../../customer/model';
import { buildLocation } from '../../../platform/router';
import {
  NotificationPayload,
  type ExportResultData,
  type MailConflictData,
  type TrailInfo,
} from '../../model/notification-payloads';
import type { NoticeTranslator } from '../../model/notification-text';
import { NotificationType } from '../../model/notification-type';
import { MailAddresses } from '../../../mail/model';
import { WebAddresses } from '../../../locations';
import { isJsonObject } from '../../../platform/json/json-value';

/** Where a notification's button or linked name leads. */
export type NotificationJumpKind =
  | 'scheduleDetail'
  | 'filePreview'
  | 'companyDetail'
  | 'willPublicDay'
  | 'mailDetail'
  | 'approvalApplyDetail'
  | 'approvalFormDetail'
  | 'approvalFormList'
  | 'applyFormList'
  | 'webView'
  | 'leadDetail'
  | 'orderDetail'
  | 'commentList'
  | 'opportunityDetail'
  | 'quotationDetail'
  | 'cashCollection'
  | 'cashCollectionInvoice'
  | 'followUp';

/** One button under a notification: where it leads, with what, under which label. */
export interface NotificationAction {
  readonly kind: NotificationJumpKind;
  readonly value: unknown;
  readonly label: string;
}

/** The object kinds a workflow notice links to, by the service's code. */
export const LINK_OBJECT_TYPES = Object.freeze({
  company: 4,
  email: 6,
  leads: 7,
  opportunity: 9,
  order: 2,
  quotation: 3,
  cashCollection: 10,
  cashCollectionInvoice: 46,
  tm: 25,
  customer: 5,
  followUp: 20,
  task: 51,
  other: 0,
});
export type LinkObjectType = keyof typeof LINK_OBJECT_TYPES;

export const LinkObjectType = Object.freeze({
  fromCode(code: number): LinkObjectType {
    const found = (Object.entries(LINK_OBJECT_TYPES) as [LinkObjectType, number][]).find(
      ([, c]) => c === code,
    );
    return found ? found[0] : 'other';
  },
});

const JUMP_BY_LINK: Partial<Record<LinkObjectType, NotificationJumpKind>> = {
  company: 'companyDetail',
  customer: 'companyDetail',
  email: 'mailDetail',
  leads: 'leadDetail',
  opportunity: 'opportunityDetail',
  order: 'orderDetail',
  quotation: 'quotationDetail',
  cashCollection: 'cashCollection',
  cashCollectionInvoice: 'cashCollectionInvoice',
  followUp: 'followUp',
};

/** The jump of a workflow link's type text; none for the kinds the app has no page for. */
export function jumpOfLinkType(type: string | undefined): NotificationJumpKind | undefined {
  const code = /^\s*[+-]?\d+\s*$/.test(type ?? '') ? Number.parseInt(type!, 10) : 0;
  return JUMP_BY_LINK[LinkObjectType.fromCode(code)];
}

const SCHEDULE_TYPES = new Set<string>(['101', '102', '103', '104', '105', '106']);

export const NotificationActions = Object.freeze({
  /** The buttons of one notification, in the order they show; none for most kinds. */
  of(item: { type?: string; data?: unknown; referId?: string }, t: NoticeTranslator): NotificationAction[] {
    const type = NotificationType.fromCode(item.type);
    if (type === undefined) return [];
    const action = (label: string, kind: NotificationJumpKind, value: unknown): NotificationAction => ({
      kind,
      value,
      label: t(label),
    });
    const refer = item.referId;
    if (SCHEDULE_TYPES.has(NotificationType.codeOf(type)))
      return refer !== undefined ? [action('0AIK', 'scheduleDetail', refer)] : [];
    switch (type) {
      case 'customerSend': {
        const r = NotificationPayload.read('MailConflictData', item.data);
        return r?.show_mail === true ? [action('view_mail', 'mailDetail', r)] : [];
      }
      case 'approvalFlowConfigCloseNotify': {
        const r = NotificationPayload.read('ApprovalFlowCloseData', item.data);
        if (!r) return [];
        const out: NotificationAction[] = [];
        if (r.approvalFormMap && r.approvalFormMap.length > 0)
          out.push(action('view_approved_by_me', 'approvalFormList', r.approvalFormMap));
        if (r.applyFormMap && r.applyFormMap.length > 0)
          out.push(action('view_my_submitted_approvals', 'applyFormList', r.applyFormMap));
        return out;
      }
      case 'approvalFlowResultNotify': {
        const r = NotificationPayload.read('ApprovalNoticeData', item.data);
        return r ? [action('click_view', 'approvalApplyDetail', r.approval_id)] : [];
      }
      case 'approvalFlowTodo': {
        const r = NotificationPayload.read('ApprovalNoticeData', item.data);
        return r ? [action('go_and_deal_with_it', 'approvalFormDetail', r.approval_id)] : [];
      }
      case 'customerMovePublic': {
        const r = NotificationPayload.read('MovePublicData', item.data);
        return r ? [action('KhzP', 'willPublicDay', r.day)] : [];
      }
      case 'opportunityImportDone': {
        const r = NotificationPayload.read('ExportResultData', item.data);
        return r && (r.fail_count ?? 0) >= 1 && (r.file_url ?? '') !== ''
          ? [action('RvBz', 'filePreview', r)]
          : [];
      }
      case 'workflowNotify': {
        const r = NotificationPayload.read('WorkflowNoticeData', item.data);
        const a = r?.content_list?.[0]?.action;
        const kind = jumpOfLinkType(a?.link?.type);
        if (!a?.text || a.link?.id === undefined || a.link.type === undefined || !kind) return [];
        return [{ kind, value: a.link.id, label: a.text }];
      }
      case 'atMeMessage': {
        const r = NotificationPayload.read('TrailCommentData', item.data);
        return r ? [action('look_detail', 'commentList', r.trail_info)] : [];
      }
      case 'leadNewAutoMerge':
        return refer !== undefined ? [action('look_detail', 'leadDetail', refer)] : [];
      case 'customerNewAutoMerge':
        return refer !== undefined ? [action('look_detail', 'companyDetail', refer)] : [];
      default:
        return [];
    }
  },
});

/** What opening a jump does; decided apart from doing it so that every target can be checked alone. */
export type JumpTarget =
  | { readonly kind: 'push'; readonly location: string }
  | { readonly kind: 'outside'; readonly url: string }
  | { readonly kind: 'preview'; readonly file: ExportResultData }
  | { readonly kind: 'toast'; readonly key: string }
  | { readonly kind: 'none' };

const NONE: JumpTarget = { kind: 'none' };

/**
 * A value's text form as the notification carries it, the empty text when there is none. It goes on as one
 * query value or one encoded path segment, so it adds no parameter or segment of its own; the page it opens
 * reads it.
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The page of the record a value names. */
function pushTo(value: unknown, location: (id: string) => string): JumpTarget {
  return { kind: 'push', location: location(textOf(value)) };
}

/** A page whose path holds the value: none without one, as the path cannot be made. */
function pushToSegment(value: unknown, location: (id: string) => string): JumpTarget {
  const id = textOf(value);
  return id === '' ? NONE : { kind: 'push', location: location(id) };
}

function pushWithId(
  path: string,
  param: string,
  value: unknown,
  extra: Record<string, string> = {},
): JumpTarget {
  return pushTo(value, (id) => buildLocation(path, { [param]: id, ...extra }));
}

function webTarget(value: unknown, serviceHosts: ReadonlySet<string>): JumpTarget {
  if (typeof value !== 'string') return NONE;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return NONE;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return NONE;
  if (url.username !== '' || url.password !== '') return NONE;
  // the in-app page carries the session: only the service's own hosts over https get it
  if (url.protocol === 'https:' && serviceHosts.has(url.hostname))
    return { kind: 'push', location: WebAddresses.page.location(url.href) };
  return { kind: 'outside', url: url.href };
}

function commentTarget(value: unknown): JumpTarget {
  if (!isJsonObject(value)) return NONE;
  const trail = value as TrailInfo;
  const opportunityId = textOf(trail.opportunity_info?.opportunity_id);
  const companyId = textOf(trail.company_info?.company_id);
  const comments = opportunityId !== '' ? TrailAddresses.opportunityComments : TrailAddresses.companyComments;
  return pushToSegment(trail.trail_id, (trailId) =>
    comments.location(trailId, { company_id: companyId, opportunity_id: opportunityId }),
  );
}

function mailTarget(value: unknown): JumpTarget {
  if (isJsonObject(value) && ('mail_info' in value || 'conflict_emails' in value || 'show_mail' in value)) {
    const info = (value as MailConflictData).mail_info;
    const userId = textOf(info?.mail_user_id);
    // the service lets the addressee of the conflict read this mail only; the flag asks it to check that
    return pushToSegment(info?.mail_id, (mailId) =>
      MailAddresses.detail.location(mailId, { user_id: userId, skip_view_privilege: '1' }),
    );
  }
  return pushToSegment(value, (id) => MailAddresses.detail.location(id));
}

/** Where a jump of a kind with a value leads; a malformed or hostile value leads nowhere. */
export function jumpTarget(
  kind: NotificationJumpKind,
  value: unknown,
  serviceHosts: ReadonlySet<string>,
): JumpTarget {
  switch (kind) {
    case 'scheduleDetail':
      return pushTo(value, (id) => SharedScheduleAddresses.detail.location(id));
    case 'filePreview':
      return isJsonObject(value)
        ? { kind: 'preview', file: value as ExportResultData }
        : { kind: 'toast', key: 'not_support_preview' };
    case 'companyDetail':
      return pushWithId('/company/detail', 'company_id', value);
    case 'willPublicDay': {
      const days = typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
      return {
        kind: 'push',
        location: CustomerAddresses.willPublic.location({ will_public: String(days) }),
      };
    }
    case 'mailDetail':
      return mailTarget(value);
    case 'approvalApplyDetail':
      // the applicant's view of the approval, and below the approver's
      return pushTo(value, (id) => ApprovalAddresses.detail.location(id, '2'));
    case 'approvalFormDetail':
      return pushTo(value, (id) => ApprovalAddresses.detail.location(id, '0'));
    case 'approvalFormList':
    case 'applyFormList':
      return {
        kind: 'push',
        location: ApprovalAddresses.list.location({
          approval_type: kind === 'approvalFormList' ? '1' : '2',
          id_list: Array.isArray(value) ? value.map(textOf) : [],
        }),
      };
    case 'webView':
      return webTarget(value, serviceHosts);
    case 'leadDetail':
      return pushWithId('/lead/detail', 'lead_id', value);
    case 'orderDetail':
      return pushWithId('/order/detail', 'order_id', value);
    case 'commentList':
      return commentTarget(value);
    case 'opportunityDetail':
      return pushWithId('/opportunity/detail', 'opportunity_id', value);
    case 'quotationDetail':
      return pushWithId('/quotation/detail', 'quotation_id', value);
    case 'cashCollection':
      return pushWithId('/payback/detail', 'payback_id', value);
    case 'cashCollectionInvoice':
      return pushWithId('/cash/collection/detail', 'cash_collection_id', value);
    case 'followUp':
      return pushWithId('/newNotePage', 'id', value);
  }
}

export interface NotificationJumpDeps {
  /** Opens a location through the route dispatcher. */
  push(location: string): Promise<unknown>;
  /** Hands a web address to the system's browser. */
  openOutside(url: string): Promise<unknown>;
  /** The exact hosts of the service whose pages open inside the app. */
  readonly serviceHosts: ReadonlySet<string>;
  toast(text: string): void;
  translate: NoticeTranslator;
  /** The host's file preview, where there is one; a result file then opens in it. */
  preview?: (file: ExportResultData) => Promise<unknown>;
  /** The hosts a result file may come from (object storage); a file elsewhere is not previewed. */
  readonly storageHosts?: ReadonlySet<string>;
}

function fromStorage(file: ExportResultData, hosts: ReadonlySet<string> | undefined): boolean {
  try {
    const url = new URL(file.file_url ?? '');
    return url.protocol === 'https:' && (hosts?.has(url.hostname) ?? false);
  } catch {
    return false;
  }
}

export const NotificationJump = Object.freeze({
  /** The file preview's request for a result file: its id only when it is the service's digits, no size. */
  previewTargetOf(file: ExportResultData): FilePreviewTarget {
    return {
      fileId: /^\d{1,20}$/.test(file.file_id ?? '') ? file.file_id! : '',
      fileName: file.file_name,
      fileSize: '',
      fileUrl: file.file_url ?? '',
    };
  },
  /** Opens what a button or a linked name leads to; it never fails its caller. */
  async open(kind: NotificationJumpKind, value: unknown, deps: NotificationJumpDeps): Promise<void> {
    const target = jumpTarget(kind, value, deps.serviceHosts);
    try {
      switch (target.kind) {
        case 'push':
          await deps.push(target.location);
          return;
        case 'outside':
          await deps.openOutside(target.url);
          return;
        case 'preview':
          if (deps.preview && fromStorage(target.file, deps.storageHosts)) await deps.preview(target.file);
          else deps.toast(deps.translate('not_support_preview'));
          return;
        case 'toast':
          deps.toast(deps.translate(target.key));
          return;
        case 'none':
          return;
      }
    } catch {
      // the page reached reports its own failures; the notification stays as it is
    }
  },
});
