import { Cubit } from '../../platform/state';
import type { DashboardCardState, DashboardCardStates } from './dashboard-card-states';

export type { DashboardCardState } from './dashboard-card-states';

/** How long a card waits after the last filter change before it asks. */
export const CARD_RELOAD_DEBOUNCE_MS = 30;

/**
 * A card that turns its filters into one request: filter changes are gathered for 30 ms, and a query whose
 * text equals the last one sent is not sent again. `reload` forgets that text, so a card that failed (or
 * wants fresh data) asks again with the same filters. Only the newest request's answer is shown: an older
 * answer arriving last would put the figures of filters no longer chosen under the filters the header shows.
 */
export abstract class DashboardCardCubit<Q, R> extends Cubit<DashboardCardState<R>> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastKey: string | undefined;
  private request = 0;

  constructor(
    private readonly family: DashboardCardStates<R>,
    private readonly debounceMs = CARD_RELOAD_DEBOUNCE_MS,
  ) {
    super(new family.Initial({}));
  }

  /** The query of the current filters, or undefined while they are not complete. */
  protected abstract currentQuery(): Q | undefined;
  protected abstract queryKey(query: Q): string;
  protected abstract fetch(query: Q): Promise<R>;
  protected abstract hasRows(result: R): boolean;

  /** Asks for fresh data with the current filters, even when they have not changed. */
  reload(): void {
    this.lastKey = undefined;
    this.scheduleReload();
  }

  protected scheduleReload(): void {
    if (this.isClosed) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const query = this.currentQuery();
      if (query === undefined) return;
      const key = this.queryKey(query);
      if (key === this.lastKey) return;
      this.lastKey = key;
      void this.load(query);
    }, this.debounceMs);
  }

  async load(query: Q): Promise<void> {
    if (this.isClosed) return;
    const mine = ++this.request;
    this.emit(new this.family.Loading({}));
    let next: DashboardCardState<R>;
    try {
      const result = await this.fetch(query);
      next = this.hasRows(result) ? new this.family.Loaded({ result }) : new this.family.Empty({});
    } catch (error) {
      next = new this.family.Error({ error });
    }
    if (!this.isClosed && mine === this.request) this.emit(next);
  }

  override async close(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    await super.close();
  }
}
