import type { NotificationType } from './notification-type';
import { isJsonObject } from '../../platform/json/json-value';

/**
 * The payload of each kind of notification, read strictly: a value of the wrong JSON kind fails the read of
 * its record (the reader answers none), so the text, links and buttons built from it stay blank while the
 * row around them still shows. Every field is optional; an absent or null key is none.
 */

type Json = Record<string, unknown>;

class WrongKind extends Error {}

/** One field's reader: a value (never undefined or null) to its typed form, or a throw for a wrong kind. */
interface Field<T> {
  read(v: unknown): T;
  write(v: T): unknown;
}

const wrong = (): never => {
  throw new WrongKind();
};

const text: Field<string> = {
  read: (v) => (typeof v === 'string' ? v : wrong()),
  write: (v) => v,
};

/** A string as it is; a number or any other value in its text form. */
const idText: Field<string> = {
  read: (v) => (typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)),
  write: (v) => v,
};

/** A number without its fraction. */
const int: Field<number> = {
  read: (v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : wrong()),
  write: (v) => v,
};

const bool: Field<boolean> = {
  read: (v) => (typeof v === 'boolean' ? v : wrong()),
  write: (v) => v,
};

/** A number, a flag as 1 or 0, a decimal text; anything that does not read is none (never a failure). */
const looseInt: Field<number | undefined> = {
  read: (v) => {
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
    if (typeof v === 'boolean') return v ? 1 : 0;
    if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
    return undefined;
  },
  write: (v) => v,
};

const decimal: Field<number | undefined> = {
  read: (v) => {
    if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
    const t = String(v).trim();
    const n = Number(t);
    return t !== '' && Number.isFinite(n) ? n : undefined;
  },
  write: (v) => v,
};

const any: Field<unknown> = { read: (v) => v, write: (v) => v };

type Shape = Readonly<Record<string, Field<unknown>>>;
export type RecordOf<S extends Shape> = {
  readonly [K in keyof S]?: S[K] extends Field<infer T> ? Exclude<T, undefined> : never;
};

/** A nested object read by its own shape; a value that is not an object is a wrong kind. */
function rec<S extends Shape>(shape: S): Field<RecordOf<S>> & { shape: S } {
  return {
    shape,
    read: (v) => {
      if (!isJsonObject(v)) return wrong();
      const out: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(shape)) {
        const raw = v[key];
        if (raw === undefined || raw === null) continue;
        const value = field.read(raw);
        if (value !== undefined) out[key] = value;
      }
      return out as RecordOf<S>;
    },
    write: (r) => {
      const out: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(shape)) {
        const value = (r as Record<string, unknown>)[key];
        if (value !== undefined) out[key] = field.write(value);
      }
      return out;
    },
  };
}

/** A list whose every element reads as the element's kind; one wrong element is a wrong kind. */
function list<T>(element: Field<T>): Field<readonly T[]> {
  return {
    read: (v) => (Array.isArray(v) ? v.map((e) => element.read(e)) : wrong()),
    write: (l) => l.map((e) => element.write(e)),
  };
}

