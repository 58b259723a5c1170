import { ChangeNotifier } from '../../platform/state';
import type { WorkJournalApi } from '../../net/api';
import { create } from '../../proto';
import {
  PBWorkJournalRecordListReqSchema,
  PbWorkJournalRecordType,
  type PBWorkJournalRecord,
} from '../../proto/gen/work-journal_pb';

export const JOURNAL_PAGE_SIZE = 20;

/** Which journals the list shows: those the user received, sent, or (with the right) the team sent. */
export const WorkReportType = Object.freeze({ receive: 1, send: 2, teamSend: 3 } as const);
export type WorkReportType = (typeof WorkReportType)[keyof typeof WorkReportType];

/** One row of the list. */
export interface WorkJournalRecordItem {
  readonly journalId: bigint;
  readonly name: string;
  readonly readFlag: boolean;
  /** Receivers who have not read a sent journal. */
  readonly unreadCount: bigint;
  readonly submitterAvatar: string;
  /** 1 received, 2 sent. */
  readonly recordType: number;
  readonly commitTime: number;
  readonly delayFlag: boolean;
}

export interface WorkJournalRecordGroup<T = WorkJournalRecordItem> {
  /** "thisWeek", "thisMonth" or a month's label. */
  readonly key: string;
  readonly items: readonly T[];
}

export type PageLoadStatus = 'loading' | 'success' | 'failure';

/**
 * How a list groups its rows: daily rows under this week, this month and then their month; weekly rows by
 * their month alone (its full name); monthly rows by their year.
 */
export type GroupPeriod = 'day' | 'week' | 'month';

/** The labels in the app's language; its stored codes are written "zh_CN", which the formatter reads as "zh-CN". */
function periodLabels(localeCode: string, month: 'short' | 'long'): Intl.DateTimeFormat {
  const options = { year: 'numeric', month } as const;
  try {
    return new Intl.DateTimeFormat(localeCode.replaceAll('_', '-'), options);
  } catch {
    return new Intl.DateTimeFormat('zh', options);
  }
}

export const WorkJournalRecordItems = Object.freeze({
  fromRecord(r: PBWorkJournalRecord): WorkJournalRecordItem {
    return {
      journalId: r.journalId,
      name: r.name,
      readFlag: r.readFlag,
      unreadCount: r.readDetail?.unreadCount ?? 0n,
      submitterAvatar: r.commitUser?.avatar ?? '',
      recordType: r.recordType,
      commitTime: Number(r.commitTime),
      delayFlag: r.delayFlag,
    };
  },

  /** The journals grouped by their commit time, as `groupByTime` groups. */
  groupRecords<T extends { readonly commitTime: number }>(
    records: readonly T[],
    now: Date,
    localeCode: string,
  ): WorkJournalRecordGroup<T>[] {
    return groupByTime(records, (r) => r.commitTime, now, localeCode);
  },
});

/**
 * Groups rows by a time in milliseconds, each group newest first. The day period gives this week (from
 * Monday on), this month (from the 1st on) and one group per earlier month; the week period one group per
 * month, the month period one per year; newest period first. In `arrival` order the rows keep the order
 * given and the earlier periods come in the order they first appear (a list already sorted page by page).
 */
export function groupByTime<T>(
  records: readonly T[],
  timeOf: (r: T) => number,
  now: Date,
  localeCode: string,
  period: GroupPeriod = 'day',
  order: 'newest' | 'arrival' = 'newest',
): WorkJournalRecordGroup<T>[] {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const weekStart = new Date(now);
  weekStart.setDate(now.getDate() - weekday);
  const monthStart = new Date(now);
  monthStart.setDate(0);
  const label = periodLabels(localeCode, period === 'week' ? 'long' : 'short');
  const week: T[] = [];
  const month: T[] = [];
  const periods = new Map<number, { label: string; items: T[] }>();
  for (const r of records) {
    const t = new Date(timeOf(r));
    const day = new Date(t.getFullYear(), t.getMonth(), t.getDate());
    if (period === 'day' && day > weekStart) week.push(r);
    else if (period === 'day' && day > monthStart) month.push(r);
    else {
      const byYear = period === 'month';
      const key = byYear ? day.getFullYear() : day.getFullYear() * 12 + day.getMonth();
      // a year is its digits in every language, as the service's own lists show it
      const group = periods.get(key) ?? {
        label: byYear ? String(day.getFullYear()) : label.format(day),
        items: [],
      };
      group.items.push(r);
      periods.set(key, group);
    }
  }
  const arrival = order === 'arrival';
  const newest = (items: T[]) => (arrival ? items : items.toSorted((a, b) => timeOf(b) - timeOf(a)));
  const groups: WorkJournalRecordGroup<T>[] = [];
  if (week.length > 0) groups.push({ key: 'thisWeek', items: newest(week) });
  if (month.length > 0) groups.push({ key: 'thisMonth', items: newest(month) });
  for (const [, g] of arrival ? [...periods] : [...periods].toSorted(([a], [b]) => b - a))
    groups.push({ key: g.label, items: newest(g.items) });
  return groups;
}

/**
 * The received or sent journals, page by page. Every first-page load starts the page counter again. A page
 * shorter than asked is the last: the list loads whenever its end is in view, and would otherwise ask past
 * the data for as long as the end stays there. A failed first page or refresh is the error view, whose retry
 * starts from the first page; a failed next page keeps the rows and its footer asks that page again.
 */
