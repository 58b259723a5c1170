import { Subject } from 'rxjs';
import { errorToastText } from '../../../design/states';
import { NO_SUCH_ACTION_TEXT } from '../../../design/sheets';
import { tr } from '../../../i18n';
import { debugPrint } from '../../../platform/log/debug-printer';
import { buildLocation, type QueryValue } from '../../../platform/router';
import { SharedMailAddresses } from '../../../locations';
import { Cubit } from '../../../platform/state';
import { NavigationCommandKind, type NavigationCommand } from '../../../routing/navigation-commands';
import type { PBUnReadFeedListRsp } from '../../../proto/gen/todo-feed_pb';
import {
  todoFeedActions,
  todoFeedItemsOf,
  type TodoActionKind,
  type TodoFeedAction,
  type TodoFeedFamily,
  type TodoFeedItem,
} from '../model/todo-feed-items';
import { CustomerAddresses } from '../../model';
import { TodoCardReplies, type HostPageOpener } from '../model/todo-card-replies';

/** Items a feed page asks for at a time. */
export const TODO_PAGE_SIZE = 20;

export interface TodoFeedListState {
  readonly status: 'loading' | 'content' | 'empty' | 'error';
  readonly items: readonly TodoFeedItem[];
  /** The page's pending count as the service last told it, lowered by one per item that left. */
  readonly count: number;
  readonly feedName: string;
  readonly hasMore: boolean;
  /** Where the next page stands: loading shows the footer's spinner, failed its retry. */
  readonly more: 'idle' | 'loading' | 'failed';
  readonly error?: unknown;
  /** The key of the item whose action runs; its buttons wait. */
  readonly busy?: string;
}

/** What the list needs of the service and the screen. */
export interface TodoFeedListDeps {
  feedList(
    feedType: bigint,
    earliestTime: bigint,
    pageSize: number,
    signal: AbortSignal,
  ): Promise<PBUnReadFeedListRsp>;
  updateFeed(feedType: bigint, feedIds: readonly bigint[], mailIds: readonly bigint[]): Promise<void>;
  saveByAdvice(adviceId: bigint): Promise<void>;
  declineAdvice(adviceId: bigint): Promise<void>;
  ignoreTask(taskId: bigint): Promise<void>;
  /** Marks a mail's to-do completed. */
  completeMailTodo(mailId: bigint): Promise<void>;
  /** Sets the to-do time of mails, in milliseconds since the epoch. */
  setMailTodo(timeMs: number, mailIds: readonly bigint[]): Promise<void>;
  /**
   * The later time the user picks for a mail's to-do, in milliseconds; nothing when the picker was closed or
   * the time picked has passed (the picker then says so).
   */
  pickTodoTime(): Promise<number | undefined>;
  /** Runs a write under the loading overlay; its failure passes on. */
  withOverlay<T>(work: () => Promise<T>): Promise<T>;
  /**
   * Loads a tracked mail's openings under the overlay and shows them; answers false when it has none to
   * show. Its failure passes on.
   */
  showMailTracks(mailId: bigint, openCount: number): Promise<boolean>;
  toast(text: string): void;
  /** Tells the app that the to-do counts changed ("todo_unread_changed"). */
  unreadChanged(): void;
}

const START: TodoFeedListState = Object.freeze({
  status: 'loading',
  items: [],
  count: 0,
  feedName: '',
  hasMore: false,
  more: 'idle',
});

/**
 * One to-do feed page: its items page by page, and each item's action row. A reload always starts from the
 * first page and drops any older answer; one further page loads at a time. An item leaves only when its
 * action succeeded; a failure shows its text and leaves item and count as they were.
 */
export class TodoFeedListCubit extends Cubit<TodoFeedListState> {
  /** The pages the list asks its page to open, carried out while the page is shown. */
  readonly navigation = new Subject<NavigationCommand>();
  private generation = 0;
  private abort: AbortController | undefined;
  private moreRun: Promise<void> | undefined;

  constructor(
    readonly family: TodoFeedFamily,
    readonly feedType: bigint,
    private readonly deps: TodoFeedListDeps,
    feedName = '',
  ) {
    super({ ...START, feedName });
  }