const RepeatRule = rec({ type: idText, repeat_start: text, repeat_end: text });
const ScheduleNoticeData = rec({
  color: text,
  edit_user_name: text,
  end_time: text,
  msg_title: text,
  participant: text,
  refer_name: text,
  remind_time: any,
  repeat_rule: RepeatRule,
  start_time: text,
  title: text,
});
const ExportResultData = rec({
  file_id: text,
  file_name: text,
  file_url: text,
  create_time: text,
  finish_time: text,
  export_res: text,
  table_name: text,
  total_count: int,
  show_all: text,
  fail_count: int,
});
const NoticeOperator = rec({ email: text, name: text, user_id: idText });
const LeadTransferData = rec({
  count: looseInt,
  is_ali: looseInt,
  list: list(rec({ lead_id: looseInt, name: text })),
  op_user: NoticeOperator,
});
const AutoMergeData = rec({ title: text, desc: text });
const MovePublicData = rec({ customerCount: int, day: int, nickname: text, v4Url: text });
const CustomerGroupEntry = rec({ company_id: int, company_name: text, group_name: text });
const CustomerBatchData = rec({
  company_data: list(CustomerGroupEntry),
  count: int,
  domain: text,
  nickname: text,
  operator: text,
});
const ConflictMailInfo = rec({
  is_self: looseInt,
  mail_id: idText,
  mail_user_id: idText,
  mail_type: looseInt,
  operator: text,
});
const ConflictEmail = rec({
  company_id: idText,
  company_name: text,
  company_owner: text,
  customer_name: text,
  name: text,
  email: text,
});
const MailConflictData = rec({
  conflict_emails: list(ConflictEmail),
  mail_info: ConflictMailInfo,
  show_mail: bool,
});
const CompanyMergeData = rec({
  another_company_id: idText,
  another_company_name: text,
  another_company_serial: text,
  domain: text,
  main_company_id: idText,
  main_company_name: text,
  main_company_serial: text,
  operator_email: text,
  operator_name: text,
});
const SellerAccount = rec({
  enable_flag: idText,
  first_name: text,
  last_name: text,
  login_id: idText,
  seller_account_id: idText,
  seller_email: text,
  seller_nickname: text,
});
const CustomerSyncData = rec({
  create_time: text,
  expire_date: text,
  expire_day: int,
  fail_count: int,
  file_name: text,
  finish_time: text,
  private_count: int,
  public_count: int,
  result_url: text,
  seller_account_info: SellerAccount,
  store_id: idText,
  store_name: text,
  success_count: int,
  sync_time: text,
  task_id: idText,
  total_count: int,
});
const TrailInfo = rec({
  trail_id: idText,
  company_info: rec({ company_id: idText, name: text }),
  opportunity_info: rec({ opportunity_id: idText, name: text }),
});
const TrailCommentData = rec({
  create_user: rec({ nickname: text }),
  trail_info: TrailInfo,
  content: text,
  notification_content: text,
});
const TitledNoticeData = rec({ title: text, subject: text, content: any });
const OrderNoticeData = rec({
  op_user_name: text,
  order_id: idText,
  order_name: text,
  order_no: idText,
  order_url: text,
});
const QuotationNoticeData = rec({
  op_user_name: text,
  quotation_id: idText,
  quotation_name: text,
  quotation_no: idText,
  quotation_url: text,
});
const PaypalCollectionData = rec({ amount: decimal, currency: text });
const AiAdviceArchiveData = rec({
  date: text,
  fail_count: int,
  nickname: text,
  success_count: int,
  task_id: idText,
  total_count: int,
  url: text,
});
const AiProductData = rec({ mail_id: idText, subject: text, template_id: idText, total: int });
const ApprovalFlowCloseData = rec({
  applyFormMap: list(text),
  approval_flow_title: text,
  approvalFormMap: list(text),
  title: text,
});
const ApprovalNoticeData = rec({ approval_id: idText, apply_user_name: text, content: text, title: text });
const WorkflowNoticeData = rec({
  content_text: text,
  content: text,
  subject: text,
  content_list: list(
    rec({
      text: text,
      action: rec({ text: text, link: rec({ id: int, type: idText }) }),
    }),
  ),
});
const WorkflowAssignData = rec({
  create_user_name: text,
  fieldName: text,
  listData: list(rec({ id: idText, assign_user: text, name: text, url: text })),
  referTypeName: text,
  ruleName: text,
});
const DiskSpaceData = rec({
  can_user_space: int,
  current_space: int,
  day: int,
  space: text,
  used_total: int,
  valid_to: text,
});
const StoreAuthData = rec({
  expire_time: text,
  seller_account_info: SellerAccount,
  store_alias: idText,
  store_id: text,
  store_name: text,
  bind_time: text,
  unbind_time: text,
  expire_day: looseInt,
});
const StoreExpiryData = rec({ store_list: list(StoreAuthData) });
const SystemWorkflowData = rec({ content: text, subject: text });
const SatisfactionData = rec({ title: text, text: text, action_name: text, action_url: text });

