/*
 * Turns a notification's type code and loosely typed payload into display text, leaving the
 * wording to a translator the caller passes in. The code is resolved to a type, the payload is
 * read as that type's record, and its fields become the arguments of one or more messages that are
 * joined together. Fields go through a small wrapper that replaces absent values with an empty
 * text or zero. An unknown type gives the "not supported" message, while a known type whose
 * payload is absent or does not read gives an empty text. Nothing is remembered between calls.
 */
import type { NotificationItem } from '../list/data/notification-list';
import { NotificationPayload, type TitledNoticeData } from './notification-payloads';
import { NotificationType } from './notification-type';
import { isJsonObject } from '../../platform/json/json-value';

/**
 * Must return the finished string at once, because the results are concatenated directly. The
 * calls below pass a key and, where needed, arguments, but no namespace.
 */
export type NoticeTranslator = (
  key: string,
  args?: Readonly<Record<string, unknown>>,
  namespace?: string,
) => string;

type Json = Record<string, unknown>;

/** The fields of a payload already read as its kind's record, with the texts' defaults for absent ones. */
class Payload {
  /**
   * Takes the object as already checked. Values of unknown shape go through the factory below,
   * while list() calls this directly because its filter has done the check.
   */
  constructor(private readonly json: Json) {}

  /**
   * Anything but an object becomes an empty payload. That lets chained reads such as
   * record('op_user').text('name') end in "" when the outer field is missing.
   */
  static of(value: unknown): Payload {
    return new Payload(isJsonObject(value) ? value : {});
  }

  /** A text as it is; "" when absent or not a text. */
  text(key: string): string {
    const v = this.json[key];
    return typeof v === 'string' ? v : '';
  }

  /** A string as it is, a number or other value in its text form; "" when absent. */
  idText(key: string): string {
    const v = this.json[key];
    // Null is caught before String, which would otherwise print the word "null" in a label. An
    // order number of 88 becomes "88".
    return v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);
  }

  /** A number without its fraction; 0 when absent or not a number. */
  int(key: string): number {
    const v = this.json[key];
    // The finite check keeps NaN and infinity out of messages. A number written as text gives 0
    // here; fields that may arrive that way are read with looseInt.
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
  }

  /** A number, a flag as 1 or 0, or a decimal text; none when it does not read. */
  looseInt(key: string): number | undefined {
    const v = this.json[key];
    if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
    if (typeof v === 'boolean') return v ? 1 : 0;
    // The pattern must match the whole text because parseInt alone would read "12px" as 12. So " 7
    // " gives 7, while "7.5" gives undefined.
    if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
    // Undefined rather than 0 lets a caller tell a flag that is really 0 from one that is missing.
    return undefined;
  }

  /**
   * Reads a number or its text form without dropping the fraction, so "1234567.5" gives 1234567.5.
   * Blank text has to be refused separately, since Number turns it into 0.
   */
  decimal(key: string): number | undefined {
    const v = this.json[key];
    if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
    if (v === undefined || v === null) return undefined;
    const n = Number(String(v).trim());
    return String(v).trim() !== '' && Number.isFinite(n) ? n : undefined;
  }

  /**
   * An absent or wrongly typed field gives an empty payload, so the result cannot show whether the
   * field was there. Use has() for that, as the mail conflict text does.
   */
  record(key: string): Payload {
    return Payload.of(this.json[key]);
  }

  /** The object entries of a list, in order; other entries are left out. */
  list(key: string): Payload[] {
    const v = this.json[key];
    return Array.isArray(v) ? v.filter(isJsonObject).map((e) => new Payload(e)) : [];
  }

  /**
   * Hands out the value unchecked, for a field whose kind itself decides the text, such as a
   * reminder that is either a text or a list.
   */
  raw(key: string): unknown {
    return this.json[key];
  }

  /**
   * Null counts as absent, but 0, false and "" count as present.
   */
  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }
}

