import type { WorkJournalApi } from '../../net/api';
import { create } from '../../proto/message';
import {
  PBWorkJournalDraftReqSchema,
  PbWorkReportTemplateType,
  type PBWorkJournalDraft,
} from '../../proto/gen/work-journal_pb';
import type { PBFieldValue } from '../../proto/gen/shared-records_pb';

/** The period a report template covers. */
export enum WorkReportTemplateType {
  day = 'day',
  week = 'week',
  month = 'month',
  other = 'other',
}

const WIRE_TYPES: Readonly<Record<WorkReportTemplateType, PbWorkReportTemplateType>> = {
  [WorkReportTemplateType.day]: PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_DAY,
  [WorkReportTemplateType.week]: PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_WEEK,
  [WorkReportTemplateType.month]: PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_MONTH,
  [WorkReportTemplateType.other]: PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_NULL,
};

/** The service's draft of one template and period; ids and times as decimal text. */
export interface WorkJournalDraft {
  readonly journalId: string;
  readonly templateId: string;
  readonly templateName: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly commitTime: string;
  readonly draftFlag: boolean;
  /** When the draft was last saved; "0" when the service holds none. */
  readonly updateTime: string;
  readonly fieldValues: ReadonlyMap<string, PBFieldValue>;
  /** Rule id to the value entered for it. */
  readonly performance: ReadonlyMap<string, number>;
  /** The receivers chosen, in order. */
  readonly receivers: readonly { readonly userId: string; readonly name: string }[];
}

export class WorkJournalPeriodError extends Error {
  constructor(text: string) {
    super(`a report period must be a decimal number, not ${JSON.stringify(text)}`);
    this.name = 'WorkJournalPeriodError';
  }
}

const UINT64_MAX = (1n << 64n) - 1n;

function periodOf(text: string): bigint {
  if (!/^\d{1,20}$/.test(text) || BigInt(text) > UINT64_MAX) throw new WorkJournalPeriodError(text);
  return BigInt(text);
}

function draftOf(draft: PBWorkJournalDraft | undefined): WorkJournalDraft {
  return {
    journalId: String(draft?.journalId ?? 0n),
    templateId: String(draft?.templateId ?? 0n),
    templateName: draft?.templateName ?? '',
    startTime: String(draft?.startTime ?? 0n),
    endTime: String(draft?.endTime ?? 0n),
    commitTime: String(draft?.commitTime ?? 0n),
    draftFlag: draft?.draftFlag ?? false,
    updateTime: String(draft?.updateTime ?? 0n),
    fieldValues: new Map(Object.entries(draft?.fieldListData ?? {})),
    performance: new Map(Object.entries(draft?.performanceListData ?? {})),
    receivers: (draft?.receiveUsers ?? []).map((u) => ({ userId: String(u.userId), name: u.nickname })),
  };
}

export class WorkJournalRepository {
  constructor(private readonly api: Pick<WorkJournalApi, 'workJournalDraft'>) {}

  /** The service's draft; a period that is no decimal number fails before anything is sent. */
  async workJournalDraft(
    templateId: bigint,
    periodStart: string,
    periodEnd: string,
    templateType: WorkReportTemplateType,
  ): Promise<WorkJournalDraft> {
    const request = create(PBWorkJournalDraftReqSchema, {
      templateId,
      templateType: WIRE_TYPES[templateType],
      startTime: periodOf(periodStart),
      endTime: periodOf(periodEnd),
    });
    return draftOf((await this.api.workJournalDraft(request)).workJournalDraft);
  }
}

/** The write page's step that asks the service for its draft; nothing is kept between calls. */
export class WorkReportServerDraft {
  constructor(private readonly repository: WorkJournalRepository) {}

  fetchServerDraft(
    templateId: bigint,
    periodStart: string,
    periodEnd: string,
    templateType: WorkReportTemplateType,
  ): Promise<WorkJournalDraft> {
    return this.repository.workJournalDraft(templateId, periodStart, periodEnd, templateType);
  }
}
