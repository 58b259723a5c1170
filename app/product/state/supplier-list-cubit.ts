import type { SupplierApi } from '../../net/api';
import { create } from '../../proto';
import { PbSupplierListReqSchema } from '../../proto/gen/sales-guide_pb';
import { Cubit } from '../../platform/state';

/** A supplier as the choice returns it: its id as decimal text and its name. */
export interface SupplierOption {
  readonly supplierId: string;
  readonly name: string;
}

export type SupplierListState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly suppliers: readonly SupplierOption[]; readonly count: number }
  | { readonly kind: 'failed'; readonly error: unknown };

export const SUPPLIER_PAGE_SIZE = 20;
/** Typing settles this long before the list is asked again. */
export const SUPPLIER_SEARCH_DELAY_MS = 500;

/**
 * The company's suppliers for the supplier choice: the first page, then the next ones, filtered by a keyword.
 * One request runs at a time. A keyword typed while a page is on its way is not dropped: the first page is
 * asked again for it once that answer is in, so the list always ends matching the search text.
 */
export class SupplierListCubit extends Cubit<SupplierListState> {
  private busy = false;
  private again = false;
  private lastPage = 0;
  private keyword: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly api: Pick<SupplierApi, 'list'>) {
    super({ kind: 'initial' });
  }

  /** Whether the shown list is shorter than the service's count. */
  get hasMore(): boolean {
    const state = this.state;
    return state.kind === 'loaded' && state.suppliers.length < state.count;
  }

  private async page(page: number) {
    const answer = await this.api.list(
      create(PbSupplierListReqSchema, {
        page,
        pageSize: SUPPLIER_PAGE_SIZE,
        ...(this.keyword === undefined ? {} : { supplierKeyword: this.keyword }),
      }),
    );
    return {
      suppliers: answer.list.map((s) => ({
        supplierId: (s.supplierId ?? 0n).toString(),
        name: s.name ?? '',
      })),
      count: Number(answer.count ?? 0n),
    };
  }

  /** The first page for the current keyword. */
  async load(): Promise<void> {
    if (this.busy) {
      this.again = true;
      return;
    }
    this.busy = true;
    this.emit({ kind: 'loading' });
    try {
      const { suppliers, count } = await this.page(1);
      this.lastPage = 1;
      if (!this.isClosed) this.emit({ kind: 'loaded', suppliers, count });
    } catch (error) {
      if (!this.isClosed) this.emit({ kind: 'failed', error });
    } finally {
      this.busy = false;
    }
    if (this.again && !this.isClosed) {
      this.again = false;
      await this.load();
    }
  }

  /**
   * The next page appended. It rejects on failure and keeps the list shown, so the footer offers its retry;
   * while another request runs it does nothing.
   */
  async loadMore(): Promise<void> {
    if (this.busy || !this.hasMore) return;
    this.busy = true;
    try {
      const next = this.lastPage + 1;
      const { suppliers, count } = await this.page(next);
      const state = this.state;
      this.lastPage = next;
      if (this.isClosed) return;
      const shown = state.kind === 'loaded' ? state.suppliers : [];
      this.emit({ kind: 'loaded', suppliers: [...shown, ...suppliers], count });
    } finally {
      this.busy = false;
      if (this.again && !this.isClosed) {
        this.again = false;
        void this.load();
      }
    }
  }

  /** One search text per change; the list is asked again once the typing has settled. */
  search(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const trimmed = text.trim();
      this.keyword = trimmed === '' ? undefined : trimmed;
      void this.load();
    }, SUPPLIER_SEARCH_DELAY_MS);
  }

  override async close(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    await super.close();
  }
}
