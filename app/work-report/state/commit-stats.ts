import { endOfMonth, startOfDay, startOfMonth } from 'date-fns';
import type { WorkJournalApi } from '../../net/api';
import { create, fromBytes } from '../../proto';
import { int64TextOrZero } from '../../proto/builders';
import {
  PBCommitListItem_CommitType,
  PBWorkJournalSubmitStatisticsReqSchema,
  PBWorkJournalSubmitStatisticsRspSchema,
  PBWorkJournalTemplateListReqSchema,
  PbWorkReportTemplateType,
  type PBWorkJournalTemplate,
} from '../../proto/gen/work-journal_pb';
import type { PBUserInfo } from '../../proto/gen/shared-records_pb';
import { WeekRange, endOfDay, PeriodShortcuts, type WeeklyCycle } from '../../pickers/form';
import { Cubit } from '../../platform/state';
import { ReportFormItems } from '../data/report-form-items';
import { WorkReportSubmitStatus, type SubmitStatisticsHolder } from '../views/report-submit-status-tabs';
import { WorkReportTemplateType } from '../model/work-journal-draft';

/** One template the user receives journals of, as the statistics page offers it. */
export interface TemplateSummary {
  /** Decimal text of the template's 64-bit id. */
  readonly id: string;
  readonly name: string;
  readonly kind: WorkReportTemplateType;
  readonly commitEndDay: number;
  readonly commitEndTime: string;
  readonly weekCycle: WeeklyCycle;
}

export interface TemplatePage {
  readonly count: number;
  readonly templates: readonly TemplateSummary[];
}

const KIND_OF_WIRE: Readonly<Record<number, WorkReportTemplateType>> = {
  [PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_DAY]: WorkReportTemplateType.day,
  [PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_WEEK]: WorkReportTemplateType.week,
  [PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_MONTH]: WorkReportTemplateType.month,
};

export function templateSummaryOf(t: PBWorkJournalTemplate): TemplateSummary {
  return {
    id: t.templateId.toString(),
    name: t.name,
    kind: KIND_OF_WIRE[t.templateType] ?? WorkReportTemplateType.other,
    commitEndDay: t.commitEndDay,
    commitEndTime: t.commitEndTime,
    weekCycle: ReportFormItems.weeklyCycleOf(t.weekCycleType),
  };
}

export interface TemplateListFilter {
  /** Only the templates the user is set to write. */
  readonly filterCommitUserSetting?: boolean;
  /** Only the templates whose journals the user receives. */
  readonly filterByHaveReceiveJournal?: boolean;
}

/** The service's journal templates, a page at a time. */
export class WorkJournalTemplateRepository {
  constructor(private readonly api: Pick<WorkJournalApi, 'templateList'>) {}

  async templateList(
    pageSize: number,
    curPage: number,
    filter: TemplateListFilter = {},
  ): Promise<TemplatePage> {
    const rsp = await this.api.templateList(
      create(PBWorkJournalTemplateListReqSchema, {
        pageSize,
        curPage,
        enableFlag: true,
        // a flag is sent only to ask for its filter, never as false
        ...(filter.filterCommitUserSetting ? { filterCommitUserSetting: true } : {}),
        ...(filter.filterByHaveReceiveJournal ? { filterByHaveReceiveJournal: true } : {}),
      }),
    );
    return { count: Number(rsp.count), templates: rsp.templateList.map(templateSummaryOf) };
  }
}

/** A colleague of a statistics group, with the names of the departments they belong to. */
export interface CommitUser {
  readonly userId: string;
  readonly nickname: string;
  readonly avatar: string;
  readonly departmentNames: readonly string[];
}

/** The colleagues of one submission state. */
export interface CommitGroup {
  readonly count: number;
  readonly users: readonly CommitUser[];
  readonly commitType: WorkReportSubmitStatus;
}

const STATUS_OF_WIRE: Readonly<Record<number, WorkReportSubmitStatus>> = {
  [PBCommitListItem_CommitType.WORK_REPORT_NORMAL_COMMIT]: WorkReportSubmitStatus.commitOnTime,
  [PBCommitListItem_CommitType.WORK_REPORT_LATE_COMMIT]: WorkReportSubmitStatus.commitLate,
  [PBCommitListItem_CommitType.WORK_REPORT_NOT_COMMIT]: WorkReportSubmitStatus.uncommitted,
};