  /** The buttons of an item, those without a handler on this page left out. */
  actionsOf(item: TodoFeedItem): readonly TodoFeedAction[] {
    return todoFeedActions(this.family, this.feedType, item).filter((a) => this.handles(a.kind));
  }

  /** Loads the first page again, whatever is shown or loading. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.abort?.abort();
    const abort = (this.abort = new AbortController());
    this.moreRun = undefined;
    this.emit({ ...START, feedName: this.state.feedName, count: this.state.count });
    try {
      const answer = await this.deps.feedList(this.feedType, 0n, TODO_PAGE_SIZE, abort.signal);
      if (generation !== this.generation || this.isClosed) return;
      const items = todoFeedItemsOf(this.feedType, answer, this.family);
      this.emit({
        ...START,
        status: items.length === 0 ? 'empty' : 'content',
        items,
        count: answer.count,
        feedName: this.state.feedName || answer.feedName,
        // a page that brought nothing has no last item to ask after: "more" would ask the same page for ever
        hasMore: answer.hasMore && items.length > 0,
      });
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      this.emit({ ...this.state, status: 'error', error });
    }
  }

  /**
   * The pull-to-refresh of the list: the first page again, failing when that load ended in the error state,
   * so the refresh head shows the failure rather than a success.
   */
  async refresh(): Promise<void> {
    await this.load();
    if (this.state.status === 'error')
      throw this.state.error ?? new Error('the to-do list could not be loaded');
  }

  /** Asks for the page after the last item; a second call while one runs joins it. */
  loadMore(): Promise<void> {
    if (this.moreRun) return this.moreRun;
    const s = this.state;
    if (s.status !== 'content' || !s.hasMore) return Promise.resolve();
    const generation = this.generation;
    const cursor = s.items.at(-1)?.feedTime ?? 0n;
    this.emit({ ...s, more: 'loading' });
    const work = (async () => {
      try {
        const answer = await this.deps.feedList(
          this.feedType,
          cursor,
          TODO_PAGE_SIZE,
          (this.abort ??= new AbortController()).signal,
        );
        if (generation !== this.generation || this.isClosed) return;
        // The next page is asked after the last item's feed time, and items of one time can come again: a row
        // already shown is not added twice. The rows go in at the end of the list; the list is not animated,
        // so there is no insertion position to report.
        const seen = new Set(this.state.items.map((i) => i.key));
        const added = todoFeedItemsOf(this.feedType, answer, this.family).filter((i) => !seen.has(i.key));
        this.emit({
          ...this.state,
          items: [...this.state.items, ...added],
          count: answer.count,
          hasMore: answer.hasMore && added.length > 0,
          more: 'idle',
        });
      } catch (error) {
        if (generation !== this.generation || this.isClosed) return;
        this.emit({ ...this.state, more: 'failed', error });
      }
    })();
    const run = work.finally(() => {
      if (this.moreRun === run) this.moreRun = undefined;
    });
    this.moreRun = run;
    return run;
  }

  /**
   * Where a tap on an item's tile leads: a suggestion (506) to the mails exchanged with its address, another
   * customer item to its customer; a mail item to its reading page. Other items lead nowhere.
   */
  tileLocation(item: TodoFeedItem): string | undefined {
    if (this.family === 'customer') {
      // The exchanged-mails page is this app's "/mail/exchange"; the older "/comeGoMail" location has no page
      // here. The suggestion names no mailbox, so the page lists the exchanges of every mailbox.
      if (this.feedType === 506n)
        return item.email
          ? SharedMailAddresses.exchange.location({ customer_emails: item.email })
          : undefined;
      return item.companyId !== undefined
        ? buildLocation('/company/detail', { company_id: item.companyId.toString() })
        : undefined;
    }
    // a 64-bit id is digits only: it cannot add a path or a query of its own
    if (this.family === 'mail' && item.mailId !== undefined && item.mailId > 0n)
      return SharedMailAddresses.detail.location(item.mailId.toString());
    return undefined;
  }

