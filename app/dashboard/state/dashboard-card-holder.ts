import { Cubit } from '../../platform/state';
import { errorEquals, valueEquals } from '../../values';

/** The five states of a dashboard card. */
export type DashboardCardState<R> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly result: R }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * Two card states are the same when they are the same case with equal contents: a loaded result compared deeply
 * (an equal answer in new lists redraws nothing), a failure by its error's contents.
 */
export function dashboardCardStateEquals<R>(a: DashboardCardState<R>, b: DashboardCardState<R>): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'loaded') return valueEquals(a.result, (b as typeof a).result);
  if (a.kind === 'error') return errorEquals(a.error, (b as typeof a).error);
  return true;
}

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
    super({ kind: 'initial' }, { equals: dashboardCardStateEquals });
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
    this.emit({ kind: 'loading' });
    let next: DashboardCardState<R>;
    try {
      const result = await this.fetch(query);
      next = this.hasRows(result) ? { kind: 'loaded', result } : { kind: 'empty' };
    } catch (error) {
      next = { kind: 'error', error };
    }
    if (!this.isClosed && mine === this.request) this.emit(next);
  }

  override async close(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    await super.close();
  }
}
