import { toJsonString } from '@bufbuild/protobuf';
import { addDays, addMonths, endOfDay, startOfDay, startOfMonth } from 'date-fns';
import { create, toBytes } from '../../../app/proto/index';
import {
  PbReportDateType,
  PBReportDetailReqSchema,
  PBReportDetailRspSchema,
  PBReportListReqSchema,
  PBReportListRspSchema,
  PBReportTypeListRspSchema,
} from '../../../app/proto/gen/report_pb';
import {
  PBDeleteWorkJournalReqSchema,
  PBGetWorkJournalFollowupCompanyReqSchema,
  PBGetWorkJournalFollowupCompanyRspSchema,
  PBSaveWorkJournalReqSchema,
  PBSaveWorkJournalRspSchema,
  PBStatisticUnreadWorkJournalRecordRspSchema,
  PBWorkJournalDetailReqSchema,
  PBWorkJournalDetailRspSchema,
  PBWorkJournalRecordListReqSchema,
  PBWorkJournalRecordListRspSchema,
  PbWorkJournalRecordType,
  PBTheMostRecentlySavedWorkJournalDetailReqSchema,
  PBTheMostRecentlySavedWorkJournalDetailRspSchema,
  PBWorkJournalTemplateDetailReqSchema,
  PBWorkJournalTemplateListReqSchema,
  PBWorkJournalTemplateListRspSchema,
  PBWorkJournalSchema,
  PBWorkJournalTemplateSchema,
  type PBWorkJournal,
  type PBWorkJournalTemplate,
  type PbWeekCycleType,
  type PbWorkReportTemplateType,
} from '../../../app/proto/gen/work-journal_pb';
import type { PBFieldValue } from '../../../app/proto/gen/shared-records_pb';
import {
  PBCommentDeleteReqSchema,
  PBCommentListReqSchema,
  PBCommentListRspSchema,
  PBCommentReqSchema,
} from '../../../app/proto/gen/approval_pb';
import type { SeedData } from '../../seed';
import type { SandboxReply } from '../../reply';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { Scope, accountOf } from '../org/org-seed';
import { visibleCustomer } from '../customer/customers';
import { refusePermission, refuseProtobufPermission } from '../../refusal';
import { idSequence } from '../../id-sequence';
import { seedMonthTimes, seedTimes } from '../../seed-dates';
import {
  activityCount,
  followUpMoments,
  orderDollarsIn,
  winRateIn,
  type Activity,
  type FollowUpMoment,
} from '../analysis/seed-activity';
import { followUpsOf } from '../customer/follow-ups-seed';
import {
  PERFORMANCE_VIEW_KEY,
  STATISTICS_VIEW_KEY,
  WORK_JOURNAL_DELETE_KEY,
  WORK_JOURNAL_VIEW_KEY,
} from '../../privilege-keys';

/** A generated work report of one account. */
export interface SeedReport {
  readonly id: string;
  readonly ownerUserId: string;
  readonly type: number;
  readonly name: string;
  readonly tips: string;
  readonly reportDate: string;
  readonly createTime: number;
}

const MAX_PAGE_SIZE = 100;

/** The kinds of generated report, in the order the report home lists them. */
const REPORT_KINDS: readonly (readonly [PbReportDateType, string])[] = [
  [PbReportDateType.REPORT_TYPE_DAY, '日报'],
  [PbReportDateType.REPORT_TYPE_WEEK, '周报'],
  [PbReportDateType.REPORT_TYPE_MONTH, '月报'],
];

export function reportsOf(data: SeedData): readonly SeedReport[] {
  const seed = data.extra['work-reports'] as { reports?: SeedReport[] } | undefined;
  if (!seed?.reports) throw new Error('seed/work-reports.json is missing its "reports"');
  return seed.reports;
}

/** The generated reports were written as the day after the newest of them began. */
export const REPORTS_WRITTEN_AT = '2026-11-16 00:00';

const DAY_SECONDS = 86_400;
const dayNumber = (day: string) => Date.parse(`${day}T00:00:00Z`) / 1000 / DAY_SECONDS;

/**
 * The reports with their periods moved to now, each kind by its own period: a daily report by the days passed
 * (the newest is of yesterday), a weekly one by whole weeks (its week still starts on its weekday), a monthly
 * one by whole months (the newest is of the month just ended). A report is made when its period has ended, so
 * its time moves with the end of its period.
 */
function servedReports(ctx: SandboxContext): readonly SeedReport[] {
  const now = ctx.clock.now();
  return reportsOf(ctx.data).map((r) => {
    const reportDate =
      r.type === PbReportDateType.REPORT_TYPE_MONTH
        ? seedMonthTimes(r.reportDate, REPORTS_WRITTEN_AT, now)
        : seedTimes(r.reportDate, REPORTS_WRITTEN_AT, now, r.type === PbReportDateType.REPORT_TYPE_WEEK);
    const ended = (report: SeedReport) => dayNumber(periodOf(report)[1]);
    const moved = { ...r, reportDate };
    const createTime = r.createTime + (ended(moved) - ended(r)) * DAY_SECONDS;
    return { ...moved, createTime, tips: countedTips(ctx, { ...moved, createTime }) };
  });
}

const NEW_CUSTOMERS_TIP = /^(团队)?新增客户 \d+ 家$/;

/**
 * A report's line of new customers says how many its period holds: the owner's own, or the whole team's for a
 * team report, as its figures count them. Any other line is the report's own.
 */
function countedTips(ctx: SandboxContext, report: SeedReport): string {
  const team = NEW_CUSTOMERS_TIP.exec(report.tips)?.[1];
  if (!NEW_CUSTOMERS_TIP.test(report.tips)) return report.tips;
  const owners = (owner: string) => team !== undefined || owner === report.ownerUserId;
  const [start, end] = periodOf(report);
  return `${team ?? ''}新增客户 ${activityCount(ctx, owners, 'customer_add', start, end)} 家`;
}

/** A journal an account saved, with its field values as the seed writes them. */
interface SeedJournal {
  readonly journalId: string;
  readonly userId: string;
  readonly templateId: string;
  readonly commitTime: string;
  readonly fields: Record<
    string,
    {
      text?: string;
      option?: string;
      date?: string;
      files?: Array<{ fileId: string; fileName: string; fileSize: string }>;
    }
  >;
}

