import { readingPageLocation } from '../../mail/detail';
import type { TodoFeedMarker, TodoFeedSource } from '../data/notice-feed-repository';
import type { MailFeedEntry, MailTrackFeedEntry, TodoFeedResult } from '../model/todo-feed-result';
import { MailAddresses } from '../../mail/model';
import { NoticeAddresses } from '../model/route-addresses';
import { todoFeedGroupOf, type TodoFeedGroup } from './todo-feed-group';
import { AppLanguage, appLanguage } from '../../i18n';

/** The mail categories of the to-do feed; 804 lists mails the other side opened. */
export const MAIL_TODO_FEED_TYPES: readonly bigint[] = [802n, 804n, 806n, 808n, 810n];
export const OPENED_MAIL_FEED_TYPE = 804n;
/** The one category whose items can be put off to a later time. */
export const LATER_HANDLE_FEED_TYPE = 802n;
/**
 * The kinds whose next pages come through their feed group: the approvals, the one kind this feed shares with
 * the groups. Its other kinds are numbered apart (1010 is a customer change, not a 101 task).
 */
const GROUP_PAGED_TYPES: ReadonlySet<bigint> = new Set([201n]);
/**
 * A card's "more" opens the list its count counts, where the whole mail list would not: the mails to handle are
 * the to-do view's, the opened mails the tracking list's; the mails awaiting a reply, left unanswered or with a
 * reminder open the to-do pages' list of the card's own kind.
 */
const MAIL_LIST_OF_FEED: ReadonlyMap<bigint, 'todo' | 'track'> = new Map([
  [LATER_HANDLE_FEED_TYPE, 'todo'],
  [OPENED_MAIL_FEED_TYPE, 'track'],
]);
/** Items a card shows; the rest wait until earlier ones are dismissed or the card reloads. */
export const MAIL_TODO_CARD_ROWS = 3;
/** A card holding this many entries or fewer (but some) asks for more after one is handled. */
const REFILL_MIN = 1;
const REFILL_MAX = 5;

/** One pending item of a mail card, its time in milliseconds whatever the service sent. */
export interface MailTodoFeedItem {
  readonly feedId: bigint;
  /** The entry's feed time: the last entry's is where the next page starts. */
  readonly feedTime: bigint;
  readonly mailId: bigint;
  readonly title: string;
  readonly subtitle: string;
  /** The third line's value: the opened mails' number of opens, the other mails' detail text. */
  readonly opens?: number;
  readonly detail?: string;
  readonly timeMs: number;
  readonly relation: number;
}

function openedItem(e: MailTrackFeedEntry): MailTodoFeedItem {
  return {
    feedId: e.feedId,
    feedTime: e.feedTime,
    mailId: e.mailId,
    title: e.receiverName,
    subtitle: e.mailSubject,
    opens: e.openCount,
    timeMs: Number(e.lastOpenTime),
    relation: e.cardType,
  };
}

function mailItem(e: MailFeedEntry): MailTodoFeedItem {
  return {
    feedId: e.feedId,
    feedTime: e.feedTime,
    mailId: e.mailId,
    title: e.senderName,
    subtitle: e.mailSubject,
    detail: e.mailContent,
    timeMs: e.receiveTime * 1000,
    relation: e.cardType,
  };
}

/** The items of an answer: the opened-mail list for 804, the ordinary list for the other mail kinds. */
export function mailTodoItemsOf(feedType: bigint, result: TodoFeedResult): MailTodoFeedItem[] {
  if (feedType === OPENED_MAIL_FEED_TYPE) return (result.lists.mailTracks ?? []).map(openedItem);
  return (result.lists.mails ?? []).map(mailItem);
}

/**
 * "（count）" after a card's name, with "99+" from 100 on; English writes its own brackets after a space
 * ("Mails to handle (25)"), as it writes its own colon.
 */
export function pendingCountText(count: number, language: AppLanguage = appLanguage()): string {
  const shown = count >= 100 ? '99+' : String(count);
  return language === AppLanguage.en ? ` (${shown})` : `（${shown}）`;
}

/** The key of the swipe action's label. */
export function swipeLabelKey(feedType: bigint): string {
  if (feedType === LATER_HANDLE_FEED_TYPE) return 'later_handle';
  if (feedType === OPENED_MAIL_FEED_TYPE || feedType === 806n) return 'know';
  return 'read';
}

