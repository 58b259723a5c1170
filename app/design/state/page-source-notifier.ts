import { ChangeNotifier } from '../../platform/state';

/** One page of a paged list. */
export interface Page<T> {
  readonly hasMore: boolean;
  readonly items: readonly T[];
}

/** What a list view shows for its source: a spinner, the rows, the empty view or the error view. */
export type PageSourceStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly error: unknown };

export const PAGE_LOADING: PageSourceStatus = Object.freeze({ kind: 'loading' });
export const PAGE_DATA: PageSourceStatus = Object.freeze({ kind: 'data' });
export const PAGE_EMPTY: PageSourceStatus = Object.freeze({ kind: 'empty' });

/** The last page a failed load answers: the list ends and the view shows the error. */
export const NO_PAGE: Page<never> = Object.freeze({ hasMore: false, items: Object.freeze([]) });

/**
 * A paged list's source: answers one page for a page number and size and keeps the status the list view
 * observes. Only the first load of an empty list shows the loading state: later pages, and a pull-to-refresh
 * of a list that already shows rows, keep the rows on screen.
 */
export abstract class PageSourceNotifier<T> extends ChangeNotifier {
  private current: PageSourceStatus = PAGE_DATA;
  private shown = 0;

  get status(): PageSourceStatus {
    return this.current;
  }

  /** How many rows the list holds from the pages answered since the last first page. */
  get itemCount(): number {
    return this.shown;
  }

  async load(pageNo: number, pageSize: number): Promise<Page<T>> {
    if (pageNo === 1 && this.current.kind !== 'loading' && this.shown === 0) {
      this.setStatus(PAGE_LOADING);
    }
    const page = await this.fetch(pageNo, pageSize);
    this.shown = pageNo === 1 ? page.items.length : this.shown + page.items.length;
    return page;
  }

  /** Loads the page and sets the status from it; never fails (a failure is the error status and `NO_PAGE`). */
  protected abstract fetch(pageNo: number, pageSize: number): Promise<Page<T>>;

  protected setStatus(status: PageSourceStatus): void {
    this.current = status;
    this.notifyListeners();
  }
}
