/*
 * Answers three read calls from the seed data under 'work-reports': the newest report of each
 * kind, the newest saved journal of a template, and a page of reports. Each handler first settles
 * who is calling, then filters the seed by that account or its scope, sorts newest first and
 * encodes a protobuf reply. The seed is only read: sorting works on copies, so the handlers share
 * no changing state and can be called in any order. The module's seed step checks that the reports
 * exist, and the journal lookup relies on that.
 */
import { create, toBytes } from '../../app/proto';
import {
  PbReportDateType,
  PBReportListReqSchema,
  PBReportListRspSchema,
  PBReportTypeListRspSchema,
} from '../../app/proto/gen/report_pb';
import {
  PBTheMostRecentlySavedWorkJournalDetailReqSchema,
  PBTheMostRecentlySavedWorkJournalDetailRspSchema,
} from '../../app/proto/gen/work-journal_pb';
import type { PBFieldValue } from '../../app/proto/gen/shared-records_pb';
import type { SeedData } from '../seed';
import type { SandboxModule } from '../module';
import { validationError } from '../strict-input';

/** A generated work report of one account. */
export interface SeedReport {
  /**
   * Ids are decimal strings that go through BigInt for the reply, which throws on anything but a
   * whole number.
   */
  readonly id: string;
  readonly ownerUserId: string;
  readonly type: number;
  readonly name: string;
  readonly tips: string;
  readonly reportDate: string;
  /**
   * A larger number is newer; both report handlers sort on this field and not on reportDate.
   */
  readonly createTime: number;
}

/** Whose reports a colleague may read besides their own: the statistics right's scope. */
export const REPORT_VIEW_KEY = 'crm.statistics.view';
/**
 * The limit is inclusive: a pageSize of 100 is served and 101 is refused.
 */
const MAX_PAGE_SIZE = 100;

/** The kinds of generated report, in the order the report home lists them. */
const REPORT_KINDS: readonly (readonly [PbReportDateType, string])[] = [
  [PbReportDateType.REPORT_TYPE_DAY, '日报'],
  [PbReportDateType.REPORT_TYPE_WEEK, '周报'],
  [PbReportDateType.REPORT_TYPE_MONTH, '月报'],
];

/**
 * A missing list throws, while an empty one is returned as it is, so a seed with no reports must
 * still say so with an empty array.
 */
export function reportsOf(data: SeedData): readonly SeedReport[] {
  const seed = data.extra['work-reports'] as { reports?: SeedReport[] } | undefined;
  if (!seed?.reports) throw new Error('seed/work-reports.json is missing its "reports"');
  return seed.reports;
}

/** A journal an account saved, with its field values as the seed writes them. */
interface SeedJournal {
  readonly journalId: string;
  readonly userId: string;
  readonly templateId: string;
  /**
   * The time is kept as a string of digits, so a 64-bit value survives JSON without rounding.
   */
  readonly commitTime: string;
  /**
   * An entry is meant to carry one kind of value; if it has several, the order of checks in
   * fieldValueOf decides which is sent.
   */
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

/**
 * The cast assumes that the 'work-reports' entry exists, which reportsOf has checked in the seed
 * step. Only savedJournals may be left out, and that reads as no journals.
 */
function savedJournalsOf(data: SeedData): readonly SeedJournal[] {
  return (data.extra['work-reports'] as { savedJournals?: SeedJournal[] }).savedJournals ?? [];
}

/**
 * Picks the single case of the value by trying files, option, date and then text. For example, {
 * option: '', text: 'a' } gives an empty option, and an entry with nothing set gives an empty
 * text.
 */
function fieldValueOf(v: SeedJournal['fields'][string]): PBFieldValue['value'] {
  // An empty array is truthy, so a field with no files is still sent as a file list and not as
  // text.
  if (v.files) {
    const fileList = v.files.map((f) => ({
      fileId: BigInt(f.fileId),
      fileName: f.fileName,
      fileSize: BigInt(f.fileSize),
      fileUrl: `/oss/journal/${f.fileId}`,
    }));
    return { case: 'fileList', value: { fileList } } as PBFieldValue['value'];
  }
  // Comparing with undefined lets an empty string count as a chosen value; a truthiness test would
  // drop it through to text.
  if (v.option !== undefined) return { case: 'option', value: v.option };
  if (v.date !== undefined) return { case: 'date', value: v.date };
  return { case: 'text', value: v.text ?? '' };
}

export const workReportModule: SandboxModule = {
  name: 'work-report',
  // The result is thrown away; the call is made for its error, so a seed without reports fails
  // here and not on a first request.
  seed: (data) => void reportsOf(data),
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/WorkReportRead/TypeList',
      handler: (req, ctx) => {
        // the report home shows the account's own kinds only, whatever it may read of colleagues
        const viewerId = ctx.scope(req, REPORT_VIEW_KEY).viewerId;
        const own = reportsOf(ctx.data).filter((r) => r.ownerUserId === viewerId);
        const rsp = create(PBReportTypeListRspSchema, {
          list: REPORT_KINDS.map(([type, title]) => {
            // Sorting a copy and taking its first entry gives the newest, or undefined when the
            // account has no report of this kind.
            const latest = own
              .filter((r) => r.type === type)
              .toSorted((a, b) => b.createTime - a.createTime)[0];
            // A kind without reports keeps its place in the list, with its title and no
            // latestReport.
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
        const session = ctx.requireSession(req);
        const asked = ctx.message(req, PBTheMostRecentlySavedWorkJournalDetailReqSchema);
        // An unset 64-bit field decodes to 0n, so zero means that the caller named no template.
        if (asked.templateId === 0n) return validationError(req, 'templateId is required');
        // Seed ids are strings, so 901n is compared as '901'. The times are subtracted as BigInt
        // and only the difference becomes a Number, since converting each time first could round
        // large values and blur their order.
        const last = savedJournalsOf(ctx.data)
          .filter((j) => j.userId === session.userId && j.templateId === String(asked.templateId))
          .toSorted((a, b) => Number(BigInt(b.commitTime) - BigInt(a.commitTime)))[0];
        // With no saved journal the reply is an empty message and not an error, so the caller must
        // check whether workJournal is set.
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
        const scope = ctx.scope(req, REPORT_VIEW_KEY);
        const asked = ctx.message(req, PBReportListReqSchema);
        const page = asked.curPage;
        const size = asked.pageSize;
        // Checked before slicing, because a page of 0 would give a negative start, which slice
        // counts from the end of the list.
        if (page < 1 || size < 1 || size > MAX_PAGE_SIZE)
          return validationError(req, `curPage must be 1 or more and pageSize 1 to ${MAX_PAGE_SIZE}`);
        // REPORT_TYPE_DEFAULT is the value for no filter and lets every kind through.
        const type = asked.type;
        // An account always reads its own reports; a colleague's only within the right's scope.
        const visible = reportsOf(ctx.data)
          .filter((r) => r.ownerUserId === scope.viewerId || scope.sees(r.ownerUserId))
          .filter((r) => type === PbReportDateType.REPORT_TYPE_DEFAULT || r.type === type)
          .toSorted((a, b) => b.createTime - a.createTime);
        // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. The slice must follow the
        // filters and the sort, or pages would hold gaps and mixed dates. A page past the end is
        // an empty list.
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
  ],
};