const commitUserOf = (u: PBUserInfo): CommitUser => ({
  userId: String(u.userId),
  nickname: u.nickname,
  avatar: u.avatar,
  // a department without a name still takes its place in the line ("外贸一部--欧洲组")
  departmentNames: u.departments.map((d) => d.name),
});

/** The groups of an answer, in answer order; a state none of the three reads as not submitted. */
export function commitGroupsOf(bytes: Uint8Array): readonly CommitGroup[] {
  const rsp = fromBytes(PBWorkJournalSubmitStatisticsRspSchema, bytes);
  return rsp.commitList.map((item) => ({
    count: item.count,
    users: item.users.map(commitUserOf),
    commitType: STATUS_OF_WIRE[item.commitType] ?? WorkReportSubmitStatus.uncommitted,
  }));
}

/** Who sent a template's journals of a period on time, late or not at all. */
export class CommitStatsRepository {
  constructor(private readonly api: Pick<WorkJournalApi, 'submitStatistics'>) {}

  async submitStatistics(
    templateId: bigint,
    startTime: number,
    endTime: number,
  ): Promise<readonly CommitGroup[]> {
    const bytes = await this.api.submitStatistics(
      create(PBWorkJournalSubmitStatisticsReqSchema, {
        templateId,
        startTime: BigInt(startTime),
        endTime: BigInt(endTime),
      }),
    );
    return commitGroupsOf(bytes);
  }
}

/** A statistics period: its first and last instant, by calendar days in the device's zone. */
export interface CommitPeriod {
  readonly start: Date;
  readonly end: Date;
}

/**
 * The period of a kind of template holding the day `date`: that day, the week of the template's cycle (its
 * seventh day whole) or the month; none for a template of no period kind.
 */
/** A day's last whole second, 23:59:59: the service's periods end on a second. */
function lastSecondOf(day: Date): Date {
  const end = endOfDay(day);
  end.setMilliseconds(0);
  return end;
}

export function commitPeriodOf(
  kind: WorkReportTemplateType,
  cycle: WeeklyCycle,
  date: Date,
): CommitPeriod | undefined {
  switch (kind) {
    case WorkReportTemplateType.day:
      return { start: startOfDay(date), end: lastSecondOf(date) };
    case WorkReportTemplateType.week: {
      const [first, last] = WeekRange.containing(date, PeriodShortcuts.startWeekday(cycle));
      // the week's seventh day counts to its last second, as a day's and a month's last day do: ending the
      // week as the seventh day begins would leave that day's journals out of the week they belong to
      return { start: first, end: lastSecondOf(last) };
    }
    case WorkReportTemplateType.month:
      return { start: startOfMonth(date), end: lastSecondOf(endOfMonth(date)) };
    default:
      return undefined;
  }
}

/** A language code as the date formats take it ("zh_CN" and "zh-cn" alike); Chinese when none fits. */
export function dateLocaleOf(code: string): string {
  try {
    const tag = code.replace(/_/g, '-');
    return Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0 ? tag : 'zh-CN';
  } catch {
    return 'zh-CN';
  }
}

/**
 * The period as the selector shows it, its numbers joined with the year, month and day suffixes: a day or a
 * month with its year, a week as its first and seventh day (the end month only when it differs), with the
 * start year only when it is not the year the page opened in. The suffixes are a date's ("date_suffix_*"):
 * the "suffix_*" texts are a duration's units and wrote "2027年3个月". A language that writes dates by their
 * numbers alone (its year suffix is empty) joins them with "-".
 */