function savedJournalsOf(data: SeedData): readonly SeedJournal[] {
  return (data.extra['work-reports'] as { savedJournals?: SeedJournal[] }).savedJournals ?? [];
}

function fieldValueOf(v: SeedJournal['fields'][string]): PBFieldValue['value'] {
  if (v.files) {
    const fileList = v.files.map((f) => ({
      fileId: BigInt(f.fileId),
      fileName: f.fileName,
      fileSize: BigInt(f.fileSize),
      fileUrl: `/oss/journal/${f.fileId}`,
    }));
    return { case: 'fileList', value: { fileList } } as PBFieldValue['value'];
  }
  if (v.option !== undefined) return { case: 'option', value: v.option };
  if (v.date !== undefined) return { case: 'date', value: v.date };
  return { case: 'text', value: v.text ?? '' };
}

/** A report template and the accounts set to write it. */
export interface SeedTemplate {
  readonly templateId: string;
  readonly name: string;
  readonly templateType: number;
  readonly weekCycleType: number;
  /** When a report of the template counts as on time; the service words it, it never checks it here. */
  readonly commitEndDay?: number;
  readonly commitEndTime?: string;
  readonly writerUserIds: readonly string[];
  readonly defaultReceivers: readonly string[];
  /** Who receives the template's journals and may count them; the default receivers when unset. */
  readonly receiverUserIds?: readonly string[];
  readonly fields: ReadonlyArray<{
    id: string;
    name: string;
    fieldType: number;
    require: number;
    extInfo?: string;
  }>;
  readonly rules: ReadonlyArray<{ ruleId: string; name: string; require: boolean }>;
  readonly showGoalCompletionFlag?: boolean;
  readonly showCustomerFollowupFlag?: boolean;
}

/** A journal sent through this stand-in, kept until the next reset. */
export interface SentJournal {
  readonly journalId: bigint;
  readonly userId: string;
  readonly templateId: bigint;
  readonly startTime: bigint;
  readonly endTime: bigint;
  /** When it was first sent, in milliseconds. */
  readonly commitTime: bigint;
  /** The journal as it was last sent. */
  journal: PBWorkJournal;
}

/** A draft kept through this stand-in: one per account, template and period, until it is sent or reset. */
export interface SavedDraft {
  readonly journalId: bigint;
  readonly userId: string;
  readonly templateId: bigint;
  readonly startTime: bigint;
  readonly endTime: bigint;
  updateTime: bigint;
  journal: PBWorkJournal;
}

const DRAFTS_KEY = 'work-journal-drafts';
const draftsOf = (ctx: SandboxContext): SavedDraft[] => ctx.shared(DRAFTS_KEY, () => []);

/** The caller's own kept draft of the template and period; another account's is never found. */
export function savedDraftOf(
  ctx: SandboxContext,
  userId: string,
  templateId: bigint,
  start: bigint,
  end: bigint,
): SavedDraft | undefined {
  return draftsOf(ctx).find(
    (d) => d.userId === userId && d.templateId === templateId && d.startTime === start && d.endTime === end,
  );
}

/** The service's answer to a period that already has a sent report. */
export const PERIOD_ALREADY_SENT = '该周期的工作报告已提交，请勿重复提交';
const SENT_KEY = 'work-journals-sent';
const MAX_TITLE = 200;

export function templatesOf(data: SeedData): readonly SeedTemplate[] {
  return (data.extra['work-reports'] as { templates?: SeedTemplate[] }).templates ?? [];
}

const DAY = 1;
const WEEK = 2;
const MONTH = 3;
/** The weekday (0 Sunday) each week cycle starts on; an unset cycle is the Monday week. */
const CYCLE_START: Readonly<Record<number, number>> = { 1: 1, 2: 0, 3: 6, 4: 5 };

/** The first day of the template's period that lies `ago` periods before `now`, in the machine's zone. */
export function seededPeriodStart(t: SeedTemplate, now: Date, ago: number): Date | undefined {
  const today = startOfDay(now);
  if (t.templateType === DAY) return addDays(today, -ago);
  if (t.templateType === MONTH) return startOfMonth(addMonths(today, -ago));
  if (t.templateType !== WEEK) return undefined;
  const start = CYCLE_START[t.weekCycleType] ?? 1;
  const back = (today.getDay() - start + 7) % 7;
  return addDays(today, -back - 7 * ago);
}

/** The first day of the template's period after the one starting at `first`. */
export function nextPeriodStart(t: SeedTemplate, first: Date): Date {
  return t.templateType === DAY
    ? addDays(first, 1)
    : t.templateType === MONTH
      ? addMonths(first, 1)
      : addDays(first, 7);
}

/**
 * A journal a colleague sent before the stand-in started, in the period `periodsAgo` periods of its template
 * before now: its receivers, and those of them who have opened it already.
 */
interface SeedSentJournal {
  readonly journalId: string;
  readonly userId: string;
  readonly templateId: string;
  readonly periodsAgo: number;
  /** Sent after the period's close, else on its last day. */
  readonly late: boolean;
  readonly receivers: readonly string[];
  readonly readBy: readonly string[];
  readonly fields: SeedJournal['fields'];
}

function seededSentOf(data: SeedData): readonly SeedSentJournal[] {
  return (data.extra['work-reports'] as { sentJournals?: SeedSentJournal[] }).sentJournals ?? [];
}

