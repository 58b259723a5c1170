import { formatValue } from '../../values';

/** Where the notification list's last operation stands. */
export type NotificationListStatus = 'idle' | 'loading' | 'success' | 'error' | 'noMore';

/** Which paging step made a state: only a refresh or a load-more says so, every other change says none. */
export type PaginationAction = 'none' | 'refresh' | 'load';

interface Fields<T> {
  readonly status: NotificationListStatus;
  readonly list: readonly T[];
  /** Marking all read succeeded: the page loads its list again. */
  readonly needRefresh: boolean;
  readonly hasMore: boolean;
  readonly paginationAction: PaginationAction;
  readonly error: unknown;
}

/** The notification list's state. */
export class NotificationPageState<T = unknown> implements Fields<T> {
  readonly status: NotificationListStatus;
  readonly list: readonly T[];
  readonly needRefresh: boolean;
  readonly hasMore: boolean;
  readonly paginationAction: PaginationAction;
  readonly error: unknown;

  constructor(fields: Partial<Fields<T>> = {}) {
    this.status = fields.status ?? 'idle';
    this.list = fields.list ?? [];
    this.needRefresh = fields.needRefresh ?? false;
    this.hasMore = fields.hasMore ?? true;
    this.paginationAction = fields.paginationAction ?? 'none';
    this.error = fields.error ?? '';
  }

  /** Keeps every field not given, except the paging step, which is none unless given. */
  copyWith(changes: Partial<Fields<T>>): NotificationPageState<T> {
    return new NotificationPageState<T>({ ...this, paginationAction: 'none', ...changes });
  }

  toString(): string {
    return (
      `PageState { status: ${this.status}, list: ${formatValue(this.list)}, needRefresh: ${this.needRefresh}, ` +
      `hasMore: ${this.hasMore}, paginationAction: ${this.paginationAction}, error: ${formatValue(this.error)} }`
    );
  }
}
