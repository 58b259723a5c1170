import type { TodoFeedSource } from '../data/notice-feed-repository';
import type { TodoFeedLists, TodoFeedResult } from '../model/todo-feed-result';
import { TodoFeedType, TodoFeedTypes, type FeedTypeQuery } from '../model/todo-feed-type';

/** Where a card's entry list stands. An error carries the failure for the card's text and retry. */
export type TodoFeedCardState<T = unknown> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly entries: readonly T[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * How a card asks for and reads its entries:
 * - `A`: the type of the card's feed item, 20 a page;
 * - `B`: the customer types 501 to 508 through their adapters, 10 a page, with has-more and count;
 * - `C`: the mail type 401, 20 a page, with count;
 * - `D`: the follow-up types 202 and 204 through their adapters, from now, 10 a page, with has-more and count;
 * - `E`: the schedule type 301, 20 a page, with count.
 */
export type TodoFeedCardKind = 'A' | 'B' | 'C' | 'D' | 'E';

export interface TodoFeedCardInput {
  /** The route's query parameters (kinds B to E read "feed_type" there). */
  readonly query?: FeedTypeQuery;
  /** The card's feed item (kind A reads its "feed_type"). */
  readonly feedItem?: { readonly feed_type?: string };
  /** The feed time the card's entries end before. */
  readonly anchorTime: bigint;
}

/** Turns one answer into a card's entries. */
type FeedAdapter = (lists: TodoFeedLists) => readonly unknown[];

/** The answer's one list: the repository already picked it by the requested type. */
const listAdapter: FeedAdapter = (lists) => Object.values(lists).find(Array.isArray) ?? [];
/** Types without an adapter of their own show nothing. */
const defaultAdapter: FeedAdapter = () => [];

/** How many entries a reload from a given time asks for. */
export const RELOAD_PAGE_SIZE = 10;

const CUSTOMER_ADAPTED: ReadonlySet<bigint> = new Set([501n, 502n, 503n, 504n, 505n, 506n, 507n, 508n]);

interface CardPlan {
  readonly feedType: bigint;
  readonly anchor: bigint;
  readonly pageSize: number;
  readonly adapter: FeedAdapter;
  readonly readsMore: boolean;
  readonly readsCount: boolean;
}

function planOf(kind: TodoFeedCardKind, input: TodoFeedCardInput, now: () => number): CardPlan {
  const query = input.query ?? {};
  const anchor = input.anchorTime;
  switch (kind) {
    case 'A': {
      const feedType = TodoFeedTypes.fromText(input.feedItem?.feed_type ?? '201', TodoFeedType.type_401);
      return { feedType, anchor, pageSize: 20, adapter: listAdapter, readsMore: false, readsCount: false };
    }
    case 'B': {
      const feedType = TodoFeedTypes.fromJson501(query);
      const adapter = CUSTOMER_ADAPTED.has(feedType) ? listAdapter : defaultAdapter;
      return { feedType, anchor, pageSize: 10, adapter, readsMore: true, readsCount: true };
    }
    case 'C':
      return {
        feedType: TodoFeedTypes.fromJson401(query),
        anchor,
        pageSize: 20,
        adapter: listAdapter,
        readsMore: false,
        readsCount: true,
      };
    case 'D': {
      const feedType = TodoFeedTypes.rawValue(query);
      const text = feedType.toString();
      const adapter = text.startsWith('202') || text.startsWith('204') ? listAdapter : defaultAdapter;
      return {
        feedType,
        anchor: BigInt(Math.trunc(now())),
        pageSize: 10,
        adapter,
        readsMore: true,
        readsCount: true,
      };
    }
    case 'E':
      return {
        feedType: TodoFeedTypes.fromJson301(query),
        anchor,
        pageSize: 20,
        adapter: listAdapter,
        readsMore: false,
        readsCount: true,
      };
  }
}

/**
 * The entry list of one to-do card. A load started while another is on its way replaces it: the older
 * request is aborted and its answer, should it still arrive, is ignored. Every load ends in success, empty
 * or error, never in loading.
 */
export class TodoFeedCardList<T = unknown> {
  state: TodoFeedCardState<T> = { kind: 'loading' };
  hasMore = false;
  totalCount = 0;
  /** The last answer's latest time (the newest entry of its type, not where a further page starts); 0 before any. */
  cursor = 0n;
  /** The answer the shown entries came from; none before one came. */
  lastAnswer: TodoFeedResult | undefined;
  private generation = 0;
  private inFlight: AbortController | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly kind: TodoFeedCardKind,
    private readonly input: TodoFeedCardInput,
    private readonly source: TodoFeedSource,
    private readonly now: () => number = Date.now,
  ) {}

  /** The feed type this card asks for. */
  get feedType(): bigint {
    return planOf(this.kind, this.input, this.now).feedType;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Loads (or reloads) the card's entries; the promise settles once this load's outcome is set. */
  load(): Promise<void> {
    return this.fetch(planOf(this.kind, this.input, this.now));
  }

  /**
   * Loads the entries again from a feed time, 10 of them: the answer's time becomes the cursor and its count
   * the unread count, even when none of its entries can be shown (the list is then empty).
   */
  reloadFrom(time: bigint): Promise<void> {
    const plan = planOf(this.kind, this.input, this.now);
    return this.fetch({ ...plan, anchor: time, pageSize: RELOAD_PAGE_SIZE, readsCount: true });
  }

  private async fetch(plan: CardPlan): Promise<void> {
    const generation = ++this.generation;
    this.inFlight?.abort();
    const controller = new AbortController();
    this.inFlight = controller;
    this.set({ kind: 'loading' });
    let result: TodoFeedResult;
    try {
      result = await this.source.feedList(plan.feedType, plan.anchor, controller.signal, plan.pageSize);
    } catch (error: unknown) {
      if (generation === this.generation) this.finish({ kind: 'error', error });
      return;
    }
    if (generation !== this.generation) return;
    this.lastAnswer = result;
    this.cursor = result.latestTime;
    if (plan.readsMore) this.hasMore = result.hasMore;
    if (plan.readsCount) this.totalCount = result.count;
    const entries = plan.adapter(result.lists) as readonly T[];
    this.finish(entries.length > 0 ? { kind: 'success', entries } : { kind: 'empty' });
  }

  /**
   * Runs an action that settles an entry (read, completed), then the entry leaves the list and the unread
   * count drops by one; the last one leaves the card empty. A failure is raised and changes nothing, and a
   * reload that began meanwhile keeps its own answer.
   */
  async removeAfter(entry: T, action: () => Promise<void>): Promise<void> {
    const generation = this.generation;
    await action();
    if (generation !== this.generation || this.state.kind !== 'success') return;
    const entries = this.state.entries.filter((e) => e !== entry);
    if (entries.length === this.state.entries.length) return;
    this.totalCount = Math.max(0, this.totalCount - 1);
    this.set(entries.length > 0 ? { kind: 'success', entries } : { kind: 'empty' });
  }

  /** Asks again after a failure. */
  retry(): Promise<void> {
    return this.load();
  }

  /** Stops listening for the answer on its way (the card left the screen). */
  dispose(): void {
    this.generation++;
    this.inFlight?.abort();
    this.inFlight = undefined;
    this.listeners.clear();
  }

  private finish(state: TodoFeedCardState<T>): void {
    this.inFlight = undefined;
    this.set(state);
  }

  private set(state: TodoFeedCardState<T>): void {
    this.state = state;
    for (const l of [...this.listeners]) l();
  }
}
