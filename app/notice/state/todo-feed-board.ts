import { getLogger } from '../../platform/log';
import type { KeptTodoPages } from '../data/kept-todo-pages';
import type { TodoFeedSource } from '../data/notice-feed-repository';
import type { TodoFeedResult } from '../model/todo-feed-result';
import {
  CUSTOMER_TODO_FEED_TYPES,
  customerTodoCardOf,
  type CustomerTodoFeedItem,
  type CustomerTodoTexts,
} from './customer-todo-feed-card';
import { APPROVAL_FEED_TYPE, approvalTodoCardOf, type ApprovalTodoFeedItem } from './approval-todo-feed-card';
import { MAIL_TODO_FEED_TYPES, TodoFeedCardData } from './mail-todo-feed-card';
import { TASK_TODO_FEED_TYPES, taskTodoCardOf, type TaskTodoFeedItem } from './task-todo-feed-card';

/** A card of the board: a mail, customer, task or approval card. */
export type TodoFeedBoardCard =
  | TodoFeedCardData
  | TodoFeedCardData<CustomerTodoFeedItem>
  | TodoFeedCardData<TaskTodoFeedItem>
  | TodoFeedCardData<ApprovalTodoFeedItem>;

/** The kinds the board has a card for, by the wire value the feed answers them with. */
const CARD_TYPES: readonly bigint[] = [
  ...TASK_TODO_FEED_TYPES,
  APPROVAL_FEED_TYPE,
  ...MAIL_TODO_FEED_TYPES,
  ...CUSTOMER_TODO_FEED_TYPES,
];

function cardOf(type: bigint, page: TodoFeedResult, texts: CustomerTodoTexts | undefined): TodoFeedBoardCard {
  if (CUSTOMER_TODO_FEED_TYPES.includes(type)) return customerTodoCardOf(type, page, texts);
  if (TASK_TODO_FEED_TYPES.includes(type)) return taskTodoCardOf(type, page);
  if (type === APPROVAL_FEED_TYPE) return approvalTodoCardOf(type, page);
  return TodoFeedCardData.of(type, page);
}

const log = getLogger('TodoFeedBoard');

/** What the board reads of the feed. */
export interface TodoFeedBoardDeps {
  /** The feed types with unread entries, in the service's order. */
  unreadCardTypes(): Promise<readonly bigint[]>;
  readonly source: TodoFeedSource;
  /** What the customer cards' rows are written with; the app language's texts by default. */
  readonly customerTexts?: CustomerTodoTexts;
  nowMs?: () => number;
  /**
   * The pages this user saw last, kept between two starts: a first load shows them while its own are out,
   * marked as refreshing, and keeps what it read for the next start.
   */
  readonly kept?: KeptTodoPages;
}

const EMPTY_PAGE: TodoFeedResult = {
  clientId: 0,
  userId: 0,
  latestTime: 0n,
  count: 0,
  feedType: 0n,
  feedName: '',
  hasMore: false,
  lists: {},
};

/**
 * The home page's to-do section: one card per feed type with pending entries, in the service's order. The
 * first load draws the leading cards as their pages come (the first card does not wait for the slowest page);
 * a later load replaces the cards only once every page is in, so the old cards stay while it runs; a page that fails
 * counts as empty and a failed card query changes nothing. Only the feed types the section has a card for
 * (the follow-up and mail tasks, the approvals, the mail kinds and the customer changes) become cards.
 */
export class TodoFeedBoard {
  private current: readonly TodoFeedBoardCard[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: TodoFeedBoardDeps) {}

  get cards(): readonly TodoFeedBoardCard[] {
    return this.current;
  }

  /** Whether the cards shown are the ones kept from the last start, while the load that replaces them runs. */
  get refreshing(): boolean {
    return this.showsKept;
  }

  private showsKept = false;

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Starts a load before the section is drawn (the session has just begun); the next `load` takes it in place
   * of a load of its own, so the section's first draw waits for no call it could have made earlier.
   */
  loadAhead(): void {
    this.ahead = this.read();
  }

  /** Settles when done and never fails. */
  load(): Promise<void> {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead ?? this.read();
  }

  private ahead: Promise<void> | undefined;

  private async read(): Promise<void> {
    const growing = this.current.length === 0;
    // a first load shows what this user saw last until its own pages are all in, then takes their place
    // whole: leading cards put in one by one would make the kept ones jump
    let answered = false;
    if (growing && this.deps.kept)
      void this.deps.kept.read().then(
        (kept) => {
          if (answered || !kept || this.current.length > 0) return;
          const cards = kept
            .filter((k) => k.page.count >= 1 && CARD_TYPES.includes(k.type))
            .map((k) => cardOf(k.type, k.page, this.deps.customerTexts));
          if (cards.length === 0) return;
          this.current = cards;
          this.showsKept = true;
          this.changed();
        },
        (error: unknown) => log.warning('the kept to-do cards could not be read', error),
      );
    let types: readonly bigint[];
    try {
      // only the kinds the section draws are asked for; a page of any other kind would make no card
      types = (await this.deps.unreadCardTypes()).filter((type) => CARD_TYPES.includes(type));
    } catch (error) {
      answered = true;
      log.warning('the unread to-do cards could not be read', error);
      // the kept cards stay, as the last ones known, no longer marked as refreshing
      if (this.showsKept) {
        this.showsKept = false;
        this.changed();
      }
      return;
    }
    const now = BigInt(Math.floor((this.deps.nowMs ?? Date.now)()));
    const pages: Array<TodoFeedResult | undefined> = types.map(() => undefined);
    // a section that shows nothing yet draws its leading cards as their pages come, each once every kind
    // above it is in, so no card is ever put above one already drawn; one that shows cards keeps them until
    // the whole load is in
    let drawn = 0;
    // a card made once stays the same record as later pages come, so the section draws only the new ones
    const made: Array<TodoFeedBoardCard | undefined> = [];
    const cardsUpTo = (end: number) => {
      const cards: TodoFeedBoardCard[] = [];
      for (let i = 0; i < end; i++) {
        const page = pages[i]!;
        if (page.count >= 1) cards.push((made[i] ??= cardOf(types[i]!, page, this.deps.customerTexts)));
      }
      return cards;
    };
    const showLeading = () => {
      if (this.showsKept) return;
      let end = drawn;
      while (end < pages.length && pages[end] !== undefined) end++;
      if (end === drawn) return;
      drawn = end;
      const cards = cardsUpTo(end);
      // the section is only told when a card came: an empty page above changes nothing on the screen
      if (cards.length === this.current.length) return;
      this.current = cards;
      this.changed();
    };
    await Promise.all(
      types.map((type, i) =>
        this.deps.source
          .feedList(type, now)
          .catch((error: unknown) => {
            log.warning(
              `获取待办事项列表错误! type = ${type}, error = ${String(error)}(ironBloom/todoFeedRead/feedList)`,
            );
            return EMPTY_PAGE;
          })
          .then((page) => {
            pages[i] = page;
            if (growing) showLeading();
          }),
      ),
    );
    answered = true;
    void this.deps.kept
      ?.write(types.map((type, i) => ({ type, page: pages[i]! })).filter((k) => k.page.count >= 1))
      .catch((error: unknown) => log.warning('the to-do cards could not be kept', error));
    if (growing && !this.showsKept) return;
    this.current = cardsUpTo(pages.length);
    this.showsKept = false;
    this.changed();
  }

  /** Takes every card of the feed type off the section. */
  removeCards(feedType: bigint): void {
    const left = this.current.filter((card) => card.feedType !== feedType);
    if (left.length === this.current.length) return;
    this.current = left;
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
