import type { TodoFeedSource } from '../data/notice-feed-repository';
import type {
  ApprovalFeedEntry,
  CustomerAutoArchiveFeedEntry,
  CustomerTaskFeedEntry,
  CustomerTrailUpdateFeedEntry,
  CustomerTransferFeedEntry,
  CustomerTransferPublicFeedEntry,
  CustomerUpdateFeedEntry,
  MailFeedEntry,
  MailTaskFeedEntry,
  MailTrackFeedEntry,
  TodoFeedLists,
  TodoFeedResult,
} from '../model/todo-feed-result';

/** Where a group's "load more" stands: the footer shows a spinner while loading and a retry after a failure. */
export type TodoFeedGroupStatus = 'idle' | 'loading' | 'failed';

/**
 * The entries of one feed type on the to-do feed page: the first page came with the overview, later pages
 * come one at a time through `loadMore`.
 */
export abstract class TodoFeedGroup<T = unknown> {
  count: number;
  hasMore: boolean;
  items: T[];
  status: TodoFeedGroupStatus = 'idle';
  /** The failure of the last "load more", kept for the footer's text until the next try. */
  error: unknown = undefined;
  /** The last page taken, as the feed answered it. */
  lastPage: TodoFeedResult | undefined;
  private running: Promise<void> | undefined;
  private lastCursor = 0n;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly feedType: bigint,
    readonly feedName: string,
    protected readonly source: TodoFeedSource,
    first: { count?: number; hasMore?: boolean; items?: readonly T[] } = {},
  ) {
    this.count = first.count ?? 0;
    this.hasMore = first.hasMore ?? false;
    this.items = [...(first.items ?? [])];
  }

  /** The entries of this group's kind in a page, or nothing when the page carries none for it. */
  protected abstract take(lists: TodoFeedLists): readonly T[] | undefined;

  /** Tells the page that the group changed (status, count, items). Answers the way to stop listening. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Asks for the page before `earliestTime`. While one is on its way a second call joins it instead of
   * asking for the same page again: two calls in flight would both append their answers and list the same
   * page twice. A failure keeps the items and leaves the group `failed`, so the footer shows the failure
   * with its retry; thrown on as an uncaught error it would leave the footer spinning and the user with no
   * way to ask again.
   */
  loadMore(earliestTime: bigint): Promise<void> {
    if (this.running) return this.running;
    this.lastCursor = earliestTime;
    this.status = 'loading';
    this.error = undefined;
    this.notify();
    this.running = this.source
      .feedList(this.feedType, earliestTime)
      .then(
        (result) => this.absorb(result),
        (error: unknown) => {
          this.status = 'failed';
          this.error = error;
        },
      )
      .finally(() => {
        this.running = undefined;
        this.notify();
      });
    return this.running;
  }

  /** Asks again for the page whose load failed. */
  retry(): Promise<void> {
    return this.loadMore(this.lastCursor);
  }

  /** Takes one page of the group's type: count and more-flag replaced, the entries of its kind appended. */
  absorb(result: TodoFeedResult): void {
    this.lastPage = result;
    this.count = result.count;
    this.hasMore = result.hasMore;
    const more = this.take(result.lists);
    if (more) this.items.push(...more);
    this.status = 'idle';
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export class TodoFeedGroup101 extends TodoFeedGroup<CustomerTaskFeedEntry> {
  protected take = (l: TodoFeedLists) => l.customerTasks;
}

export class TodoFeedGroup102 extends TodoFeedGroup<MailTaskFeedEntry> {
  protected take = (l: TodoFeedLists) => l.mailTasks;
  /** The feed time of the last entry shown, 0 for an empty group. */
  get nextCursor(): bigint {
    return this.items.at(-1)?.feedTime ?? 0n;
  }
}

export class TodoFeedGroup201 extends TodoFeedGroup<ApprovalFeedEntry> {
  protected take = (l: TodoFeedLists) => l.approvals;
}

export class TodoFeedGroup401 extends TodoFeedGroup<MailFeedEntry> {
  protected take = (l: TodoFeedLists) => l.mails;
}

export class TodoFeedGroup402 extends TodoFeedGroup<MailTrackFeedEntry> {
  protected take = (l: TodoFeedLists) => l.mailTracks;
}

export class TodoFeedGroup501 extends TodoFeedGroup<CustomerTransferFeedEntry> {
  // Types that only start with 501 share the group's look but not its entries.
  protected take = (l: TodoFeedLists) => (this.feedType === 501n ? l.customerTransfers : undefined);
}

export class TodoFeedGroup502 extends TodoFeedGroup<CustomerAutoArchiveFeedEntry> {
  protected take = (l: TodoFeedLists) => l.customerAutoArchives;
}

export class TodoFeedGroup503 extends TodoFeedGroup<CustomerUpdateFeedEntry> {
  protected take = (l: TodoFeedLists) => l.customerUpdates;
}

export class TodoFeedGroup504 extends TodoFeedGroup<CustomerTrailUpdateFeedEntry> {
  protected take = (l: TodoFeedLists) => l.customerTrailUpdates;
}

export class TodoFeedGroup505 extends TodoFeedGroup<CustomerTransferPublicFeedEntry> {
  protected take = (l: TodoFeedLists) => l.customerTransfersPublic;
}

type GroupClass = new (
  feedType: bigint,
  feedName: string,
  source: TodoFeedSource,
  first?: { count?: number; hasMore?: boolean; items?: readonly never[] },
) => TodoFeedGroup;

/** The group kind of a feed type, by the leading digits of its decimal text, in this order. */
const KINDS: ReadonlyArray<readonly [readonly string[], GroupClass]> = [
  [['101'], TodoFeedGroup101],
  [['102', '103'], TodoFeedGroup102],
  [['201'], TodoFeedGroup201],
  [['401', '403', '404', '405'], TodoFeedGroup401],
  [['402'], TodoFeedGroup402],
  [['501'], TodoFeedGroup501],
  [['502'], TodoFeedGroup502],
  [['503'], TodoFeedGroup503],
  [['504'], TodoFeedGroup504],
  [['505'], TodoFeedGroup505],
];

/** The group of a feed type, by the leading digits of its decimal text; nothing for a type without one. */
export function todoFeedGroupOf(
  feedType: bigint,
  feedName: string,
  source: TodoFeedSource,
  first: { count?: number; hasMore?: boolean } = {},
): TodoFeedGroup | undefined {
  const text = feedType.toString();
  const kind = KINDS.find(([prefixes]) => prefixes.some((p) => text.startsWith(p)))?.[1];
  return kind ? new kind(feedType, feedName, source, first) : undefined;
}

/** The group that shows a feed type's first page, or nothing for a type the feed does not show. */
export function todoFeedGroupFor(first: TodoFeedResult, source: TodoFeedSource): TodoFeedGroup | undefined {
  const group = todoFeedGroupOf(first.feedType, first.feedName, source, {
    count: first.count,
    hasMore: first.hasMore,
  });
  // The first page fills the group the same way every later page does.
  group?.absorb(first);
  return group;
}
