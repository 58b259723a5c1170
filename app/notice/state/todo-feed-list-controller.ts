import { BehaviorSubject } from 'rxjs';
import { create } from '../../proto';
import {
  PBUnReadFeedListReqSchema,
  type PBUnReadFeedListReq,
  type PBUnReadFeedListRsp,
} from '../../proto/gen/todo-feed_pb';
import { todoFeedResultOf, type ApprovalFeedEntry, type TodoFeedResult } from '../model/todo-feed-result';
import type { ScheduleFeedItem } from '../model/schedule-feed-item';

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
  /** Starts over from a first page and the items it shows. */
  start(first: TodoFeedResult, shown: readonly T[]): void;
  /** The next page; rejects with the request's failure, the list unchanged. */
  loadMore(): Promise<void>;
  dispose(): void;
}

/** What a list's pages hold: its records in a page, and each record's time. */
export interface TodoFeedRecords<T> {
  readonly itemsOf: (page: TodoFeedResult) => readonly T[];
  readonly timeOf: (item: T) => bigint;
}

/** The approval list's records (type 201). */
export const APPROVAL_FEED_RECORDS: TodoFeedRecords<ApprovalFeedEntry> = {
  itemsOf: (page) => page.lists.approvals ?? [],
  timeOf: (item) => item.feedTime,
};

/** The unfinished schedules' records (type 301), their reminder times written as they are read. */
export const SCHEDULE_FEED_RECORDS: TodoFeedRecords<ScheduleFeedItem> = {
  itemsOf: (page) => page.lists.schedules ?? [],
  timeOf: (item) => item.feedTime,
};

/**
 * The paging of one to-do feed list of the notifications: a further page starts at the time of the last
 * record held (the answer's latest time is the newest record of the whole type, where no further page
 * begins), asks for 20, and its records go after those held; its has-more flag becomes the list's. A page
 * of a list whose records are of another kind brings none, whatever the answer holds.
 */
export class TodoFeedListController<T> implements TodoFeedMore<T> {
  lastPage: TodoFeedResult | undefined;
  hasMore = false;
  readonly count = new BehaviorSubject(0);
  items: readonly T[] = [];
  private shown: readonly T[] = [];
  // a restart or the list leaving the screen drops the answer of a page still on its way
  private generation = 0;
  private inFlight: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly feedType: bigint,
    private readonly records: TodoFeedRecords<T>,
    private readonly api?: TodoFeedPageApi,
  ) {}

  /** The time of the last record held, the first page's when no further page came: where the next starts. */
  get nextEarliestTime(): bigint {
    const last = this.items.at(-1) ?? this.shown.at(-1);
    return last === undefined ? 0n : this.records.timeOf(last);
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(first: TodoFeedResult, shown: readonly T[]): void {
    this.generation++;
    this.inFlight = undefined;
    this.lastPage = first;
    this.hasMore = first.hasMore;
    this.items = [];
    this.shown = shown;
    this.count.next(shown.length);
    this.notify();
  }

  /** One page at a time: asking again while a page is on its way waits for that page. */
  loadMore(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const api = this.api;
    // has-more tells the card whether to offer a further page (its footer stops asking at the end); an
    // ask made all the same is sent
    if (!api) return Promise.resolve();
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
        this.count.next(this.shown.length + this.items.length);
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

  onPageAnswer(answer: PBUnReadFeedListRsp): readonly T[] {
    const page = todoFeedResultOf(answer, this.feedType);
    this.lastPage = page;
    this.hasMore = page.hasMore;
    this.count.next(page.count);
    return this.records.itemsOf(page);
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
