import { isJsonObject } from '../../../platform/json/json-value';
import { failureText } from '../../../net/errors';
import { jsonData } from '../../../account/data';
import type { HttpClient } from '../../../platform/http';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';

export const PlanPaths = Object.freeze({
  list: 'app/customerRead/planList',
});

export const PlanTabKind = Object.freeze({ incomplete: 'incomplete', completed: 'completed' } as const);
export type PlanTabKind = (typeof PlanTabKind)[keyof typeof PlanTabKind];
export const PLAN_TAB_WIRE: Readonly<Record<PlanTabKind, string>> = Object.freeze({
  incomplete: 'expired_and_not_expired',
  completed: 'completed',
});

export interface PlanUser {
  readonly userId: string;
  readonly name: string;
  readonly nickname: string;
  readonly avatar: string;
}

/** One schedule to a customer, read leniently. */
export interface CustomerPlan {
  readonly id: string;
  readonly content: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly completeFlag: number;
  readonly completeTime: string;
  readonly fullDay: number;
  readonly repeatFlag: number;
  readonly repeatId: string;
  readonly creator: PlanUser;
  readonly attendees: readonly PlanUser[];
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
const int = (v: unknown): number => {
  if (typeof v === 'number') return Math.trunc(v);
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
};
const obj = (v: unknown): Record<string, unknown> => (isJsonObject(v) ? (v as Record<string, unknown>) : {});

const NO_USER: PlanUser = { userId: '', name: '', nickname: '', avatar: '' };

/** A user with a numeric id under "user_id", else "id"; anything else is no user. */
function userOf(raw: unknown): PlanUser {
  const m = obj(raw);
  const id = text(m['user_id'] ?? m['id']).trim();
  if (!/^\d+$/.test(id)) return NO_USER;
  return {
    userId: id,
    name: text(m['name']),
    nickname: text(m['nickname']),
    avatar: text(m['avatar']),
  };
}

export function planOf(raw: unknown): CustomerPlan {
  const m = obj(raw);
  return {
    id: text(m['id']) || text(m['schedule_id']),
    content: text(m['content']),
    startTime: text(m['start_time']),
    endTime: text(m['end_time']),
    completeFlag: int(m['complete_flag']),
    completeTime: text(m['complete_time']),
    fullDay: int(m['full_day'] ?? m['full_day_flag']),
    repeatFlag: int(m['is_repeat'] ?? m['repeat_flag']),
    repeatId: text(m['repeat_id']),
    creator: userOf(m['create_user']),
    // the service's own spelling; the older key is still read
    attendees: (Array.isArray(m['attendents'])
      ? m['attendents']
      : Array.isArray(m['attendees'])
        ? m['attendees']
        : []
    )
      .map(userOf)
      .filter((u) => u !== NO_USER),
  };
}

export interface PlanPage {
  readonly total: number;
  readonly plans: readonly CustomerPlan[];
}

/** The page under "data" when there is one; the total from "totalItem" (0 without it). */
export function planPageOf(answer: unknown): PlanPage {
  const outer = obj(answer);
  const data = isJsonObject(outer['data']) ? obj(outer['data']) : outer;
  const list = Array.isArray(data['list']) ? data['list'].filter(isJsonObject) : [];
  return { total: int(data['totalItem']), plans: list.map(planOf) };
}

/** Only a plan's creator may complete, reopen or delete it; nobody may with an id below 1. */
export function canManagePlan(plan: CustomerPlan, userId: string): boolean {
  return /^\d+$/.test(userId) && BigInt(userId) > 0n && /^\d+$/.test(plan.creator.userId)
    ? BigInt(plan.creator.userId) > 0n && plan.creator.userId === userId
    : false;
}

/** A repeating plan asks which occurrences go. */
export const isRepeatingPlan = (plan: CustomerPlan) =>
  plan.repeatFlag === 1 || (plan.repeatId !== '' && plan.repeatId !== '0');

/** The plans of a customer and the schedule writes of the plan rows. */
export class CustomerPlanApi {
  constructor(private readonly client: HttpClient) {}

  async planList(companyId: string, page: number, kind: PlanTabKind): Promise<PlanPage> {
    const answer = obj(
      await jsonData(this.client, PlanPaths.list, {
        queryParameters: { company_id: companyId, page_no: page, plan_type: PLAN_TAB_WIRE[kind] },
      }),
    );
    return planPageOf(answer);
  }
}

export type PlanTabStatus =
  'initial' | 'loading' | 'refreshing' | 'loadingMore' | 'success' | 'empty' | 'error';

interface PlanTabFields {
  status: PlanTabStatus;
  items: readonly CustomerPlan[];
  page: number;
  total: number;
  stale: boolean;
  error: unknown;
}

export class PlanTabState extends valueClass<PlanTabFields>('PlanTabState', [
  'status',
  'items',
  'page',
  'total',
  'stale',
  'error',
]) {
  static readonly initial = new PlanTabState({
    status: 'initial',
    items: [],
    page: 0,
    total: 0,
    stale: false,
    error: undefined,
  });
}

interface PlanListFields {
  current: PlanTabKind;
  incomplete: PlanTabState;
  completed: PlanTabState;
  busyIds: ReadonlySet<string>;
  errorCount: number;
  errorText: string | undefined;
  /** Counts the refreshes that failed, so the page can say so once for each. */
  refreshFailures: number;
  /** Counts the next pages that failed; the list stays as it was and nothing is said. */
  loadMoreFailures: number;
}

export class PlanListState extends valueClass<PlanListFields>('PlanListState', [
  'current',
  'incomplete',
  'completed',
  'busyIds',
  'errorCount',
  'errorText',
  'refreshFailures',
  'loadMoreFailures',
]) {
  tab(kind: PlanTabKind): PlanTabState {
    return kind === PlanTabKind.incomplete ? this.incomplete : this.completed;
  }
}

const other = (kind: PlanTabKind): PlanTabKind =>
  kind === PlanTabKind.incomplete ? PlanTabKind.completed : PlanTabKind.incomplete;

/** The user's text of a failure (the one failure text), trimmed; none for the end of the session. */
function serverMessage(error: unknown): string | undefined {
  const message = failureText(error).trim();
  return message === '' ? undefined : message;
}

/**
 * The open and completed plans of one customer, each tab loaded on its own. A refresh that fails keeps the
 * plans shown and says so (it is not reported as a success); an action on a plan runs once at a time, then
 * refreshes its tab and marks the other one stale.
 */
export class PlanListCubit extends Cubit<PlanListState> {
  private readonly loading = new Set<PlanTabKind>();
  private readonly reloadAsked = new Set<PlanTabKind>();