export class WorkJournalListNotifier extends ChangeNotifier {
  status: PageLoadStatus = 'loading';
  type: WorkReportType = WorkReportType.receive;
  unreadOnly = false;
  userId = 0n;
  submitterIds: readonly bigint[] = [];
  groups: readonly WorkJournalRecordGroup[] = [];
  error: unknown = undefined;
  /** The last next page failed: the footer offers it again. */
  moreFailed = false;
  /** The last page loaded was full, so another may follow. */
  hasMore = false;
  private loadingMore: Promise<void> | undefined;
  /** A first page is on its way: a next page asked now would count from the pages it replaces. */
  private firstPending = false;
  private currentPage = 1;
  private records: WorkJournalRecordItem[] = [];
  private generation = 0;

  private readonly userRead: Promise<void>;

  /** `readUserId` names the signed-in user; when it fails the lists are asked with 0, sent as it is. */
  constructor(
    private readonly api: Pick<WorkJournalApi, 'workJournalRecordList'>,
    private readonly localeCode: string,
    readUserId: () => Promise<bigint> = async () => 0n,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.userRead = readUserId().then(
      (id) => {
        this.userId = id;
      },
      () => undefined,
    );
  }

  get isTeamView(): boolean {
    return this.type === WorkReportType.teamSend;
  }

  /** Narrows the list to unread journals (or widens it again) and loads its first page. */
  setUnreadOnly(unreadOnly: boolean): Promise<void> {
    this.unreadOnly = unreadOnly;
    return this.loadFirstPage();
  }

  /** Narrows the list to journals of the chosen submitters (none: everyone's) and loads its first page. */
  setSubmitterIds(ids: readonly bigint[]): Promise<void> {
    this.submitterIds = [...ids];
    return this.loadFirstPage();
  }

  /** Switches the view, forgetting the chosen submitters, and loads its first page. */
  applyView(type: WorkReportType): Promise<void> {
    this.type = type;
    this.submitterIds = [];
    return this.loadFirstPage();
  }

  /** How many first-page loads have started: a footer made for earlier rows is not kept past one. */
  get reloadCount(): number {
    return this.generation;
  }

  /** Loads the first page again under the rows shown; a failure is the error view in their place. */
  refresh(): Promise<void> {
    return this.loadFirstPage(false);
  }

  async loadFirstPage(showLoading = true): Promise<void> {
    const generation = ++this.generation;
    if (showLoading) {
      this.status = 'loading';
      this.notifyListeners();
    }
    this.loadingMore = undefined;
    this.firstPending = true;
    try {
      const page = await this.recordList(1);
      if (generation !== this.generation) return;
      this.currentPage = 1;
      this.moreFailed = false;
      this.records = page;
      this.hasMore = page.length >= JOURNAL_PAGE_SIZE;
      this.status = 'success';
      this.groups = WorkJournalRecordItems.groupRecords(page, this.now(), this.localeCode);
    } catch (error) {
      if (generation !== this.generation) return;
      this.error = error;
      this.status = 'failure';
    } finally {
      if (generation === this.generation) {
        this.firstPending = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Appends the next page; while one is loading, another call joins it instead of asking twice. After the
   * last page it asks nothing.
   */
  loadNextPage(): Promise<void> {
    if (this.status !== 'success' || !this.hasMore || this.firstPending) return Promise.resolve();
    this.loadingMore ??= this.appendNext().finally(() => {
      this.loadingMore = undefined;
      this.notifyListeners();
    });
    this.notifyListeners();
    return this.loadingMore;
  }

  private async appendNext(): Promise<void> {
    const generation = this.generation;
    const page = this.currentPage + 1;
    this.moreFailed = false;
    try {
      const got = await this.recordList(page);
      if (generation !== this.generation) return;
      this.hasMore = got.length >= JOURNAL_PAGE_SIZE;
      if (got.length > 0) {
        this.currentPage = page;
        this.records = [...this.records, ...got];
      }
      this.groups = WorkJournalRecordItems.groupRecords(this.records, this.now(), this.localeCode);
    } catch (error) {
      if (generation !== this.generation) return;
      // the rows stay; the footer offers the same page again
      this.error = error;
      this.moreFailed = true;
    }
  }

  /** The ids of the shown rows in display order. */
  shownIds(): bigint[] {
    return this.groups.flatMap((g) => g.items.map((i) => i.journalId));
  }

  private async recordList(curPage: number): Promise<WorkJournalRecordItem[]> {
    await this.userRead;
    const team = this.type === WorkReportType.teamSend;
    const rsp = await this.api.workJournalRecordList(
      create(PBWorkJournalRecordListReqSchema, {
        recordType:
          this.type === WorkReportType.receive
            ? PbWorkJournalRecordType.WORK_JOURNAL_RECORD_TYPE_RECEIVE
            : PbWorkJournalRecordType.WORK_JOURNAL_RECORD_TYPE_SEND,
        curPage,
        pageSize: JOURNAL_PAGE_SIZE,
        readFlag: this.unreadOnly ? 0 : -1,
        userIds: team ? [] : [this.userId],
        commitUserId: [...this.submitterIds],
      }),
    );
    return rsp.list.map(WorkJournalRecordItems.fromRecord);
  }
}
