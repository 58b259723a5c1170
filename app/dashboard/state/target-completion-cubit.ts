/*
 * Turns the chosen period, scope and goal type into one goal progress request and the rows read
 * from its reply. The cubit's setters store their values and then call scheduleReload;
 * currentQuery, queryKey, fetch and hasRows are the hooks it supplies to its base class. fetch
 * hands the query to the repository, which maps it onto the service call and turns each group of
 * the reply into a row. scopeIdOf stands apart and parses id text into numbers.
 */
import type { ReportReadApi } from '../../net/api';
import { kanBanCardReq } from '../../proto/builders';
import { KanbanDetail } from '../model/kanban-card-detail';
import { goalProgressRowOf, type GoalProgressResult, type TargetType } from '../model/goal-progress';
import { DashboardCardCubit } from './dashboard-card-cubit';
import { TargetCompletionState } from './dashboard-card-states';

export const KEY_PERFORMANCE_PROGRESS = 'performance_progress';

/** The dashboard shows the first goals; the full page asks for every one. */
export const PERFORMANCE_PAGE_SIZE = { full: 999, compact: 20 } as const;

export interface PerformanceProgressQuery {
  readonly reportKey: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly refresh: true;
  readonly pageSize: number;
  readonly curPage: 1;
  readonly type: TargetType;
  readonly userId: number;
  readonly departmentId: number;
}

export class PerformanceProgressRepository {
  constructor(
    private readonly api: Pick<ReportReadApi, 'kanBanDetail'>,
    /** What an unchanged comparison reads. */
    private readonly flatText: () => string = () => '',
  ) {}

  /**
   * The type 'empty' stands for no choice and is sent as an undefined performance field. Nothing
   * is caught here, so a failed call rejects to the caller.
   */
  async fetchRows(query: PerformanceProgressQuery): Promise<GoalProgressResult> {
    const reply = await this.api.kanBanDetail(
      kanBanCardReq({
        reportKey: query.reportKey,
        dates: { startDate: query.startDate, endDate: query.endDate },
        performance: query.type === 'empty' ? undefined : query.type,
        userId: query.userId,
        depId: query.departmentId,
        pageSize: query.pageSize,
      }),
    );
    // Read once per reply, so every row of one answer gets the same text for an unchanged
    // comparison.
    const flat = this.flatText();
    return KanbanDetail.fromResponse(reply).groups.map((g) => goalProgressRowOf(g, flat));
  }
}

/** An id the scope holds as text: whole non-negative digits within 32 bits, else none. */
export function scopeIdOf(text: string | null | undefined): number | undefined {
  // Null, undefined and blank text all become '', which the digit pattern below rejects.
  const t = text?.trim() ?? '';
  // Ten digits can still exceed 32 bits, hence the range check after the conversion: "4294967295"
  // is accepted, "4294967296" gives undefined. Signs and decimals fail here, while leading zeros
  // pass, so "007" becomes 7.
  if (!/^\d{1,10}$/.test(t)) return undefined;
  const n = Number(t);
  return n <= 0xffff_ffff ? n : undefined;
}

/**
 * The goals of the chosen people over the chosen period. Header changes arriving together make one request;
 * the same request is not repeated unless reloaded, and only the newest request's answer is shown.
 */
export class TargetCompletionCubit extends DashboardCardCubit<PerformanceProgressQuery, GoalProgressResult> {
  readonly cardKey = KEY_PERFORMANCE_PROGRESS;
  private startDate: string | undefined;
  private endDate: string | undefined;
  private departmentId: number | undefined;
  private userId: number | undefined;
  private userIdList: readonly string[] = [];
  private targetType: TargetType | undefined;

  constructor(
    private readonly repository: Pick<PerformanceProgressRepository, 'fetchRows'>,
    readonly fullMode: boolean,
    debounceMs?: number,
  ) {
    super(TargetCompletionState, debounceMs);
  }

  get dates(): { startDate: string | undefined; endDate: string | undefined } {
    return { startDate: this.startDate, endDate: this.endDate };
  }

  get userIds(): readonly string[] {
    return this.userIdList;
  }

  get type(): TargetType | undefined {
    return this.targetType;
  }

  setPeriod(startDate: string, endDate: string): void {
    this.startDate = startDate;
    this.endDate = endDate;
    this.scheduleReload();
  }

  setScope(departmentId: number | undefined, userId: number | undefined, userIds: readonly string[]): void {
    this.departmentId = departmentId;
    this.userId = userId;
    // Copied so that a caller changing its own array later does not alter the list held here.
    this.userIdList = [...userIds];
    this.scheduleReload();
  }

  setType(type: TargetType): void {
    this.targetType = type;
    this.scheduleReload();
  }

  protected currentQuery(): PerformanceProgressQuery | undefined {
    // An empty date counts as missing too: there is no query until both ends of the period are
    // set.
    if (!this.startDate || !this.endDate) return undefined;
    // Choices not yet made get fixed values instead of holding the query back: the type becomes
    // 'empty' and the user 0. A negative department also becomes 0, so -1 and undefined give the
    // same query.
    return {
      reportKey: KEY_PERFORMANCE_PROGRESS,
      startDate: this.startDate,
      endDate: this.endDate,
      refresh: true,
      pageSize: this.fullMode ? PERFORMANCE_PAGE_SIZE.full : PERFORMANCE_PAGE_SIZE.compact,
      curPage: 1,
      type: this.targetType ?? 'empty',
      userId: this.userId ?? 0,
      departmentId: this.departmentId !== undefined && this.departmentId >= 0 ? this.departmentId : 0,
    };
  }

  /**
   * Joins the fields that can change during the life of one cubit. The page size is left out
   * because fullMode is readonly. Any new field that can vary must be added, or two different
   * requests would share one key.
   */
  protected queryKey(q: PerformanceProgressQuery): string {
    return [q.startDate, q.endDate, String(q.departmentId), String(q.userId), q.type].join('|');
  }

  protected fetch(query: PerformanceProgressQuery): Promise<GoalProgressResult> {
    return this.repository.fetchRows(query);
  }

  protected hasRows(result: GoalProgressResult): boolean {
    return result.length > 0;
  }
}