  constructor(
    private readonly api: Pick<CustomerPlanApi, 'planList'>,
    readonly companyId: string,
    readonly userId: string,
  ) {
    super(
      new PlanListState({
        current: PlanTabKind.incomplete,
        incomplete: PlanTabState.initial,
        completed: PlanTabState.initial,
        busyIds: new Set(),
        errorCount: 0,
        errorText: undefined,
        refreshFailures: 0,
        loadMoreFailures: 0,
      }),
    );
  }

  private withTab(kind: PlanTabKind, tab: PlanTabState, extra: Partial<PlanListFields> = {}): void {
    this.emit(this.state.copyWith({ [kind]: tab, ...extra } as Partial<PlanListFields>));
  }

  /** Shows a tab: one never loaded loads, a stale one refreshes. */
  showTab(kind: PlanTabKind): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ current: kind }));
    const tab = this.state.tab(kind);
    if (tab.status === 'initial') void this.loadTab(kind, false);
    else if (tab.stale) void this.loadTab(kind, true);
  }

  async loadTab(kind: PlanTabKind, refresh: boolean): Promise<void> {
    if (this.isClosed) return;
    if (this.loading.has(kind)) {
      this.reloadAsked.add(kind);
      return;
    }
    this.loading.add(kind);
    this.withTab(kind, this.state.tab(kind).copyWith({ status: refresh ? 'refreshing' : 'loading' }));
    try {
      const page = await this.api.planList(this.companyId, 1, kind);
      if (this.isClosed) return;
      this.withTab(
        kind,
        new PlanTabState({
          status: page.plans.length === 0 ? 'empty' : 'success',
          items: page.plans,
          page: 1,
          total: page.total,
          stale: false,
          error: undefined,
        }),
      );
    } catch (error) {
      if (this.isClosed) return;
      const tab = this.state.tab(kind);
      if (refresh) {
        const status = tab.items.length > 0 ? 'success' : 'empty';
        this.withTab(kind, tab.copyWith({ status, error }), {
          refreshFailures: this.state.refreshFailures + 1,
          errorText: serverMessage(error),
        });
      } else {
        this.withTab(kind, tab.copyWith({ status: 'error', error }));
      }
    } finally {
      this.loading.delete(kind);
      if (this.reloadAsked.delete(kind) && !this.isClosed) void this.loadTab(kind, true);
    }
  }

  /** The next page of the shown group, once at a time, while it holds fewer plans than its total. */
  async loadMore(): Promise<void> {
    const kind = this.state.current;
    const tab = this.state.tab(kind);
    if (
      this.isClosed ||
      this.loading.has(kind) ||
      tab.items.length >= tab.total ||
      tab.status === 'loadingMore' ||
      tab.status === 'loading' ||
      tab.status === 'refreshing'
    )
      return;
    this.loading.add(kind);
    this.withTab(kind, tab.copyWith({ status: 'loadingMore' }));
    try {
      const page = await this.api.planList(this.companyId, tab.page + 1, kind);
      if (this.isClosed) return;
      const items = [...this.state.tab(kind).items, ...page.plans];
      this.withTab(
        kind,
        this.state.tab(kind).copyWith({
          status: items.length === 0 ? 'empty' : 'success',
          items,
          page: tab.page + 1,
          total: page.total,
        }),
      );
    } catch {
      if (this.isClosed) return;
      this.withTab(kind, this.state.tab(kind).copyWith({ status: 'success' }), {
        loadMoreFailures: this.state.loadMoreFailures + 1,
        errorText: undefined,
      });
    } finally {
      this.loading.delete(kind);
      if (this.reloadAsked.delete(kind) && !this.isClosed) void this.loadTab(kind, true);
    }
  }

  /** Runs an action on one of the user's own plans; taps while it runs are ignored. */
  async runItemAction(plan: CustomerPlan, action: () => Promise<void>): Promise<void> {
    if (!canManagePlan(plan, this.userId) || this.isClosed || this.state.busyIds.has(plan.id)) return;
    this.emit(this.state.copyWith({ busyIds: new Set([...this.state.busyIds, plan.id]) }));
    try {
      await action();
      if (this.isClosed) return;
      const current = this.state.current;
      const otherKind = other(current);
      this.withTab(otherKind, this.state.tab(otherKind).copyWith({ stale: true }));
      void this.loadTab(current, true);
    } catch (error) {
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({ errorText: serverMessage(error), errorCount: this.state.errorCount + 1 }),
      );
    } finally {
      if (!this.isClosed) {
        const busyIds = new Set(this.state.busyIds);
        busyIds.delete(plan.id);
        this.emit(this.state.copyWith({ busyIds }));
      }
    }
  }
}
