import { ApiErrors, PermissionError } from '../../net/errors';
import { Cubit } from '../../platform/state';

export type GatedLoadStatus = 'loading' | 'success' | 'permissionDenied' | 'error';

export interface GatedLoadState {
  readonly status: GatedLoadStatus;
  readonly error?: unknown;
}

/**
 * A list's loading that tells a refused right apart from any other failure, so the list can say the user
 * may not see it instead of offering a retry that would fail the same way.
 */
export class PermissionGatedLoader extends Cubit<GatedLoadState> {
  constructor(private readonly fetch: () => Promise<void>) {
    super({ status: 'loading' });
  }

  async load(): Promise<void> {
    this.put({ status: 'loading' });
    try {
      await this.fetch();
      this.put({ status: 'success' });
    } catch (error) {
      const refused =
        error instanceof PermissionError || ApiErrors.classify(error) instanceof PermissionError;
      this.put(refused ? { status: 'permissionDenied' } : { status: 'error', error });
    }
  }

  private put(state: GatedLoadState): void {
    if (!this.isClosed) this.emit(state);
  }
}

/** One page of a work-chat list as its repository answers it. */
export interface WorkChatPage<T> {
  readonly items: readonly T[];
  readonly total?: number;
}

export interface WorkChatQuery {
  readonly kind: string;
  readonly page: number;
  readonly filter?: string;
}

export interface WorkChatListState<T> {
  readonly items: readonly T[];
  readonly total?: number;
}

export const WORK_CHAT_PAGE_SIZE = 20;

/**
 * The newest page of a work-chat list, put in front of what is listed: an item already listed is not listed
 * twice. A total above 0 is mirrored by the list's counter; a failure keeps the list and says why.
 */
export class WorkChatListLoader<T extends { readonly id: string }> extends Cubit<WorkChatListState<T>> {
  constructor(
    private readonly fetch: (
      query: WorkChatQuery & { readonly pageSize: number },
    ) => Promise<WorkChatPage<T>>,
    private readonly counter: (total: number) => void,
    private readonly toast: (error: unknown) => void,
  ) {
    super({ items: [] });
  }

  async load(query: WorkChatQuery): Promise<void> {
    try {
      const page = await this.fetch({ ...query, pageSize: WORK_CHAT_PAGE_SIZE });
      if (this.isClosed) return;
      const listed = new Set(this.state.items.map((i) => i.id));
      this.emit({
        items: [...page.items.filter((i) => !listed.has(i.id)), ...this.state.items],
        ...(page.total === undefined ? {} : { total: page.total }),
      });
      if (page.total !== undefined && page.total > 0) this.counter(page.total);
    } catch (error) {
      if (this.isClosed) return;
      this.toast(error);
      this.emit({ ...this.state });
    }
  }
}