export function commitPeriodText(
  kind: WorkReportTemplateType,
  period: CommitPeriod,
  openedAt: Date,
  t: (key: string) => string,
): string {
  const [y, m, d] = [t('date_suffix_year'), t('date_suffix_month'), t('date_suffix_day')];
  const start = period.start;
  const last = startOfDay(period.end);
  if (y === '') return numericPeriodText(kind, start, last, openedAt);
  switch (kind) {
    case WorkReportTemplateType.day:
      return `${start.getFullYear()}${y}${start.getMonth() + 1}${m}${start.getDate()}${d}`;
    case WorkReportTemplateType.month:
      return `${start.getFullYear()}${y}${start.getMonth() + 1}${m}`;
    case WorkReportTemplateType.week: {
      const year = start.getFullYear() === openedAt.getFullYear() ? '' : `${start.getFullYear()}${y}`;
      const days =
        last.getMonth() === start.getMonth()
          ? `${start.getMonth() + 1}${m}${start.getDate()}-${last.getDate()}${d}`
          : `${start.getMonth() + 1}${m}${start.getDate()}${d}-${last.getMonth() + 1}${m}${last.getDate()}${d}`;
      return `${year}${days}`;
    }
    default:
      return '';
  }
}

/** The period in numbers alone ("2027-03-14", "2027-03", "03-14 - 03-20"), for a language with no date suffixes. */
function numericPeriodText(kind: WorkReportTemplateType, start: Date, last: Date, openedAt: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const monthDay = (date: Date) => `${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  switch (kind) {
    case WorkReportTemplateType.day:
      return `${start.getFullYear()}-${monthDay(start)}`;
    case WorkReportTemplateType.month:
      return `${start.getFullYear()}-${two(start.getMonth() + 1)}`;
    case WorkReportTemplateType.week: {
      const year = start.getFullYear() === openedAt.getFullYear() ? '' : `${start.getFullYear()}-`;
      return `${year}${monthDay(start)} - ${monthDay(last)}`;
    }
    default:
      return '';
  }
}

export type TemplateLoadStatus = 'initial' | 'loading' | 'success' | 'failure';

export interface CommitStatsFilterState {
  readonly templates?: readonly TemplateSummary[];
  readonly templateId?: string;
  readonly periodText?: string;
  readonly period?: CommitPeriod;
  /** Bumped with every period computed for a template of a period kind: each one loads the statistics. */
  readonly periodVersion: number;
  readonly status: TemplateLoadStatus;
  readonly error?: unknown;
}

export const TEMPLATE_CHOICES = 100;
const EARLIEST = new Date(1999, 0, 1);

/** The date a picker's parts stand for: missing parts from the opening day, the day kept within 1 to 31. */
export function pickedDate(openedAt: Date, picked: { year?: number; month?: number; day?: number }): Date {
  const year = picked.year ?? openedAt.getFullYear();
  const month = picked.month ?? openedAt.getMonth() + 1;
  const day = Math.min(31, Math.max(1, picked.day ?? openedAt.getDate()));
  // a day past the month's end rolls into the next month, as the picker's columns allow it
  return new Date(year, month - 1, day);
}

/**
 * The template and period of the submission statistics. The templates are those whose journals the user
 * receives; the first is chosen, and each template choice starts again on the period that holds the opening
 * time. A failed or empty template list leaves both selectors empty and asks nothing.
 */
export class CommitStatsFilterCubit extends Cubit<CommitStatsFilterState> {
  /** When the page opened: the default period holds it, and no later day can be picked. */
  readonly openedAt: Date;

  constructor(
    private readonly repository: Pick<WorkJournalTemplateRepository, 'templateList'>,
    /** The texts of the period's suffixes ("date_suffix_year", "date_suffix_month", "date_suffix_day"). */
    private readonly texts: (key: string) => string,
    now: Date = new Date(),
  ) {
    super({ periodVersion: 0, status: 'initial' });
    this.openedAt = now;
  }

  get earliest(): Date {
    return EARLIEST;
  }

  get template(): TemplateSummary | undefined {
    return this.state.templates?.find((t) => t.id === this.state.templateId);
  }

  async load(): Promise<void> {
    if (this.state.status === 'loading') return;
    this.emit({ ...this.state, status: 'loading', error: undefined });
    try {
      const page = await this.repository.templateList(TEMPLATE_CHOICES, 1, {
        filterByHaveReceiveJournal: true,
      });
      const first = page.templates[0];
      if (!first) {
        this.emit({ periodVersion: this.state.periodVersion, status: 'failure', templates: [] });
        return;
      }
      this.emit({ ...this.state, templates: page.templates, templateId: first.id, status: 'success' });
      this.setPeriod(this.openedAt);
    } catch (error) {
      this.emit({ periodVersion: this.state.periodVersion, status: 'failure', error });
    }
  }

  /** Another template: its period starts again on the one that holds the opening time. */
  chooseTemplate(id: string): void {
    if (id === this.state.templateId || !this.state.templates?.some((t) => t.id === id)) return;
    this.emit({ ...this.state, templateId: id });
    this.setPeriod(this.openedAt);
  }

  /** A picked day, week or month of the chosen template. */
  pickPeriod(picked: { year?: number; month?: number; day?: number }): void {
    const date = pickedDate(this.openedAt, picked);
    this.setPeriod(date > this.openedAt ? this.openedAt : date);
  }

  private setPeriod(date: Date): void {
    const t = this.template;
    if (!t) return;
    const period = commitPeriodOf(t.kind, t.weekCycle, date);
    if (!period) {
      this.emit({ ...this.state, periodText: '', period: undefined });
      return;
    }
    this.emit({
      ...this.state,
      period,
      periodText: commitPeriodText(t.kind, period, this.openedAt, this.texts),
      periodVersion: this.state.periodVersion + 1,
    });
  }
}

export type CommitStatsStatus = 'initial' | 'loading' | 'success' | 'failure';

export interface CommitStatsState {
  readonly entries: readonly { readonly status: WorkReportSubmitStatus; readonly count: number }[];
  readonly selected: WorkReportSubmitStatus;
  /** Absent until the first answer; a failed load keeps the last one. */
  readonly groups?: readonly CommitGroup[];
  readonly status: CommitStatsStatus;
  readonly error?: unknown;
}

/**
 * The statistics of the chosen template and period, with the tab in view ("not submitted" first). Only the
 * answer to the latest request is shown: an earlier one that comes back later is dropped.
 */
export class CommitStatsCubit extends Cubit<CommitStatsState> implements SubmitStatisticsHolder {
  private generation = 0;
  private last?: { readonly templateId: bigint; readonly period: CommitPeriod };

  constructor(private readonly repository: Pick<CommitStatsRepository, 'submitStatistics'>) {
    super({ entries: [], selected: WorkReportSubmitStatus.uncommitted, status: 'initial' });
  }

  select(status: WorkReportSubmitStatus): void {
    this.emit({ ...this.state, selected: status });
  }

  /** The colleagues of the tab in view: those of its first group. */
  get shownGroup(): CommitGroup | undefined {
    return this.state.groups?.find((g) => g.commitType === this.state.selected);
  }

  async load(templateId: bigint, period: CommitPeriod): Promise<void> {
    const generation = ++this.generation;
    this.last = { templateId, period };
    this.emit({ ...this.state, status: 'loading', error: undefined });
    try {
      const groups = await this.repository.submitStatistics(
        templateId,
        period.start.getTime(),
        period.end.getTime(),
      );
      if (generation !== this.generation || this.isClosed) return;
      const entries = groups.map((g) => ({ status: g.commitType, count: g.count }));
      this.emit({ ...this.state, groups, entries, status: 'success' });
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      this.emit({ ...this.state, status: 'failure', error });
    }
  }

  /** Asks the last request again, after a failure. */
  retry(): Promise<void> {
    return this.last ? this.load(this.last.templateId, this.last.period) : Promise.resolve();
  }
}

/**
 * Loads the statistics of every period the filter computes. Answers the unsubscribe; a template id that
 * does not read goes as 0, and the service's answer to that is what the list shows.
 */
export function linkCommitStats(filter: CommitStatsFilterCubit, stats: CommitStatsCubit): () => void {
  let seen = filter.state.periodVersion;
  const sub = filter.stream.subscribe((s) => {
    if (s.periodVersion === seen) return;
    seen = s.periodVersion;
    if (s.period) void stats.load(int64TextOrZero(s.templateId ?? ''), s.period);
  });
  return () => sub.unsubscribe();
}