  /** Opens the tile's page; back from a mail that may have left the list (404, 405), the list loads again. */
  openTile(item: TodoFeedItem): void {
    const location = this.tileLocation(item);
    if (location === undefined) return;
    const reloads = this.family === 'mail' && (this.feedType === 404n || this.feedType === 405n);
    this.open(location, {}, () => {
      if (reloads) void this.load();
    });
  }

  /** Runs one button of an item; never rejects. */
  async run(item: TodoFeedItem, kind: TodoActionKind): Promise<void> {
    if (this.state.busy !== undefined) return;
    if (this.family === 'customer') return this.runCustomer(item, kind);
    if (this.family === 'mail') return this.runMail(item, kind);
    return this.runTask(item, kind);
  }

  /**
   * Runs an action chosen in an item's sheet. The sheet was drawn before: the item's actions are asked again
   * now, and an action the item no longer has (or an item that has left) is only printed as missing.
   */
  async runChosen(item: TodoFeedItem, kind: TodoActionKind): Promise<void> {
    const current = this.state.items.find((i) => i.key === item.key);
    const action = current && this.actionsOf(current).find((a) => a.kind === kind);
    if (!current || !action) {
      debugPrint(NO_SUCH_ACTION_TEXT);
      return;
    }
    return this.run(current, action.kind);
  }

  override async close(): Promise<void> {
    this.generation++;
    this.abort?.abort();
    this.navigation.complete();
    await super.close();
  }

  private handles(kind: TodoActionKind): boolean {
    if (this.family === 'mail')
      return ['finish', 'dealLater', 'ignore', 'read', 'reply', 'visited'].includes(kind);
    return true;
  }

  private async runCustomer(item: TodoFeedItem, kind: TodoActionKind): Promise<void> {
    const t = Number(this.feedType);
    if (kind === 'ignore' && (t === 501 || t === 505 || t === 507)) {
      return this.write(item, () => this.feedDone(item.feedIds.slice(0, 1), []), tr('operate_success'));
    }
    if (kind === 'read' && (t === 503 || t === 504)) {
      return this.write(item, () => this.feedDone(item.feedIds, []), tr('operate_success'));
    }
    if (kind === 'read' && (t === 502 || t === 508)) {
      return this.write(item, () => this.feedDone(item.feedIds.slice(0, 1), []), tr('operate_success'));
    }
    if (kind === 'buildCustomer' && t === 506 && item.adviceId !== undefined) {
      const id = item.adviceId;
      return this.write(item, () => this.deps.saveByAdvice(id), tr('operate_success'));
    }
    if (kind === 'notAdopt' && t === 506 && item.adviceId !== undefined) {
      const id = item.adviceId;
      return this.write(item, () => this.deps.declineAdvice(id), tr('operate_success'));
    }
    if (kind === 'deleteEmail' && t === 507 && item.companyId !== undefined) {
      // the user corrects the customer's record; whatever the editor answers, the list shows what is left
      this.open(
        CustomerAddresses.archiveEdit.location({
          company_id: item.companyId.toString(),
          is_hide_dx_view: '1',
        }),
        {},
        () => void this.load(),
      );
    }
  }

  private async runMail(item: TodoFeedItem, kind: TodoActionKind): Promise<void> {
    // done completes the mail's own to-do; the service then takes its feed entry off by itself
    if (kind === 'finish' && item.mailId !== undefined) {
      const mailId = item.mailId;
      return this.write(
        item,
        async () => {
          await this.deps.completeMailTodo(mailId);
          this.deps.unreadChanged();
        },
        tr('operate_success'),
      );
    }
    if (kind === 'dealLater' && item.mailId !== undefined) {
      const mailId = item.mailId;
      const time = await this.deps.pickTodoTime();
      if (time === undefined || this.isClosed) return;
      // the later time first: the entry is marked handled only once the mail carries it
      return this.write(
        item,
        async () => {
          await this.deps.setMailTodo(time, [mailId]);
          await this.feedDone(item.feedIds, [mailId]);
        },
        tr('operate_success'),
      );
    }
    if (kind === 'ignore' || kind === 'read') {
      const mailIds = item.mailId !== undefined ? [item.mailId] : [];
      if (item.feedIds.length === 0 && mailIds.length === 0) return;
      return this.write(item, () => this.feedDone(item.feedIds, mailIds), tr('operate_success'));
    }
    // the host's reply page starts on the reply; back from it the list shows what the service still holds
    if (kind === 'reply' && item.mailId !== undefined)
      await TodoCardReplies.replyToMail(this.pages, item.mailId.toString(), () => void this.load());
    if (kind === 'visited' && item.mailId !== undefined) return this.showTracks(item, item.mailId);
  }