/** "#.00": two decimals always. */
const twoDecimals = (n: number) => n.toFixed(2);

export const StorageSize = Object.freeze({
  // Picks the unit by steps of 1024 and divides by that unit's size: 1536 is below 1,048,576, so
  // it becomes 1536 / 1024 = 1.50KB. Zero is handled first because it would otherwise print as
  // 0.00B.
  format(bytes: number): string {
    if (bytes === 0) return '0B';
    if (bytes < 1024) return `${twoDecimals(bytes)}B`;
    if (bytes < 1_048_576) return `${twoDecimals(bytes / 1024)}KB`;
    if (bytes < 1_073_741_824) return `${twoDecimals(bytes / 1_048_576)}MB`;
    // The terabyte range is tested before the last line, which takes what is left as gigabytes.
    // For whole bytes it begins at 1,099,511,627,776.
    if (bytes > 1_099_511_627_775) return `${twoDecimals(bytes / 1_099_511_627_776)}TB`;
    return `${twoDecimals(bytes / 1_073_741_824)}GB`;
  },
});

export const OrderLabel = Object.freeze({
  of(number: string | undefined, name: string | undefined): string {
    const no = number ?? '';
    const label = name ?? '';
    if (no === '') return label;
    return `【${no}】${label}`;
  },
});