/** The seeded journals as the service keeps a sent one, their periods counted from the stand-in's now. */
function seededSentJournals(ctx: SandboxContext): SentJournal[] {
  const now = new Date(ctx.clock.now());
  return seededSentOf(ctx.data).map((s): SentJournal => {
    const t = templatesOf(ctx.data).find((x) => x.templateId === s.templateId);
    const first = t && seededPeriodStart(t, now, s.periodsAgo);
    if (!t || !first) throw new Error(`seed/work-reports.json: sent journal ${s.journalId} has no period`);
    const end = endOfDay(addDays(nextPeriodStart(t, first), -1));
    const startTime = BigInt(first.getTime());
    const endTime = BigInt(end.getTime());
    // on time at the last day's noon; late the day after the period closed
    const sentAt = s.late ? addDays(end, 1) : new Date(end.getFullYear(), end.getMonth(), end.getDate(), 12);
    const commitTime = BigInt(Math.min(sentAt.getTime(), now.getTime()));
    const journalId = BigInt(s.journalId);
    return {
      journalId,
      userId: s.userId,
      templateId: BigInt(s.templateId),
      startTime,
      endTime,
      commitTime,
      journal: create(PBWorkJournalSchema, {
        journalId,
        templateId: BigInt(s.templateId),
        userId: BigInt(s.userId),
        title: t.name,
        commitTime,
        startTime,
        cycleEndTime: endTime,
        receiveUserId: s.receivers.map(BigInt),
        fieldListValue: Object.fromEntries(
          Object.entries(s.fields).map(([key, v]) => [key, { value: fieldValueOf(v) }]),
        ),
      }),
    };
  });
}

/** The journals sent since the last reset, the seeded ones first; the period check of another module reads them too. */
export const sentJournalsOf = (ctx: SandboxContext): SentJournal[] =>
  ctx.shared(SENT_KEY, () => seededSentJournals(ctx));

const READ_KEY = 'work-journals-read';
/** Who of its receivers opened each sent journal, kept as "journalId:userId". */
const readMarksOf = (ctx: SandboxContext): Set<string> =>
  ctx.state(
    READ_KEY,
    () => new Set(seededSentOf(ctx.data).flatMap((s) => s.readBy.map((id) => `${s.journalId}:${id}`))),
  );
const hasRead = (ctx: SandboxContext, j: SentJournal, userId: string) =>
  readMarksOf(ctx).has(`${j.journalId}:${userId}`);
const unreadReceiversOf = (ctx: SandboxContext, j: SentJournal) =>
  j.journal.receiveUserId.filter((id) => !hasRead(ctx, j, String(id)));

function templateMessage(t: SeedTemplate): PBWorkJournalTemplate {
  return create(PBWorkJournalTemplateSchema, {
    templateId: BigInt(t.templateId),
    name: t.name,
    templateType: t.templateType as PbWorkReportTemplateType,
    weekCycleType: t.weekCycleType as PbWeekCycleType,
    commitEndDay: t.commitEndDay ?? 0,
    commitEndTime: t.commitEndTime ?? '',
    defaultReceivers: t.defaultReceivers.map(BigInt),
    showGoalCompletionFlag: t.showGoalCompletionFlag ?? false,
    showCustomerFollowupFlag: t.showCustomerFollowupFlag ?? false,
    fieldListInfo: t.fields.map((f) => ({ ...f, extInfo: f.extInfo ?? '' })),
    performanceRuleListInfo: t.rules.map((r) => ({
      performanceRule: { ruleId: BigInt(r.ruleId), name: r.name, enableFlag: true },
      require: r.require,
    })),
  });
}

/** The template the caller writes; an unknown id and another team's template are refused alike. */
function writableTemplate(ctx: SandboxContext, userId: string, templateId: bigint): SeedTemplate {
  const t = templatesOf(ctx.data).find((x) => x.templateId === String(templateId));
  if (!t || !t.writerUserIds.includes(userId)) refusePermission();
  return t;
}

/** The caller's own sent journal; an unknown id and another's journal are refused alike. */
function ownJournal(ctx: SandboxContext, userId: string, journalId: bigint): SentJournal {
  const own = sentJournalsOf(ctx).find((j) => j.journalId === journalId && j.userId === userId);
  if (!own) refusePermission();
  return own;
}

/** Whether a report of the template was already sent for exactly this period (seeded or sent here). */
export function sentPeriod(
  ctx: SandboxContext,
  userId: string,
  templateId: bigint,
  start: bigint,
  end: bigint,
): boolean {
  return sentJournalsOf(ctx).some(
    (j) => j.userId === userId && j.templateId === templateId && j.startTime === start && j.endTime === end,
  );
}

/** A refusal the service words for the user, with its business code. */
export function businessError(reason: string): SandboxReply {
  return {
    kind: 'body',
    status: 400,
    headers: {
      'content-type': 'application/x-protobuf',
      'x-quendal-proto-version': '2',
      'x-quendal-status-code': '10002',
      'x-quendal-status-reason': encodeURIComponent(reason),
    },
    body: new Uint8Array(),
  };
}

/**
 * Keeps an unfinished journal as the caller's draft of its period: nothing need be filled yet, but what is
 * there was checked like a sent journal. A draft is saved again under its own id only.
 */
function keepDraft(
  req: Parameters<SandboxContext['protobuf']>[0],
  ctx: SandboxContext,
  userId: string,
  journal: PBWorkJournal,
): SandboxReply {
  const drafts = draftsOf(ctx);
  const existing = savedDraftOf(ctx, userId, journal.templateId, journal.startTime, journal.cycleEndTime);
  if (journal.journalId !== 0n && journal.journalId !== existing?.journalId) refusePermission();
  const now = BigInt(Date.now());
  const kept = { ...journal, userId: BigInt(userId), draftFlag: true };
  let draft = existing;
  if (draft) {
    // two saves in the same millisecond still read as two
    draft.updateTime = now > draft.updateTime ? now : draft.updateTime + 1n;
    draft.journal = kept;
  } else {
    draft = {
      journalId: idSequence(ctx, 'work-journal-draft', FIRST_DRAFT_ID).next(drafts.map((d) => d.journalId)),
      userId,
      templateId: journal.templateId,
      startTime: journal.startTime,
      endTime: journal.cycleEndTime,
      updateTime: now,
      journal: kept,
    };
    drafts.push(draft);
  }
  const rsp = create(PBSaveWorkJournalRspSchema, { journalId: draft.journalId });
  return ctx.protobuf(req, PBSaveWorkJournalRspSchema.typeName, toBytes(PBSaveWorkJournalRspSchema, rsp));
}

/** The figures of the generated reports: the sections' items, and each account's figure with last period's. */
interface SeedReportFigures {
  readonly sections: ReadonlyArray<{
    type: string;
    typeName: string;
    items: ReadonlyArray<{
      field: string;
      name: string;
      valueType: number;
      unit: string;
      referList?: string;
    }>;
  }>;
  readonly byUser: Readonly<Record<string, Readonly<Record<string, readonly [number, number]>>>>;
}