  /** The openings of a tracked mail, shown when there are any; looking at them leaves the item where it is. */
  private async showTracks(item: TodoFeedItem, mailId: bigint): Promise<void> {
    this.emit({ ...this.state, busy: item.key });
    try {
      await this.deps.showMailTracks(mailId, item.openCount ?? 0);
    } catch (error) {
      if (this.isClosed) return;
      this.deps.toast(errorToastText(error) ?? tr('load_error_and_retry'));
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, busy: undefined });
    }
  }

  private async runTask(item: TodoFeedItem, kind: TodoActionKind): Promise<void> {
    if (kind === 'ignore' && item.taskId !== undefined) {
      const id = item.taskId;
      return this.write(
        item,
        async () => {
          await this.deps.ignoreTask(id);
          this.deps.unreadChanged();
        },
        tr('operate_success'),
      );
    }
    if (kind === 'followUp' && item.companyId !== undefined) {
      this.open(
        '/write/trail',
        { company_id: item.companyId.toString(), company_name: item.companyName ?? '', trail_type: '1' },
        () => void this.load(),
      );
    } else if (kind === 'email' && item.companyId !== undefined) {
      this.open(
        CustomerAddresses.contactSelection.template,
        { company_id: item.companyId.toString() },
        () => void this.load(),
      );
    } else if (kind === 'reply' && item.mailId !== undefined) {
      if (await TodoCardReplies.replyFromDescribedAction(this.pages, item.mailId.toString()))
        this.leave(item);
    }
  }

  /** The host's pages as the page opens them: through the navigation stream, answered when they close. */
  private readonly pages: HostPageOpener = {
    open: (route, args) => new Promise((done) => this.open(route, args, done)),
  };

  private async feedDone(feedIds: readonly bigint[], mailIds: readonly bigint[]): Promise<void> {
    await this.deps.updateFeed(this.feedType, feedIds, mailIds);
    this.deps.unreadChanged();
  }

  /** One write of an item under the overlay: success toasts and the item leaves; failure toasts its text. */
  private async write(item: TodoFeedItem, work: () => Promise<void>, success: string): Promise<void> {
    this.emit({ ...this.state, busy: item.key });
    try {
      await this.deps.withOverlay(work);
      if (this.isClosed) return;
      this.deps.toast(success);
      this.emit({ ...this.state, busy: undefined });
      this.leave(item);
    } catch (error) {
      if (this.isClosed) return;
      this.emit({ ...this.state, busy: undefined });
      this.deps.toast(errorToastText(error) ?? tr('load_error_and_retry'));
    }
  }

  private open(
    path: string,
    args: Readonly<Record<string, QueryValue>>,
    done: (result: unknown) => void,
  ): void {
    this.navigation.next({
      kind: NavigationCommandKind.pushTo,
      path,
      arguments: args,
      onResult: (result) => !this.isClosed && done(result),
    });
  }

  /** The item goes and the count drops, never below zero; the list turns empty when the last item goes. */
  private leave(item: TodoFeedItem): void {
    const s = this.state;
    if (s.items.length === 0) return;
    const items = s.items.filter((i) => i.key !== item.key);
    if (items.length === s.items.length) return;
    const count = s.count > 0 ? s.count - 1 : 0;
    if (items.length === 0) {
      this.emit({ ...s, status: 'empty', items, count, hasMore: false });
      return;
    }
    this.emit({ ...s, items, count });
  }
}
