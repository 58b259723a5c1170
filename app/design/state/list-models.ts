import { ChangeNotifier, ValueNotifier } from '../../platform/state';
import { LoadStatus } from '../states/load-status';
import { ListStatus } from '../states/list-status';

/** Holds a list's load status. */
export class ListStatusHolder {
  constructor(public status: ListStatus = ListStatus.loading) {}
}

export const ListState = Object.freeze({
  setLoading(holder: ListStatusHolder): void {
    holder.status = ListStatus.loading;
  },
  setError(holder: ListStatusHolder): void {
    holder.status = ListStatus.error;
  },
});

/** The load-more footer's state, and the footer's own "load again". */
export class LoadStatusNotifier extends ChangeNotifier {
  private current: LoadStatus = LoadStatus.idle;
  private loader: (() => void) | undefined;

  get status(): LoadStatus {
    return this.current;
  }

  set status(next: LoadStatus) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  /** The footer registers how it loads. */
  onLoad(loader: (() => void) | undefined): void {
    this.loader = loader;
  }

  /** Asks the footer to load. */
  requestLoading(): void {
    this.status = LoadStatus.loading;
    this.loader?.();
  }

  loadComplete(): void {
    this.status = LoadStatus.idle;
  }

  loadFailed(): void {
    this.status = LoadStatus.failed;
  }

  loadNoData(): void {
    this.status = LoadStatus.noMore;
  }
}

export const LoadStatusFooterActions = Object.freeze({
  /** A tap on the failed footer loads again; in any other state the tap does nothing. */
  retry(controller: LoadStatusNotifier): void {
    if (controller.status === LoadStatus.failed) controller.requestLoading();
  },
});

/** The base of the change-notifying list models of older list pages. */
export abstract class PagedListNotifier<T> extends ChangeNotifier {
  page = 1;
  hasMore = true;
  items: T[] = [];
  refreshController = new LoadStatusNotifier();
  pageSize = 20;

  /** Starts the model at page 1 with more to load; subclasses set their own fields first. */
  static reset<T>(model: PagedListNotifier<T>, pageSize: number): void {
    model.page = 1;
    model.hasMore = true;
    model.items = [];
    model.refreshController.dispose();
    model.refreshController = new LoadStatusNotifier();
    model.pageSize = pageSize;
    model.resetListeners();
  }
}

export interface ProviderListState<T> {
  status: ListStatus;
  data: T[];
  error: unknown;
}

let nextListKey = 0;

/** The model of `ProviderPagedList`. */
export class ProviderListNotifier<T> extends ChangeNotifier {
  state: ProviderListState<T> = { status: ListStatus.loading, data: [], error: undefined };
  infiniteLoading = true;
  listKey = ++nextListKey;
  readonly count = new ValueNotifier(0);

  /** A new key builds the list of rows anew. */
  renewListKey(): void {
    this.listKey = ++nextListKey;
    this.notifyListeners();
  }

  override dispose(): void {
    this.count.dispose();
    super.dispose();
  }
}