function reportFiguresOf(data: SeedData): SeedReportFigures {
  const figures = (data.extra['work-reports'] as { reportFigures?: SeedReportFigures }).reportFigures;
  if (!figures) throw new Error('seed/work-reports.json is missing its "reportFigures"');
  return figures;
}

const isoDay = (d: Date) =>
  `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;

/** The days a report covers: its day, the week from its day, or its day's month. */
function periodOf(report: SeedReport): readonly [string, string] {
  const [y, m, d] = report.reportDate.split('-').map(Number) as [number, number, number];
  if (report.type === PbReportDateType.REPORT_TYPE_WEEK)
    return [report.reportDate, isoDay(new Date(Date.UTC(y, m - 1, d + 6)))];
  if (report.type === PbReportDateType.REPORT_TYPE_MONTH)
    return [isoDay(new Date(Date.UTC(y, m - 1, 1))), isoDay(new Date(Date.UTC(y, m, 0)))];
  return [report.reportDate, report.reportDate];
}

/** The days of the period before a report's own, of the same kind: the day, the week or the month before. */
function periodBefore(report: SeedReport): readonly [string, string] {
  const [y, m, d] = report.reportDate.split('-').map(Number) as [number, number, number];
  if (report.type === PbReportDateType.REPORT_TYPE_WEEK)
    return [isoDay(new Date(Date.UTC(y, m - 1, d - 7))), isoDay(new Date(Date.UTC(y, m - 1, d - 1)))];
  if (report.type === PbReportDateType.REPORT_TYPE_MONTH)
    return [isoDay(new Date(Date.UTC(y, m - 2, 1))), isoDay(new Date(Date.UTC(y, m - 1, 0)))];
  const before = isoDay(new Date(Date.UTC(y, m - 1, d - 1)));
  return [before, before];
}

/** The figures a list also shows, counted from the records the list opens; the others are the seed's. */
const COUNTED: Readonly<Record<string, Activity>> = {
  new_company: 'customer_add',
  new_quotation: 'quotation_add',
  new_lead: 'lead_add',
  mail_sent: 'mail_send',
  mail_received: 'mail_receive',
};

function figureOf(
  ctx: SandboxContext,
  userId: string,
  field: string,
  [start, end]: readonly [string, string],
): number | undefined {
  const owners = (owner: string) => owner === userId;
  if (field === 'order_amount') return orderDollarsIn(ctx, owners, start, end);
  if (field === 'win_rate') return winRateIn(ctx, owners, start, end);
  const activity = COUNTED[field];
  return activity && activityCount(ctx, owners, activity, start, end);
}

/**
 * One report's figures over a set of colleagues: counts and amounts add up, rates average; the performance
 * figures rank the colleagues when there is more than one to rank.
 */
function reportSections(
  ctx: SandboxContext,
  report: SeedReport,
  userIds: readonly string[],
  ranked: boolean,
) {
  const data = ctx.data;
  const figures = reportFiguresOf(data);
  const scope = userIds.length === 1 ? `user${userIds[0]}` : `set${userIds.join('-')}`;
  const periods = [periodOf(report), periodBefore(report)] as const;
  const pairOf = (id: string, field: string): readonly [number, number] => {
    const [now, before] = periods.map((p) => figureOf(ctx, id, field, p));
    return now === undefined || before === undefined
      ? (figures.byUser[id]?.[field] ?? [0, 0])
      : [now, before];
  };
  return figures.sections.map((section) => ({
    type: section.type,
    typeName: section.typeName,
    list: section.items.map((item) => {
      const pairs = userIds.map((id) => pairOf(id, item.field));
      const sum = (i: 0 | 1) => pairs.reduce((t, p) => t + p[i], 0);
      const average = item.valueType === 3 && pairs.length > 0;
      const value = average ? sum(0) / pairs.length : sum(0);
      const compareValue = average ? sum(1) / pairs.length : sum(1);
      const topThree =
        ranked && section.type === 'performance'
          ? userIds
              .map((id) => ({
                userName: accountOf(data, id).nickname,
                value: pairOf(id, item.field)[0],
              }))
              .toSorted((a, b) => b.value - a.value)
              .slice(0, 3)
          : [];
      return {
        name: item.name,
        unit: item.unit,
        valueType: item.valueType,
        field: item.field,
        value,
        compareValue,
        referList: item.referList ?? '',
        referUniqueItemKey: item.referList ? `${report.id}:${item.field}:${scope}` : '',
        topThree,
      };
    }),
  }));
}

/** A comment on a sent journal. */
interface JournalComment {
  readonly commentId: bigint;
  readonly journalId: bigint;
  readonly userId: string;
  content: string;
  readonly createTime: bigint;
  updateTime: bigint;
}

const COMMENTS_KEY = 'work-report.journal-comments';
const FIRST_JOURNAL_ID = 1320000000000000001n;
const FIRST_DRAFT_ID = 1330000000000000001n;
const FIRST_COMMENT_ID = 1500000000000000001n;
const journalCommentsOf = (ctx: SandboxContext): JournalComment[] => ctx.shared(COMMENTS_KEY, () => []);
const COMMENT_MAX = 2000;

/**
 * The customers a user followed up in a period, latest first, one page of them. The caller reads their own,
 * those within their journal right, and those of a user whose journal they received; each customer says
 * whether the caller may open it.
 */
function followUpCompanies(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBGetWorkJournalFollowupCompanyReqSchema);
  if (asked.userId === 0) return validationError(req, 'userId is required');
  if (asked.pageSize < 1 || asked.pageSize > 100) return validationError(req, 'pageSize is 1 to 100');
  if (asked.curPage < 1) return validationError(req, 'curPage starts at 1');
  if (asked.endTime < asked.startTime) return validationError(req, 'endTime is before startTime');
  const userId = String(asked.userId);
  const received = sentJournalsOf(ctx).some(
    (j) => j.userId === userId && j.journal.receiveUserId.some((id) => String(id) === caller.userId),
  );
  if (userId !== caller.userId && !received && !ctx.scope(req, WORK_JOURNAL_VIEW_KEY).sees(userId))
    refusePermission();
  // one row a customer, over every follow-up the user wrote on it in the period
  const byCompany = new Map<string, { f: FollowUpMoment; times: bigint[] }>();
  for (const f of followUpMoments(ctx)) {
    const t = BigInt(f.ms);
    if (f.userId !== userId || t < asked.startTime || t > asked.endTime) continue;
    const row = byCompany.get(f.companyId) ?? { f, times: [] };
    row.times.push(t);
    byCompany.set(f.companyId, row);
  }
  const companies = [...byCompany.values()]
    .map(({ f, times }) => {
      const customer = ctx.data.customers.find((c) => c.id === f.companyId);
      return {
        companyId: BigInt(f.companyId),
        name: customer?.name ?? '',
        trialCount: times.length,
        country: customer?.country ?? '',
        serialId: f.serialId,
        latestCreateTime: times.reduce((a, b) => (a > b ? a : b)),
        hasCompanyPrivilege: visibleCustomer(ctx, caller, f.companyId) !== undefined,
      };
    })
    .sort((a, b) => (a.latestCreateTime > b.latestCreateTime ? -1 : 1));
  const from = (asked.curPage - 1) * asked.pageSize;
  const rsp = create(PBGetWorkJournalFollowupCompanyRspSchema, {
    count: BigInt(companies.length),
    list: companies.slice(from, from + asked.pageSize),
  });
  return ctx.protobuf(
    req,
    PBGetWorkJournalFollowupCompanyRspSchema.typeName,
    toBytes(PBGetWorkJournalFollowupCompanyRspSchema, rsp),
  );
}

/** The sent journal the caller may read (its sender, a receiver, or within the journal right's scope). */
function readableJournal(
  ctx: SandboxContext,
  req: SandboxRequest,
  journalId: bigint,
): SentJournal | undefined {
  const caller = ctx.scope(req);
  const scope = ctx.scope(req, WORK_JOURNAL_VIEW_KEY);
  return sentJournalsOf(ctx).find(
    (j) =>
      j.journalId === journalId &&
      (j.userId === caller.userId ||
        scope.sees(j.userId) ||
        j.journal.receiveUserId.some((id) => String(id) === caller.userId)),
  );
}

/**
 * A sent journal field by field as the service keeps it, for the record compare of the test rigs: each
 * template field and each goal on its own, the rest of the journal by its wire names; undefined for an
 * unknown id.
 */
export function storedWorkReportRecord(ctx: SandboxContext, id: string): Record<string, string> | undefined {
  const found = sentJournalsOf(ctx).find((j) => String(j.journalId) === id);
  if (!found) return undefined;
  const json = JSON.parse(toJsonString(PBWorkJournalSchema, found.journal)) as Record<string, unknown>;
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (key === 'fieldListValue' || key === 'performanceListData') {
      for (const [inner, v] of Object.entries(value as Record<string, unknown>))
        record[`${key === 'fieldListValue' ? 'field' : 'goal'}.${inner}`] = JSON.stringify(v);
    } else record[key] = JSON.stringify(value);
  }
  return record;
}

export const workReportModule: SandboxModule = {
  name: 'work-report',
  seed: (data) => {
    reportsOf(data);
    reportFiguresOf(data);
    followUpsOf(data);
  },
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/WorkJournalRead/GetCompanyFollowUp',
      handler: followUpCompanies,
    },
    {
      role: 'api',
      method: 'POST',
      // the templates of which the caller received journals not yet opened, with how many
      path: 'ironBloom/WorkJournalRead/StatisticUnreadWorkJournalRecord',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const counts = new Map<bigint, number>();
        for (const j of sentJournalsOf(ctx))
          if (
            j.journal.receiveUserId.some((id) => String(id) === caller.userId) &&
            !hasRead(ctx, j, caller.userId)
          )
            counts.set(j.templateId, (counts.get(j.templateId) ?? 0) + 1);
        const rsp = create(PBStatisticUnreadWorkJournalRecordRspSchema, {
          templateUnreadItem: [...counts].map(([templateId, count]) => ({ templateId, count })),
        });
        return ctx.protobuf(
          req,
          PBStatisticUnreadWorkJournalRecordRspSchema.typeName,
          toBytes(PBStatisticUnreadWorkJournalRecordRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      // the templates the caller may write (or, unfiltered, every template of the company), page by page
      path: 'ironBloom/workJournalRead/templateList',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBWorkJournalTemplateListReqSchema);
        if (asked.curPage < 1 || asked.pageSize < 1 || asked.pageSize > MAX_PAGE_SIZE)
          return validationError(req, `curPage must be 1 or more and pageSize 1 to ${MAX_PAGE_SIZE}`);
        const all = templatesOf(ctx.data).filter(
          (t) =>
            (!asked.filterCommitUserSetting || t.writerUserIds.includes(caller.userId)) &&
            (!asked.filterByHaveReceiveJournal ||
              (t.receiverUserIds ?? t.defaultReceivers).includes(caller.userId)),
        );
        const slice = all.slice((asked.curPage - 1) * asked.pageSize, asked.curPage * asked.pageSize);
        const rsp = create(PBWorkJournalTemplateListRspSchema, {
          count: BigInt(all.length),
          templateList: slice.map(templateMessage),
        });
        return ctx.protobuf(
          req,
          PBWorkJournalTemplateListRspSchema.typeName,
          toBytes(PBWorkJournalTemplateListRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/workJournalRead/workJournalTemplateDetail',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBWorkJournalTemplateDetailReqSchema);
        if (asked.templateId === 0n) return validationError(req, 'templateId is required');
        const t = writableTemplate(ctx, caller.userId, asked.templateId);
        return ctx.protobuf(
          req,
          PBWorkJournalTemplateSchema.typeName,
          toBytes(PBWorkJournalTemplateSchema, templateMessage(t)),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      // a journal of a template the caller writes, to known colleagues, for a period not yet sent
      path: 'ironBloom/workJournalWrite/saveWorkJournal',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const journal = ctx.message(req, PBSaveWorkJournalReqSchema).workJournal;
        if (!journal || journal.templateId === 0n)
          return validationError(req, 'workJournal.templateId is required');
        const sent = sentJournalsOf(ctx);
        // an edit is of the sender's own journal and keeps its template and period
        const edited =
          journal.journalId === 0n || journal.draftFlag
            ? undefined
            : ownJournal(ctx, caller.userId, journal.journalId);
        if (
          edited &&
          (edited.templateId !== journal.templateId ||
            edited.startTime !== journal.startTime ||
            edited.endTime !== journal.cycleEndTime)
        )
          return validationError(req, 'an edit keeps the template and the period');
        const t = writableTemplate(ctx, caller.userId, journal.templateId);
        if (journal.startTime === 0n || journal.cycleEndTime < journal.startTime)
          return validationError(req, 'startTime and cycleEndTime must give a period');
        if (journal.title.length > MAX_TITLE)
          return validationError(req, `title is longer than ${MAX_TITLE}`);
        const known = new Set(ctx.data.accounts.map((a) => a.id));
        if (journal.receiveUserId.some((id) => !known.has(String(id))))
          return validationError(req, 'receiveUserId names an unknown colleague');
        const keys = new Set(t.fields.map((f) => f.id));
        const unknownKey = Object.keys(journal.fieldListValue).find((k) => !keys.has(k));
        if (unknownKey !== undefined)
          return validationError(req, `field ${unknownKey} is not in the template`);
        const rules = new Set(t.rules.map((r) => r.ruleId));
        if (Object.keys(journal.performanceListData).some((k) => !rules.has(k)))
          return validationError(req, 'performanceListData names a rule outside the template');
        if (journal.draftFlag) return keepDraft(req, ctx, caller.userId, journal);
        if (journal.receiveUserId.length === 0)
          return validationError(req, 'receiveUserId must not be empty');
        for (const f of t.fields) {
          const v = journal.fieldListValue[f.id]?.value;
          if (f.require === 1 && (!v || v.case === undefined || v.value === ''))
            return validationError(req, `field ${f.id} is required`);
        }
        if (edited) {
          edited.journal = journal;
          const rsp = create(PBSaveWorkJournalRspSchema, { journalId: edited.journalId });
          return ctx.protobuf(
            req,
            PBSaveWorkJournalRspSchema.typeName,
            toBytes(PBSaveWorkJournalRspSchema, rsp),
          );
        }
        if (sentPeriod(ctx, caller.userId, journal.templateId, journal.startTime, journal.cycleEndTime))
          return businessError(PERIOD_ALREADY_SENT);
        const journalId = idSequence(ctx, 'work-journal', FIRST_JOURNAL_ID).next(
          sent.map((j) => j.journalId),
        );
        // the period's draft has become this journal
        const drafts = draftsOf(ctx);
        const draft = savedDraftOf(
          ctx,
          caller.userId,
          journal.templateId,
          journal.startTime,
          journal.cycleEndTime,
        );
        if (draft) drafts.splice(drafts.indexOf(draft), 1);
        sent.push({
          journalId,
          userId: caller.userId,
          templateId: journal.templateId,
          startTime: journal.startTime,
          endTime: journal.cycleEndTime,
          commitTime: BigInt(Date.now()),
          journal: { ...journal, journalId, userId: BigInt(caller.userId) },
        });
        const rsp = create(PBSaveWorkJournalRspSchema, { journalId });
        return ctx.protobuf(
          req,
          PBSaveWorkJournalRspSchema.typeName,
          toBytes(PBSaveWorkJournalRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      // the caller's own received or sent journals, newest first; the team's only within the journal right
      path: 'ironBloom/workJournalRead/WorkJournalRecordList',
      handler: (req, ctx) => {
        const scope = ctx.scope(req, WORK_JOURNAL_VIEW_KEY);
        const me = scope.userId;
        const asked = ctx.message(req, PBWorkJournalRecordListReqSchema);
        if (asked.curPage < 1 || asked.pageSize < 1 || asked.pageSize > MAX_PAGE_SIZE)
          return validationError(req, `curPage must be 1 or more and pageSize 1 to ${MAX_PAGE_SIZE}`);
        const received = asked.recordType === PbWorkJournalRecordType.WORK_JOURNAL_RECORD_TYPE_RECEIVE;
        if (!received && asked.recordType !== PbWorkJournalRecordType.WORK_JOURNAL_RECORD_TYPE_SEND)
          return validationError(req, 'recordType must be 1 or 2');
        if (asked.readFlag !== 0 && asked.readFlag !== -1)
          return validationError(req, 'readFlag must be 0 or -1');
        const own = asked.userIds.length > 0;
        if (own && asked.userIds.some((id) => String(id) !== me)) refusePermission();
        if (!own && received) return validationError(req, 'a received list names its user');
        const submitters = new Set(asked.commitUserId.map(String));
        const all = sentJournalsOf(ctx)
          .filter((j) =>
            received
              ? j.journal.receiveUserId.some((id) => String(id) === me)
              : own
                ? j.userId === me
                : j.userId !== me && scope.sees(j.userId),
          )
          .filter((j) => submitters.size === 0 || submitters.has(j.userId))
          // the unread switch of the received view: only what the caller has not opened yet
          .filter((j) => !received || asked.readFlag !== 0 || !hasRead(ctx, j, me))
          .toSorted((a, b) => Number(b.commitTime - a.commitTime));
        const slice = all.slice((asked.curPage - 1) * asked.pageSize, asked.curPage * asked.pageSize);
        const account = (id: string) => ctx.data.accounts.find((a) => a.id === id);
        const rsp = create(PBWorkJournalRecordListRspSchema, {
          count: BigInt(all.length),
          list: slice.map((j, i) => ({
            recordId: BigInt(i + 1 + (asked.curPage - 1) * asked.pageSize),
            journalId: j.journalId,
            readFlag: received && hasRead(ctx, j, me),
            name: j.journal.title,
            readDetail: {
              readCount: BigInt(j.journal.receiveUserId.length - unreadReceiversOf(ctx, j).length),
              unreadCount: BigInt(unreadReceiversOf(ctx, j).length),
            },
            recordType: asked.recordType,
            commitTime: j.commitTime,
            delayFlag: false,
            commitUser: { userId: Number(j.userId), nickname: account(j.userId)?.nickname ?? '' },
          })),
        });
        return ctx.protobuf(
          req,
          PBWorkJournalRecordListRspSchema.typeName,
          toBytes(PBWorkJournalRecordListRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      // a journal with its template and people, for its sender, its receivers and those whose journal right
      // covers the sender (the team view); anyone else is refused
      path: 'ironBloom/workJournalRead/workJournalDetail',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const scope = ctx.scope(req, WORK_JOURNAL_VIEW_KEY);
        const asked = ctx.message(req, PBWorkJournalDetailReqSchema);
        if (asked.journalId === 0n) return validationError(req, 'journalId is required');
        const own = sentJournalsOf(ctx).find(
          (j) =>
            j.journalId === asked.journalId &&
            (j.userId === caller.userId ||
              scope.sees(j.userId) ||
              j.journal.receiveUserId.some((id) => String(id) === caller.userId)),
        );
        if (!own) refusePermission();
        const t = templatesOf(ctx.data).find((x) => x.templateId === String(own.templateId))!;
        const accounts = ctx.data.accounts;
        const userInfo = (id: string) => {
          const a = accounts.find((x) => x.id === id);
          return { userId: Number(id), nickname: a?.nickname ?? '' };
        };
        const rsp = create(PBWorkJournalDetailRspSchema, {
          workJournal: own.journal,
          workJournalTemplate: templateMessage(t),
          userInfo: userInfo(own.userId),
          receiveUserInfo: own.journal.receiveUserId.map((id) => userInfo(String(id))),
          // as it stood when asked: this read is counted from the next answer on
          unreadUserIds: unreadReceiversOf(ctx, own),
        });
        // a receiver's read marks it read for that receiver; a sender or a team viewer marks nothing
        if (own.journal.receiveUserId.some((id) => String(id) === caller.userId))
          readMarksOf(ctx).add(`${own.journalId}:${caller.userId}`);
        return ctx.protobuf(
          req,
          PBWorkJournalDetailRspSchema.typeName,
          toBytes(PBWorkJournalDetailRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      // the caller's own journal only, with the right to delete journals; another's is refused untouched
      path: 'ironBloom/workJournalWrite/deleteWorkJournal',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBDeleteWorkJournalReqSchema);
        if (asked.journalId === 0n) return validationError(req, 'journalId is required');
        if (!caller.holds(WORK_JOURNAL_DELETE_KEY)) refusePermission('没有删除汇报的权限');
        const own = ownJournal(ctx, caller.userId, asked.journalId);
        const sent = sentJournalsOf(ctx);
        sent.splice(sent.indexOf(own), 1);
        // what hangs on the journal goes with it: its comments and who has read it
        const comments = journalCommentsOf(ctx);
        comments.splice(0, comments.length, ...comments.filter((c) => c.journalId !== own.journalId));
        const marks = readMarksOf(ctx);
        for (const mark of [...marks]) if (mark.startsWith(`${own.journalId}:`)) marks.delete(mark);
        return ctx.protobuf(req, '', new Uint8Array());
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/WorkReportRead/TypeList',
      handler: (req, ctx) => {
        // the report home shows the account's own kinds only, whatever it may read of colleagues
        const viewerId = ctx.scope(req, STATISTICS_VIEW_KEY).userId;
        const own = servedReports(ctx).filter((r) => r.ownerUserId === viewerId);
        const rsp = create(PBReportTypeListRspSchema, {
          list: REPORT_KINDS.map(([type, title]) => {
            const latest = own
              .filter((r) => r.type === type)
              .toSorted((a, b) => b.createTime - a.createTime)[0];
            return {
              type,
              title,
              latestReport: latest && {
                reportId: BigInt(latest.id),
                name: latest.name,
                tips: latest.tips,
                reportDateType: type,
                reportDate: latest.reportDate,
                createTime: latest.createTime,
              },
            };
          }),
        });
        return ctx.protobuf(req, 'PBReportTypeListRsp', toBytes(PBReportTypeListRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      // the caller's own newest saved journal of the template; another account's is never answered
      path: 'ironBloom/workJournalRead/theMostRecentlySavedWorkJournalDetail',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBTheMostRecentlySavedWorkJournalDetailReqSchema);
        if (asked.templateId === 0n) return validationError(req, 'templateId is required');
        const last = savedJournalsOf(ctx.data)
          .filter((j) => j.userId === caller.userId && j.templateId === String(asked.templateId))
          .toSorted((a, b) => Number(BigInt(b.commitTime) - BigInt(a.commitTime)))[0];
        const rsp = create(PBTheMostRecentlySavedWorkJournalDetailRspSchema, {
          ...(last
            ? {
                workJournal: {
                  journalId: BigInt(last.journalId),
                  templateId: asked.templateId,
                  userId: BigInt(last.userId),
                  commitTime: BigInt(last.commitTime),
                  fieldListValue: Object.fromEntries(
                    Object.entries(last.fields).map(([key, v]) => [key, { value: fieldValueOf(v) }]),
                  ),
                },
                workJournalTemplate: { templateId: asked.templateId },
              }
            : {}),
        });
        return ctx.protobuf(
          req,
          PBTheMostRecentlySavedWorkJournalDetailRspSchema.typeName,
          toBytes(PBTheMostRecentlySavedWorkJournalDetailRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/WorkReportRead/reportList',
      handler: (req, ctx) => {
        const scope = ctx.scope(req, STATISTICS_VIEW_KEY);
        const asked = ctx.message(req, PBReportListReqSchema);
        const page = asked.curPage;
        const size = asked.pageSize;
        if (page < 1 || size < 1 || size > MAX_PAGE_SIZE)
          return validationError(req, `curPage must be 1 or more and pageSize 1 to ${MAX_PAGE_SIZE}`);
        const type = asked.type;
        // An account always reads its own reports; a colleague's only within the right's scope.
        const visible = servedReports(ctx)
          .filter((r) => r.ownerUserId === scope.userId || scope.sees(r.ownerUserId))
          .filter((r) => type === PbReportDateType.REPORT_TYPE_DEFAULT || r.type === type)
          .toSorted((a, b) => b.createTime - a.createTime);
        const slice = visible.slice((page - 1) * size, page * size);
        const rsp = create(PBReportListRspSchema, {
          list: slice.map((r) => ({
            reportId: BigInt(r.id),
            name: r.name,
            tips: r.tips,
            reportDateType: r.type as PbReportDateType,
            reportDate: r.reportDate,
            createTime: r.createTime,
          })),
        });
        return ctx.protobuf(req, 'PBReportListRsp', toBytes(PBReportListRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      // one report over the caller's colleagues, or over one colleague or department the caller may rank
      path: 'ironBloom/WorkReportRead/reportDetail',
      handler: (req, ctx) => {
        const reports = ctx.scope(req, STATISTICS_VIEW_KEY);
        const asked = ctx.message(req, PBReportDetailReqSchema);
        if (asked.userId !== 0n && asked.departmentId !== 0n)
          return validationError(req, 'userId and departmentId exclude each other');
        const report = servedReports(ctx).find((r) => r.id === String(asked.reportId));
        const empty = () =>
          ctx.protobuf(
            req,
            'PBReportDetailRsp',
            toBytes(PBReportDetailRspSchema, create(PBReportDetailRspSchema)),
          );
        // an unknown report is answered empty, as the service does for one that was never generated
        if (!report) return empty();
        if (report.ownerUserId !== reports.userId && !reports.sees(report.ownerUserId))
          refuseProtobufPermission(req);
        const team = ctx.scope(req, PERFORMANCE_VIEW_KEY);
        let userIds: string[];
        if (asked.userId !== 0n) {
          const id = String(asked.userId);
          if (!ctx.data.accounts.some((a) => a.id === id)) return validationError(req, 'userId is unknown');
          if (id !== team.userId && !team.sees(id)) refuseProtobufPermission(req);
          userIds = [id];
        } else if (asked.departmentId !== 0n) {
          const id = String(asked.departmentId);
          if (!ctx.data.departments.some((d) => d.id === id))
            return validationError(req, 'departmentId is unknown');
          const own = accountOf(ctx.data, team.userId).departmentId === id;
          if (!(team.scope >= Scope.manager || (team.scope >= Scope.leader && own)))
            refuseProtobufPermission(req);
          userIds = ctx.data.accounts.filter((a) => a.departmentId === id).map((a) => a.id);
        } else {
          userIds = ctx.data.accounts.filter((a) => a.id === team.userId || team.sees(a.id)).map((a) => a.id);
        }
        const [startDate, endDate] = periodOf(report);
        const rsp = create(PBReportDetailRspSchema, {
          data: {
            reportId: BigInt(report.id),
            name: report.name,
            tips: report.tips,
            reportDateType: report.type as PbReportDateType,
            reportDate: report.reportDate,
            createTime: report.createTime,
            title: report.name,
            dateRange: `${startDate}~${endDate}`,
            startDate,
            endDate,
            summatList: reportSections(ctx, report, userIds, asked.userId === 0n),
            enableFlag: true,
            updateTime: report.createTime,
          },
        });
        return ctx.protobuf(req, 'PBReportDetailRsp', toBytes(PBReportDetailRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      // every comment of a journal the caller may read, oldest first
      path: 'ironBloom/workJournalRead/workJournalCommentList',
      handler: (req, ctx) => {
        const asked = ctx.message(req, PBCommentListReqSchema);
        if (asked.referId === 0n) return validationError(req, 'referId is required');
        if (!readableJournal(ctx, req, asked.referId)) refusePermission();
        const list = journalCommentsOf(ctx).filter((c) => c.journalId === asked.referId);
        const rsp = create(PBCommentListRspSchema, {
          count: BigInt(list.length),
          list: list.map((c) => {
            const author = ctx.data.accounts.find((a) => a.id === c.userId);
            return {
              userId: BigInt(c.userId),
              commentId: c.commentId,
              content: c.content,
              createTime: c.createTime,
              updateTime: c.updateTime,
              userInfo: { userId: Number(c.userId), nickname: author?.nickname ?? '' },
            };
          }),
        });
        return ctx.protobuf(req, 'PBCommentListRsp', toBytes(PBCommentListRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      // a reader writes a comment; only its author changes it
      path: 'ironBloom/workJournalWrite/saveWorkJournalComment',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBCommentReqSchema);
        if (asked.referId === 0n) return validationError(req, 'referId is required');
        const content = asked.content.trim();
        if (content === '' || asked.content.length > COMMENT_MAX)
          return validationError(req, `content must be 1 to ${COMMENT_MAX} characters`);
        if (!readableJournal(ctx, req, asked.referId)) refusePermission();
        const comments = journalCommentsOf(ctx);
        const now = BigInt(Math.floor(Date.now() / 1000));
        let commentId = asked.commentId;
        if (commentId === 0n) {
          commentId = idSequence(ctx, 'work-journal-comment', FIRST_COMMENT_ID).next(
            comments.map((c) => c.commentId),
          );
          comments.push({
            commentId,
            journalId: asked.referId,
            userId: caller.userId,
            content: asked.content,
            createTime: now,
            updateTime: now,
          });
        } else {
          const held = comments.find((c) => c.commentId === commentId && c.journalId === asked.referId);
          if (!held) return validationError(req, 'no such comment');
          if (held.userId !== caller.userId) refusePermission();
          held.content = asked.content;
          held.updateTime = now;
        }
        const rsp = create(PBCommentReqSchema, { referId: asked.referId, commentId, content: asked.content });
        return ctx.protobuf(req, 'PBCommentReq', toBytes(PBCommentReqSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/workJournalWrite/deleteWorkJournalComment',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBCommentDeleteReqSchema);
        if (asked.commentId === 0n) return validationError(req, 'commentId is required');
        const comments = journalCommentsOf(ctx);
        const at = comments.findIndex((c) => c.commentId === asked.commentId);
        if (at < 0) return validationError(req, 'no such comment');
        if (comments[at]!.userId !== caller.userId) refusePermission();
        comments.splice(at, 1);
        const rsp = create(PBCommentDeleteReqSchema, { commentId: asked.commentId });
        return ctx.protobuf(req, 'PBCommentDeleteReq', toBytes(PBCommentDeleteReqSchema, rsp));
      },
    },
  ],
};