/** An item of a to-do card: the feed entry it stands for identifies it on its card. */
export interface TodoFeedCardItem {
  readonly feedId: bigint;
  /** The entry's feed time: the last entry's is where the next page starts. */
  readonly feedTime: bigint;
}

/** The items of a card's kind in one answer of the feed. */
export type TodoFeedItemsOf<Item> = (feedType: bigint, result: TodoFeedResult) => Item[];

/**
 * The data of one card (section) of the to-do feed: its category, pending count and items, read from the
 * answers by the card kind's reader (the mail kinds' by default). The card redraws on every change; the feed
 * removes the card once nothing is pending.
 */
export class TodoFeedCardData<Item extends TodoFeedCardItem = MailTodoFeedItem> {
  count: number;
  hasMore: boolean;
  items: Item[];
  private readonly listeners = new Set<() => void>();
  /** The feed group that pages this card's kind, once a next page is asked for; none for a kind without one. */
  private group: TodoFeedGroup | undefined;
  private readonly itemsOf: TodoFeedItemsOf<Item>;

  constructor(
    readonly feedType: bigint,
    readonly name: string,
    first: { count: number; hasMore?: boolean; items: readonly Item[] },
    itemsOf?: TodoFeedItemsOf<Item>,
  ) {
    this.count = first.count;
    this.hasMore = first.hasMore ?? false;
    this.items = [...first.items];
    this.itemsOf = itemsOf ?? (mailTodoItemsOf as unknown as TodoFeedItemsOf<Item>);
  }

  /** The mail card of one answer of the feed. */
  static of(feedType: bigint, result: TodoFeedResult): TodoFeedCardData {
    return TodoFeedCardData.read(feedType, result, mailTodoItemsOf);
  }

  /** The card of one answer, its items read by the card kind's reader. */
  static read<Item extends TodoFeedCardItem>(
    feedType: bigint,
    result: TodoFeedResult,
    itemsOf: TodoFeedItemsOf<Item>,
  ): TodoFeedCardData<Item> {
    return new TodoFeedCardData(
      feedType,
      result.feedName,
      {
        count: result.count,
        hasMore: result.hasMore,
        items: itemsOf(feedType, result),
      },
      itemsOf,
    );
  }