export type ScheduleNoticeData = RecordOf<typeof ScheduleNoticeData.shape>;
export type ExportResultData = RecordOf<typeof ExportResultData.shape>;
export type LeadTransferData = RecordOf<typeof LeadTransferData.shape>;
export type AutoMergeData = RecordOf<typeof AutoMergeData.shape>;
export type MovePublicData = RecordOf<typeof MovePublicData.shape>;
export type CustomerBatchData = RecordOf<typeof CustomerBatchData.shape>;
export type MailConflictData = RecordOf<typeof MailConflictData.shape>;
export type ConflictEmail = RecordOf<typeof ConflictEmail.shape>;
export type CompanyMergeData = RecordOf<typeof CompanyMergeData.shape>;
export type CustomerSyncData = RecordOf<typeof CustomerSyncData.shape>;
export type TrailInfo = RecordOf<typeof TrailInfo.shape>;
export type TrailCommentData = RecordOf<typeof TrailCommentData.shape>;
export type TitledNoticeData = RecordOf<typeof TitledNoticeData.shape>;
export type OrderNoticeData = RecordOf<typeof OrderNoticeData.shape>;
export type QuotationNoticeData = RecordOf<typeof QuotationNoticeData.shape>;
export type PaypalCollectionData = RecordOf<typeof PaypalCollectionData.shape>;
export type AiAdviceArchiveData = RecordOf<typeof AiAdviceArchiveData.shape>;
export type AiProductData = RecordOf<typeof AiProductData.shape>;
export type ApprovalFlowCloseData = RecordOf<typeof ApprovalFlowCloseData.shape>;
export type ApprovalNoticeData = RecordOf<typeof ApprovalNoticeData.shape>;
export type WorkflowNoticeData = RecordOf<typeof WorkflowNoticeData.shape>;
export type WorkflowAssignData = RecordOf<typeof WorkflowAssignData.shape>;
export type DiskSpaceData = RecordOf<typeof DiskSpaceData.shape>;
export type StoreAuthData = RecordOf<typeof StoreAuthData.shape>;
export type StoreExpiryData = RecordOf<typeof StoreExpiryData.shape>;
export type SystemWorkflowData = RecordOf<typeof SystemWorkflowData.shape>;
export type SatisfactionData = RecordOf<typeof SatisfactionData.shape>;

/** The record each kind's payload is read as; kinds without one (the weekly report, tasks) are absent. */
export const PAYLOAD_RECORDS = Object.freeze({
  ScheduleNoticeData,
  ExportResultData,
  LeadTransferData,
  AutoMergeData,
  MovePublicData,
  CustomerBatchData,
  MailConflictData,
  CompanyMergeData,
  CustomerSyncData,
  TrailCommentData,
  TitledNoticeData,
  OrderNoticeData,
  QuotationNoticeData,
  PaypalCollectionData,
  AiAdviceArchiveData,
  AiProductData,
  ApprovalFlowCloseData,
  ApprovalNoticeData,
  WorkflowNoticeData,
  WorkflowAssignData,
  DiskSpaceData,
  StoreAuthData,
  StoreExpiryData,
  SystemWorkflowData,
  SatisfactionData,
});
export type PayloadRecordName = keyof typeof PAYLOAD_RECORDS;

const RECORD_BY_TYPE: Partial<Record<NotificationType, PayloadRecordName>> = {
  scheduleInvite: 'ScheduleNoticeData',
  scheduleRemove: 'ScheduleNoticeData',
  scheduleModify: 'ScheduleNoticeData',
  scheduleCreate: 'ScheduleNoticeData',
  scheduleRemark: 'ScheduleNoticeData',
  scheduleModifyRemark: 'ScheduleNoticeData',
  leadReportGenerate: 'ExportResultData',
  leadImportDone: 'ExportResultData',
  customerExport: 'ExportResultData',
  customerDynamicExport: 'ExportResultData',
  customerImport: 'ExportResultData',
  opportunityExport: 'ExportResultData',
  opportunityImportDone: 'ExportResultData',
  leadTransfer: 'LeadTransferData',
  leadNewAutoMerge: 'AutoMergeData',
  customerNewAutoMerge: 'AutoMergeData',
  customerMovePublic: 'MovePublicData',
  customerShare: 'CustomerBatchData',
  customerTransfer: 'CustomerBatchData',
  customerCancel: 'CustomerBatchData',
  customerSend: 'MailConflictData',
  customerMerge: 'CompanyMergeData',
  customerSync: 'CustomerSyncData',
  customerTrailComment: 'TrailCommentData',
  opportunityTrailComment: 'TrailCommentData',
  atMeMessage: 'TrailCommentData',
  opportunityAiSalesFlowConfigGuide: 'TitledNoticeData',
  approvalFlowNotify: 'TitledNoticeData',
  systemNotice: 'TitledNoticeData',
  tradeBecomeOrderHandler: 'OrderNoticeData',
  tradeRemoveOrderHandler: 'OrderNoticeData',
  tradeOrderDelete: 'OrderNoticeData',
  tradeQuotationDelete: 'QuotationNoticeData',
  tradePaypalCollection: 'PaypalCollectionData',
  aiCustomerAdviceArchive: 'AiAdviceArchiveData',
  aiProduct: 'AiProductData',
  approvalFlowConfigCloseNotify: 'ApprovalFlowCloseData',
  approvalFlowResultNotify: 'ApprovalNoticeData',
  approvalFlowTodo: 'ApprovalNoticeData',
  workflowNotify: 'WorkflowNoticeData',
  workflowAssignNotify: 'WorkflowAssignData',
  workflowBeAssignedNotify: 'WorkflowAssignData',
  diskSpaceWillOverLimit: 'DiskSpaceData',
  aliShopAuthorization: 'StoreAuthData',
  aliShopAuthorizationInvalid: 'StoreAuthData',
  workflowSystem: 'SystemWorkflowData',
  aliShopAuthorizationExpired: 'StoreExpiryData',
  customerSatisfactionEvaluation: 'SatisfactionData',
};

