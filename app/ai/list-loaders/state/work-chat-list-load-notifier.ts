import { ChangeNotifier } from '../../../platform/state';

/** One page of a work-chat list as its repository answers it. */
export interface WorkChatPage<T> {
  readonly items: readonly T[];
  readonly total?: number;
}

/** What the owning list asks for. */
export interface WorkChatQuery {
  readonly kind: string;
  readonly page: number;
  readonly filter?: string;
}

/** The work-chat repository's list request: kind, page, page size, an extra value (none here) and the filter. */
export type WorkChatListFetch<T> = (
  kind: string,
  page: number,
  pageSize: number,
  value: undefined,
  filter: string | undefined,
) => Promise<WorkChatPage<T>>;

export const WORK_CHAT_PAGE_SIZE = 20;

/**
 * The page loader of a work-chat list, newest first: a page's items that are not listed yet go in front, its
 * total is taken, and a total above 0 is mirrored by the list's counter. A failure keeps the list and toasts why.
 */
export class WorkChatListLoadNotifier<T extends { readonly id: string }> extends ChangeNotifier {
  items: readonly T[] = [];
  total: number | undefined = undefined;
  pageSize = WORK_CHAT_PAGE_SIZE;

  constructor(
    private readonly fetch: WorkChatListFetch<T>,
    private readonly counter: ChangeNotifier & { count: number },
    private readonly toast: (error: unknown) => void,
  ) {
    super();
  }

  async load(query: WorkChatQuery): Promise<void> {
    this.pageSize = WORK_CHAT_PAGE_SIZE;
    try {
      const page = await this.fetch(query.kind, query.page, this.pageSize, undefined, query.filter);
      const listed = new Set(this.items.map((i) => i.id));
      this.items = [...page.items.filter((i) => !listed.has(i.id)), ...this.items];
      this.total = page.total;
      this.notifyListeners();
      if (page.total !== undefined && page.total > 0) {
        this.counter.count = page.total;
        this.counter.notifyListeners();
      }
    } catch (error) {
      this.toast(error);
      this.notifyListeners();
    }
  }
}