  /**
   * Where the next page starts: the feed time of the last entry held (0 without one). The answer's latest
   * time is the newest entry of the whole category, so a page asked from it would bring nothing new.
   */
  get cursor(): bigint {
    return this.items.at(-1)?.feedTime ?? 0n;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Asks the category again from now back; the answer's count, more flag and items replace the card's. The
   * feed's times are milliseconds, so now is too (a cursor in seconds lies before every entry: no items). A
   * failed request leaves the card as it was.
   */
  async reload(source: TodoFeedSource, nowMs: number): Promise<number> {
    const result = await source.feedList(this.feedType, BigInt(Math.floor(nowMs)));
    this.count = result.count;
    this.hasMore = result.hasMore;
    this.items = this.itemsOf(this.feedType, result);
    this.changed();
    return this.count;
  }

  /**
   * Marks entries handled. Once the mark is answered, either way, a card running low on entries while the
   * feed holds more asks for the next page, so the rows below the first three do not run dry after a few
   * swipes. The promise is the mark's alone: the refill neither delays nor fails it.
   */
  updateFeeds(
    deps: Pick<TodoFeedCardDeps, 'source' | 'marker'>,
    feedIds: readonly bigint[],
    mailIds: readonly bigint[] = [],
  ): Promise<void> {
    const update = deps.marker.updateFeedWithMail(this.feedType, feedIds, mailIds);
    const refill = () => {
      const held = this.items.length;
      if (this.hasMore && held >= REFILL_MIN && held <= REFILL_MAX) {
        this.loadMore(deps.source, this.cursor).catch(() => {
          // a failed refill leaves the card as it was; the next reload asks again
        });
      }
    };
    update.then(refill, refill);
    return update;
  }

  /**
   * The next page after a feed time, appended behind the card's items. No redraw of its own: the new rows
   * show with the card's next change (the handled entry leaving), as the swipe expects. A kind the feed
   * groups (the approvals) takes its pages through its group: one at a time, a page without entries of its
   * kind appending none. An entry the card holds already is not listed twice.
   */
  async loadMore(source: TodoFeedSource, earliestTime: bigint): Promise<void> {
    if (GROUP_PAGED_TYPES.has(this.feedType))
      this.group ??= todoFeedGroupOf(this.feedType, this.name, source, {
        count: this.count,
        hasMore: this.hasMore,
      });
    const group = this.group;
    let result: TodoFeedResult;
    if (group) {
      const held = group.items.length;
      await group.loadMore(earliestTime);
      if (group.status === 'failed') throw group.error;
      this.count = group.count;
      this.hasMore = group.hasMore;
      if (group.items.length === held || !group.lastPage) return;
      result = group.lastPage;
    } else {
      result = await source.feedList(this.feedType, earliestTime);
      this.count = result.count;
      this.hasMore = result.hasMore;
    }
    const known = new Set(this.items.map((i) => i.feedId));
    this.items = [...this.items, ...this.itemsOf(this.feedType, result).filter((i) => !known.has(i.feedId))];
  }

  /** The item was handled: it leaves the card and the pending count goes down by one. */
  dropItem(item: Item): void {
    const left = this.items.filter((i) => i.feedId !== item.feedId);
    if (left.length === this.items.length) return;
    this.items = left;
    this.count = Math.max(0, this.count - 1);
    this.changed();
  }

  get shown(): readonly Item[] {
    return this.items.slice(0, MAIL_TODO_CARD_ROWS);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** What every to-do card reaches outside itself. */
export interface TodoFeedCardDeps {
  readonly source: TodoFeedSource;
  readonly marker: TodoFeedMarker;
  /** Opens a page by its location; settles when the user comes back. */
  push(location: string): Promise<unknown>;
  /** Takes every card of the feed type off the feed. */
  removeCards(feedType: bigint): void;
  /** The feed's common error handling: a toast with the failure's text. */
  failed(error: unknown): void;
  nowMs?: () => number;
}

/**
 * After the user came back from an item's page: the category again, and the card gone when nothing is
 * pending. Never fails: a failed reload goes to the feed's error handling and the card stays.
 */
export async function reloadCardAfterReturn<Item extends TodoFeedCardItem>(
  data: TodoFeedCardData<Item>,
  deps: TodoFeedCardDeps,
): Promise<void> {
  try {
    const count = await data.reload(deps.source, (deps.nowMs ?? Date.now)());
    if (count === 0) deps.removeCards(data.feedType);
  } catch (e) {
    deps.failed(e);
  }
}

/** What a mail card reaches outside itself. */
export interface MailTodoFeedCardDeps extends TodoFeedCardDeps {
  /** The user's later time for an item, in milliseconds; nothing when the picker was left or refused it. */
  pickLaterTime(): Promise<number | undefined>;
  /** Sets the mails' to-do time. */
  setTodo(mailIds: readonly bigint[], timeMs: number): Promise<void>;
}

/**
 * What the mail card does on a tap, a swipe and its header's "more". Each settles when done and never fails:
 * a failure goes to the feed's error handling and the item stays.
 */
export class MailTodoFeedCardActions {
  constructor(
    private readonly data: TodoFeedCardData,
    private readonly deps: MailTodoFeedCardDeps,
  ) {}

  private reloadAfterReturn(): Promise<void> {
    return reloadCardAfterReturn(this.data, this.deps);
  }

  async openItem(item: MailTodoFeedItem): Promise<void> {
    try {
      await this.deps.push(readingPageLocation(String(item.mailId)));
    } catch (e) {
      this.deps.failed(e);
      return;
    }
    await this.reloadAfterReturn();
  }

  async openList(): Promise<void> {
    const { feedType } = this.data;
    const menuOption = MAIL_LIST_OF_FEED.get(feedType);
    const location =
      menuOption !== undefined
        ? MailAddresses.list.location({ menu_option: menuOption })
        : NoticeAddresses.mailFeed.location(this.data.name, feedType.toString());
    try {
      await this.deps.push(location);
    } catch (e) {
      this.deps.failed(e);
      return;
    }
    await this.reloadAfterReturn();
  }

  async swipe(item: MailTodoFeedItem): Promise<void> {
    const { feedType } = this.data;
    try {
      if (feedType === LATER_HANDLE_FEED_TYPE) {
        const time = await this.deps.pickLaterTime();
        if (time === undefined) return;
        await this.deps.setTodo([item.mailId], time);
        // the mail keeps its to-do (now later); only the feed entry is done
        await this.data.updateFeeds(this.deps, [item.feedId]);
      } else {
        await this.data.updateFeeds(this.deps, [item.feedId], [item.mailId]);
      }
    } catch (e) {
      this.deps.failed(e);
      return;
    }
    this.data.dropItem(item);
    if (this.data.items.length === 0) this.deps.removeCards(feedType);
  }
}