/** The records by name, for the readers' callers. */
export interface PayloadRecords {
  ScheduleNoticeData: ScheduleNoticeData;
  ExportResultData: ExportResultData;
  LeadTransferData: LeadTransferData;
  AutoMergeData: AutoMergeData;
  MovePublicData: MovePublicData;
  CustomerBatchData: CustomerBatchData;
  MailConflictData: MailConflictData;
  CompanyMergeData: CompanyMergeData;
  CustomerSyncData: CustomerSyncData;
  TrailCommentData: TrailCommentData;
  TitledNoticeData: TitledNoticeData;
  OrderNoticeData: OrderNoticeData;
  QuotationNoticeData: QuotationNoticeData;
  PaypalCollectionData: PaypalCollectionData;
  AiAdviceArchiveData: AiAdviceArchiveData;
  AiProductData: AiProductData;
  ApprovalFlowCloseData: ApprovalFlowCloseData;
  ApprovalNoticeData: ApprovalNoticeData;
  WorkflowNoticeData: WorkflowNoticeData;
  WorkflowAssignData: WorkflowAssignData;
  DiskSpaceData: DiskSpaceData;
  StoreAuthData: StoreAuthData;
  StoreExpiryData: StoreExpiryData;
  SystemWorkflowData: SystemWorkflowData;
  SatisfactionData: SatisfactionData;
}

/**
 * Workflow assignments come with list entries that are not always objects: those are left out before the
 * record is read, rather than failing the whole assignment.
 */
function prepared(name: PayloadRecordName, data: unknown): unknown {
  if (name !== 'WorkflowAssignData' || !isJsonObject(data) || !Array.isArray(data['listData'])) return data;
  return { ...data, listData: data['listData'].filter(isJsonObject) };
}

export const NotificationPayload = Object.freeze({
  /** The name of the record a kind's payload is read as; none for the weekly report and the tasks. */
  recordOf(type: NotificationType): PayloadRecordName | undefined {
    return RECORD_BY_TYPE[type];
  },
  /** One record from a payload; none when the payload is not an object or a value has the wrong kind. */
  read<N extends PayloadRecordName>(name: N, data: unknown): PayloadRecords[N] | undefined {
    try {
      return PAYLOAD_RECORDS[name].read(prepared(name, data)) as PayloadRecords[N];
    } catch (error) {
      if (error instanceof WrongKind) return undefined;
      throw error;
    }
  },
  /** A record back as the payload object it came from, keys in the record's order. */
  write<N extends PayloadRecordName>(name: N, record: PayloadRecords[N]): Json {
    return (PAYLOAD_RECORDS[name] as Field<unknown>).write(record) as Json;
  },
  /** The payload of an item read as its kind's record: none for a kind without one or a malformed payload. */
  of(type: NotificationType, data: unknown): PayloadRecords[PayloadRecordName] | undefined {
    const name = RECORD_BY_TYPE[type];
    return name === undefined ? undefined : NotificationPayload.read(name, data);
  },
  /** The heading of a titled notice: its title unless empty, else its subject. */
  headingOf(r: TitledNoticeData): string {
    return r.title !== undefined && r.title !== '' ? r.title : (r.subject ?? '');
  },
  /** The body of a titled notice: a text, or a list whose entries (their "text" when objects) are joined. */
  bodyOf(r: TitledNoticeData): string {
    const c = r.content;
    if (Array.isArray(c))
      return c.map((e) => (isJsonObject(e) && 'text' in e ? textForm(e['text']) : textForm(e))).join('');
    return textForm(c);
  },
  /** One reminder of a schedule: an object's "time", anything else its own text form. */
  remindText(entry: unknown): string {
    return isJsonObject(entry) ? textForm(entry['time']) : textForm(entry);
  },
});

function textForm(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}
