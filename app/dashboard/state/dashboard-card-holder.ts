import { Cubit } from '../../platform/state';
import { valueClass } from '../../values';

/*
 * The five states of a dashboard card. They compare by content: the same case with a loaded answer equal
 * deeply (an equal answer in new lists redraws nothing) and a failure's error by its contents.
 */
export class DashboardCardInitial extends valueClass<Record<never, never>>('DashboardCardState.initial', []) {
  readonly kind = 'initial';
  constructor() {
    super({});
  }
}
export class DashboardCardLoading extends valueClass<Record<never, never>>('DashboardCardState.loading', []) {
  readonly kind = 'loading';
  constructor() {
    super({});
  }
}
export class DashboardCardLoaded<R> extends valueClass<{ result: unknown }>('DashboardCardState.loaded', [
  'result',
]) {
  readonly kind = 'loaded';
  declare readonly result: R;
}
export class DashboardCardEmpty extends valueClass<Record<never, never>>('DashboardCardState.empty', []) {
  readonly kind = 'empty';
  constructor() {
    super({});
  }
}
export class DashboardCardFailed extends valueClass<{ error: unknown }>(
  'DashboardCardState.error',
  ['error'],
  {
    errors: ['error'],
  },
) {
  readonly kind = 'error';
}

export type DashboardCardState<R> =
  | DashboardCardInitial
  | DashboardCardLoading
  | DashboardCardLoaded<R>
  | DashboardCardEmpty
  | DashboardCardFailed;

/** How long a card waits after the last filter change before it asks. */
export const CARD_RELOAD_DEBOUNCE_MS = 30;

/**
 * A card that turns its filters into one request: filter changes are gathered for 30 ms, and a query whose
 * text equals the last one sent is not sent again. `reload` forgets that text, so a card that failed (or
 * wants fresh data) asks again with the same filters. Only the newest request's answer is shown.
 */
export abstract class DashboardCardHolder<Q, R> extends Cubit<DashboardCardState<R>> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastKey: string | undefined;
  private request = 0;

  constructor(private readonly debounceMs = CARD_RELOAD_DEBOUNCE_MS) {
    super(new DashboardCardInitial());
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
    this.emit(new DashboardCardLoading());
    let next: DashboardCardState<R>;
    try {
      const result = await this.fetch(query);
      next = this.hasRows(result) ? new DashboardCardLoaded<R>({ result }) : new DashboardCardEmpty();
    } catch (error) {
      next = new DashboardCardFailed({ error });
    }
    if (!this.isClosed && mine === this.request) this.emit(next);
  }

  override async close(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    await super.close();
  }
}
