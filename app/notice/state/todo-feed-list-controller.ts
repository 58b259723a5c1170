import { BehaviorSubject } from 'rxjs';
import { create } from '../../proto';
import {
  PBUnReadFeedListReqSchema,
  type PBUnReadFeedListReq,
  type PBUnReadFeedListRsp,
} from '../../proto/gen/todo-feed_pb';
import { todoFeedResultOf, type ApprovalFeedEntry, type TodoFeedResult } from '../model/todo-feed-result';
import { TodoFeedType } from '../model/todo-feed-type';

/** How many items each further page of a to-do feed list asks for. */
export const TODO_FEED_MORE_PAGE_SIZE = 20;

/** The one request the further pages need. */
export interface TodoFeedPageApi {
  feedList(request: PBUnReadFeedListReq): Promise<PBUnReadFeedListRsp>;
}

/** A list's further pages, as a list view shows them under its first page. */
export interface TodoFeedMore<T> {
  /** The items the further pages brought, in order, after the first page's. */
  readonly items: readonly T[];
  readonly hasMore: boolean;
  listen(listener: () => void): () => void;
  /** Starts over from a first page that shows `shown` items. */
  start(first: TodoFeedResult, shown: number): void;
  /** The next page; rejects with the request's failure, the list unchanged. */
  loadMore(): Promise<void>;
  dispose(): void;
}

/**
 * The paging of one to-do feed list of the notifications: each page that arrives becomes the list's last
 * page (its latest time is where the next page starts), its has-more flag the list's, and its count the
 * count shown. Only the approval list (type 201) has items of its own here; for any other type a page
 * brings none, whatever the answer holds.
 */
export class TodoFeedListController implements TodoFeedMore<ApprovalFeedEntry> {
  lastPage: TodoFeedResult | undefined;
  hasMore = false;
  readonly count = new BehaviorSubject(0);
  items: readonly ApprovalFeedEntry[] = [];
  private shown = 0;
  // a restart or the list leaving the screen drops the answer of a page still on its way
  private generation = 0;
  private inFlight: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly feedType: bigint,
    private readonly api?: TodoFeedPageApi,
  ) {}

  /** The latest time of the last page: where the next page starts. */
  get nextEarliestTime(): bigint {
    return this.lastPage?.latestTime ?? 0n;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(first: TodoFeedResult, shown: number): void {
    this.generation++;
    this.inFlight = undefined;
    this.lastPage = first;
    this.hasMore = first.hasMore;
    this.items = [];
    this.shown = shown;
    this.count.next(shown);
    this.notify();
  }

  /** One page at a time: asking again while a page is on its way waits for that page. */
  loadMore(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const api = this.api;
    if (!api || !this.hasMore) return Promise.resolve();
    const generation = this.generation;
    const request = create(PBUnReadFeedListReqSchema, {
      feedType: this.feedType,
      earliestTime: this.nextEarliestTime,
      pageSize: TODO_FEED_MORE_PAGE_SIZE,
    });
    const run: Promise<void> = api.feedList(request).then(
      (answer) => {
        if (this.inFlight === run) this.inFlight = undefined;
        if (generation !== this.generation) return;
        const page = this.onPageAnswer(answer);
        // a page that brings nothing cannot move the list on: asking again would ask the same page
        if (page.length === 0) this.hasMore = false;
        this.items = [...this.items, ...page];
        this.count.next(this.shown + this.items.length);
        this.notify();
      },
      (error: unknown) => {
        if (this.inFlight === run) this.inFlight = undefined;
        throw error;
      },
    );
    this.inFlight = run;
    return run;
  }

  onPageAnswer(answer: PBUnReadFeedListRsp): readonly ApprovalFeedEntry[] {
    const page = todoFeedResultOf(answer, this.feedType);
    this.lastPage = page;
    this.hasMore = page.hasMore;
    this.count.next(page.count);
    return this.feedType === TodoFeedType.type_201 ? (page.lists.approvals ?? []) : [];
  }

  /** The list left the screen: a page still on its way is dropped. */
  dispose(): void {
    this.generation++;
    this.inFlight = undefined;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
