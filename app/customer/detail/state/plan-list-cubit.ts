import { Cubit } from '../../../platform/state';
import type { CustomerPlanApi } from '../data/plan-list';
import {
  PlanTabKind,
  canManagePlan,
  PlanTabState,
  PlanListState,
  other,
  serverMessage,
  type CustomerPlan,
  type PlanListFields,
} from '../data/plan-list';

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