/** "#,##0.##": grouped thousands, at most two decimals, none shown when they are zero. */
function groupedAmount(n: number): string {
  // Rounds the size without its sign, so positive and negative amounts round alike; the sign is
  // put back at the end.
  const rounded = Math.round(Math.abs(n) * 100) / 100;
  // Fixing two decimals first gives the trimming a decimal point to stop at: 100 becomes "100.00",
  // then "100.", then "100", keeping its own zeros. 1234567.5 ends as "1234567.5".
  const [whole, fraction = ''] = rounded.toFixed(2).replace(/0+$/, '').replace(/\.$/, '').split('.');
  // Puts a comma wherever the digits still to come form whole groups of three. The \B keeps one
  // from appearing in front, so 123456 becomes 123,456.
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // The minus depends on the rounded value too, so -0.004 prints as 0 and not as -0.
  return `${n < 0 && rounded !== 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/** A list of entries, each numbered from 1, with the separator only between them. */
function numbered(
  entries: readonly Payload[],
  line: (e: Payload, index: number) => string,
  separator: string,
) {
  // An empty list gives "", which leaves a heading placed before it standing alone.
  return entries.map((e, i) => line(e, i + 1)).join(separator);
}

/** The value of "title" when the payload is an object and the value is a text. */
function payloadTitle(data: unknown): string | undefined {
  // An empty title is still a text and is returned as "". Callers that fall back with ?? therefore
  // do so only when the title is missing or not a text.
  return isJsonObject(data) && typeof data['title'] === 'string' ? data['title'] : undefined;
}

/** A titled notice reads as its heading, a blank line, then its body. */
function titledNotice(r: TitledNoticeData): string {
  return `${NotificationPayload.headingOf(r)}\n\n${NotificationPayload.bodyOf(r)}`;
}

/**
 * Taken off its object and handed straight to map, so it has to work without "this" and cope with
 * the index and array that map also passes.
 */
const remindText = NotificationPayload.remindText;

/**
 * The heading's key carries the type's own code, while the detail uses the two 101 keys for all
 * schedule types. A reminder that fits neither branch leaves the heading by itself.
 */
function scheduleText(type: NotificationType, p: Payload, t: NoticeTranslator): string {
  const head = t(`notification_type_${NotificationType.codeOf(type)}`, {
    name: p.text('edit_user_name'),
    content: p.text('title'),
  });
  const remind = p.raw('remind_time');
  const common = { related_object: p.text('refer_name'), participants: p.text('participant') };
  let detail = '';
  if (!p.has('repeat_rule')) {
    if (typeof remind === 'string' || Array.isArray(remind))
      detail = t('notification_type_101_1', {
        start_time: p.text('start_time'),
        end_time: p.text('end_time'),
        remind_time: typeof remind === 'string' ? remind : remind.map(remindText).join(','),
        ...common,
      });
  } else if (Array.isArray(remind)) {
    // With a repeat rule, the rule's start and end replace the schedule's own times. Only a list
    // of reminders gets here; a text one adds no detail.
    const rule = p.record('repeat_rule');
    detail = t('notification_type_101_2', {
      repeat_start: rule.text('repeat_start'),
      repeat_end: rule.text('repeat_end'),
      remind_time: remind.map(remindText).join(','),
      ...common,
    });
  }
  return head + detail;
}

/**
 * Chooses among four messages by whose mail it is and its mail_type. Two of them list the
 * conflicts, and the other two describe only the first and are empty when there is none.
 */
function mailConflictText(p: Payload, t: NoticeTranslator): string {
  const hasMail = p.has('mail_info');
  const mail = p.record('mail_info');
  const conflicts = p.list('conflict_emails');
  const first = conflicts[0];
  const contact = (e: Payload) => `${e.text('customer_name')}<${e.text('email')}>`;
  // A missing or unreadable is_self gives undefined, not 0, so such a mail is handled by the
  // branches further down.
  const othersMail = hasMail && mail.looseInt('is_self') === 0;
  const listed = othersMail && mail.looseInt('mail_type') === 1;
  // Built only when a branch asks for it. The line's wording follows the same test as the heading,
  // so the two stay matched.
  const list = () =>
    conflicts
      .map((e) =>
        listed
          ? t('notification_type_306_1_1', {
              customer_name: e.text('company_name'),
              contact_name: contact(e),
            })
          : t('notification_type_306_3_1', {
              name: e.text('name'),
              customer_name: e.text('company_name'),
              contact_name: contact(e),
            }),
      )
      .join('\n\n');
  if (othersMail) {
    if (listed) return t('notification_type_306_1', { name: mail.text('operator') }) + list();
    if (!first) return '';
    return t('notification_type_306_2', {
      name: mail.text('operator'),
      customer_name: first.text('company_name'),
      contact_name: contact(first),
    });
  }
  // With no conflicts this still returns its heading, unlike the messages that need a first entry.
  if (hasMail && mail.looseInt('mail_type') === 1) return t('notification_type_306_3') + list();
  if (!first) return '';
  return t('notification_type_306_4', {
    name: first.text('name'),
    customer_name: first.text('company_name'),
    contact_name: contact(first),
  });
}

/**
 * Success is worked out from the other two counts, not read from the payload. The flag decides
 * whether more failures than rows may show as a negative number.
 */
function resultCounts(p: Payload, t: NoticeTranslator, floorAtZero: boolean): string {
  const total = p.int('total_count');
  const fail = p.int('fail_count');
  const success = floorAtZero ? Math.max(total - fail, 0) : total - fail;
  return t('notification_type_202_301_302_303_401_1', {
    total_count: total,
    success_count: success,
    fail_count: fail,
  });
}

/**
 * These types show the payload's own title. The set is consulted before the switch in textByType,
 * so a case added there for a member would not be reached.
 */
const TASK_TYPES: ReadonlySet<NotificationType> = new Set<NotificationType>([
  'taskPurchaseTransfer',
  'taskInboundTransfer',
  'taskOutboundTransfer',
  'taskOtherTransfer',
  'taskCreate',
  'taskChangeHandler',
  'taskRemove',
  'taskChangeStatus',
  'taskChangeContent',
  'taskChangeProgress',
  'taskUpstreamInvoice',
  'taskWaitHandler',
  'taskComment',
  'taskFeedback',
]);

/**
 * Consulted even before the task set; members are written by scheduleText and do not reach the
 * switch.
 */
const SCHEDULE_TYPES: ReadonlySet<NotificationType> = new Set<NotificationType>([
  'scheduleInvite',
  'scheduleRemove',
  'scheduleModify',
  'scheduleCreate',
  'scheduleRemark',
  'scheduleModifyRemark',
]);

/** "show_all" (absent counts as "0") as a whole number equal to 1. */
const showsAllLeads = (text: string) => {
  // Signs and spaces are accepted, so "+1" counts as 1, while "1.0" fails the pattern and means
  // the reader's own leads.
  const value = text === '' ? '0' : text;
  return /^\s*[+-]?\d+\s*$/.test(value) && Number.parseInt(value, 10) === 1;
};

/**
 * Reads the payload first, then tries the schedule and task sets, then the switch. A new type
 * needs a set entry or a case, or it ends in the unsupported message.
 */
function textByType(type: NotificationType, data: unknown, t: NoticeTranslator): string {
  // a payload that does not read as its kind's record leaves the text blank; the card still shows its title
  const record = NotificationPayload.recordOf(type);
  // A type with no record of its own keeps its data as it came, and the field readers below then
  // supply the defaults.
  const typed = record === undefined ? data : NotificationPayload.read(record, data);
  if (typed === undefined) return '';
  const p = Payload.of(typed);
  const code = NotificationType.codeOf(type);
  if (SCHEDULE_TYPES.has(type)) return scheduleText(type, p, t);
  // The title is taken from the original data, not from the record that was read.
  if (TASK_TYPES.has(type)) return payloadTitle(data) ?? t('notice_not_support_tips');
  switch (type) {
    case 'weeklyStatistic':
      return t('notice_not_support_tips');
    case 'leadReportGenerate':
      return t('notification_type_201', {
        report_name: p.text('table_name'),
        date: p.text('finish_time'),
        range: t(showsAllLeads(p.idText('show_all')) ? 'all_lead' : 'my_lead'),
        count: p.int('total_count'),
      });
    // Imports share one heading key and stop the success count at zero.
    case 'leadImportDone':
    case 'customerImport':
    case 'opportunityImportDone':
      return (
        t('notification_type_202_303', { object_name: p.text('file_name'), date: p.text('finish_time') }) +
        resultCounts(p, t, true)
      );
    // Exports take the heading key from their own code but share the counts message with imports.
    // Their success count may go below zero.
    case 'customerExport':
    case 'customerDynamicExport':
    case 'opportunityExport':
      return (
        t(`notification_type_${code}`, { date: p.text('create_time'), finish_time: p.text('finish_time') }) +
        resultCounts(p, t, false)
      );
    // The heading's count comes from the payload, not from the length of the list. The is_ali flag
    // may be true, 1 or "1".
    case 'leadTransfer': {
      const head =
        p.looseInt('is_ali') === 1
          ? t('notification_type_204_2', { count: p.looseInt('count') ?? 0 })
          : t('notification_type_204_1', {
              colleague: p.record('op_user').text('name'),
              count: p.looseInt('count') ?? 0,
            });
      return (
        head +
        numbered(
          p.list('list'),
          (e, index) => t('notification_type_204_1_2', { index, leadName: e.text('name') }),
          '\n\n',
        )
      );
    }
    case 'leadNewAutoMerge':
    case 'customerNewAutoMerge':
      return p.text('desc');
    case 'customerMovePublic':
      return t('notification_type_304', { count: p.int('customerCount'), days: p.int('day') });
    case 'customerShare':
    case 'customerTransfer':
    case 'customerCancel': {
      if (!isJsonObject(data)) return '';
      // Here the count is the number of entries listed, so a payload saying 9 with one company
      // shows 1.
      const entries = p.list('company_data');
      return (
        t(`notification_type_${code}`, { name: p.text('operator'), count: entries.length }) +
        numbered(
          entries,
          (e, index) =>
            t('notification_type_305_307_308_1', {
              index,
              customer_name: e.text('company_name'),
              group_name: e.text('group_name'),
            }),
          '\n\n',
        )
      );
    }
    case 'customerSend':
      return mailConflictText(p, t);
    case 'customerMerge':
      return (
        t('notification_type_309', { name: p.text('operator_name') }) +
        t('notification_type_309_1', {
          customer_name_1: p.text('another_company_name'),
          customer_name_2: p.text('main_company_name'),
        })
      );
    case 'customerSync':
      return t('notification_type_312', {
        date: p.text('finish_time'),
        shopName: p.text('store_name'),
        mainAccount: p.record('seller_account_info').text('seller_email'),
        publicCount: p.int('public_count'),
        privateCount: p.int('private_count'),
        failedCount: p.int('fail_count'),
      });
    case 'customerTrailComment':
    case 'opportunityTrailComment': {
      const trail = p.record('trail_info');
      const head =
        type === 'customerTrailComment'
          ? t('notification_type_315', {
              user: p.record('create_user').text('nickname'),
              customer: trail.record('company_info').text('name'),
            })
          : t('notification_type_402', {
              user: p.record('create_user').text('nickname'),
              opportunity: trail.record('opportunity_info').text('name'),
            });
      // The comment itself is appended untranslated, after a connecting message.
      return head + t('comment_with_wrap') + p.text('content');
    }
    case 'opportunityAiSalesFlowConfigGuide':
    case 'approvalFlowNotify':
    case 'systemNotice':
      // The cast checks nothing at run time; it relies on the catalogue naming the titled record
      // for these three types.
      return titledNotice(typed as TitledNoticeData);
    case 'tradeBecomeOrderHandler':
    case 'tradeRemoveOrderHandler':
      return t(`notification_type_${code}`, {
        name: p.text('op_user_name'),
        order_id: OrderLabel.of(p.idText('order_no'), p.text('order_name')),
      });
    case 'tradeOrderDelete':
      // Writes the brackets itself, so they stay even when the number is empty, unlike the label
      // used for the handler messages.
      return t('notification_type_503', {
        order_id: `【${p.idText('order_no')}】${p.text('order_name')}`,
        name: p.text('op_user_name'),
      });
    case 'tradeQuotationDelete':
      return t('notification_type_504', {
        quotation_id: `【${p.idText('quotation_no')}】${p.text('quotation_name')}`,
        name: p.text('op_user_name'),
      });
    case 'tradePaypalCollection':
      // An amount that does not read as a number is shown as 0.
      return t('notification_type_505', {
        amount: `${p.text('currency')} ${groupedAmount(p.decimal('amount') ?? 0)}`,
      });
    case 'aiCustomerAdviceArchive':
      return (
        t('notification_type_601', { date: p.text('date') }) +
        t('notification_type_601_1', {
          total: p.int('total_count'),
          success: p.int('success_count'),
          failure: p.int('fail_count'),
        })
      );
    case 'aiProduct':
      return t('notification_type_602', {
        pi_number: p.idText('template_id'),
        product_count: p.int('total'),
        email: p.text('subject'),
        template_id: p.idText('template_id'),
      });
    case 'approvalFlowConfigCloseNotify':
      return t('notification_type_703', { approval_flow: p.text('approval_flow_title') });
    case 'approvalFlowResultNotify':
      return t('notification_type_704', { title: p.text('title'), result: p.text('content') });
    case 'approvalFlowTodo':
      return t('notification_type_705', { title: p.text('title'), initiator: p.text('apply_user_name') });
    case 'workflowNotify':
      // Only the first entry is used, and its line breaks become br tags; an empty list gives "".
      return (p.list('content_list')[0]?.text('text') ?? '').replaceAll('\n', '<br/>');
    case 'workflowAssignNotify':
    case 'workflowBeAssignedNotify': {
      if (!isJsonObject(data)) return '';
      const role = p.text('fieldName');
      const kind = p.text('referTypeName');
      const entries = p.list('listData');
      // Both types read the same role, kind and list. The second also names the role and the
      // current assignee on each line.
      if (type === 'workflowAssignNotify')
        return (
          t('notification_type_803', { admin_name: p.text('create_user_name'), object_name: kind, role }) +
          numbered(
            entries,
            (e, index) => t('notification_type_803_1', { index, name: kind, object_name: e.text('name') }),
            '\n\n',
          )
        );
      return (
        t('notification_type_804', { workflow_name: p.text('ruleName'), object_name: kind, role }) +
        numbered(
          entries,
          (e, index) =>
            t('notification_type_804_1', {
              index,
              name: kind,
              object_name: e.text('name'),
              role,
              current_role: e.text('assign_user'),
            }),
          '\n\n',
        )
      );
    }
    case 'diskSpaceWillOverLimit':
      return t('notification_type_901', {
        valid_space: StorageSize.format(p.int('can_user_space')),
        used_space: StorageSize.format(p.int('used_total')),
        end_date: `${p.text('valid_to')} 23:59:59`,
      });
    case 'aliShopAuthorization':
      return t('notification_type_903', {
        shopName: p.text('store_name'),
        date: p.text('bind_time'),
        validity: p.looseInt('expire_day') ?? 0,
      });
    case 'workflowSystem':
      // Line breaks are converted in the content only; the subject is put in front unchanged.
      return p.text('subject') + p.text('content').replaceAll('\n', '<br/>');
    case 'aliShopAuthorizationExpired':
      return (
        t('notification_type_905') +
        numbered(
          p.list('store_list'),
          (e, index) => {
            // Each store carries its own seller account, so it is read per entry. The opening and
            // closing messages appear even when no store is listed.
            const seller = e.record('seller_account_info');
            return t('notification_type_905_2', {
              index,
              shopName: e.text('store_name'),
              mainAccount: seller.text('seller_nickname'),
              account: seller.text('seller_email'),
              expirationDate: e.text('expire_time'),
              days: e.looseInt('expire_day') ?? 0,
            });
          },
          '\n',
        ) +
        t('notification_type_905_3')
      );
    case 'aliShopAuthorizationInvalid': {
      const seller = p.record('seller_account_info');
      return t('notification_type_906', {
        shopName: p.text('store_name'),
        date: p.text('expire_time'),
        mainAccount: seller.text('seller_nickname'),
        account: seller.text('seller_email'),
      });
    }
    case 'customerSatisfactionEvaluation':
      return p.text('text');
    case 'atMeMessage':
      return p.text('notification_content');
    // Reached by a type that the catalogue knows but that neither set nor any case above handles.
    default:
      return t('notice_not_support_tips');
  }
}

/**
 * The unsupported check comes before the data check, so an unknown type gives its message even
 * without data. In cardText the order of the replacements matters: script and style blocks must go
 * while their tags are still there to mark where the code begins and ends. Line breaks and tags
 * are removed without leaving a space, so words on neighbouring lines run together: "a", a break
 * and "b" become "ab".
 */
export const NotificationText = Object.freeze({
  /** The plain text of one notification by its type; a type outside the catalogue says it is not supported. */
  of(item: Pick<NotificationItem, 'type' | 'data'>, translate: NoticeTranslator): string {
    const type = NotificationType.fromCode(item.type);
    if (type === undefined) return translate('notice_not_support_tips');
    if (item.data === undefined || item.data === null) return '';
    return textByType(type, item.data, translate);
  },
  payloadTitle,
  /** What a list card shows: the text without its line breaks, tags and entities. */
  cardText(text: string): string {
    // a script or style block is code, not words: the preview drops it with its tags rather than print it
    return text
      .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
      .replace(/[\r\n]/g, '')
      .replace(/<[^>]*>|&[^;]+;/g, '');
  },
});
