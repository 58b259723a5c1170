import { ALL_COMPANIES_PATH } from '../../customer/model';
import { tr } from '../../i18n';
import { readingPageLocation } from '../../mail/detail';
import { NoticeAddresses } from '../model/route-addresses';
import type { TodoFeedResult } from '../model/todo-feed-result';
import { customerDetailLocation } from './customer-todo-feed-card';
import {
  TodoFeedCardData,
  reloadCardAfterReturn,
  type TodoFeedCardDeps,
  type TodoFeedCardItem,
} from './mail-todo-feed-card';

/** The follow-up tasks of the feed as it answers them: customer tasks, and the two kinds of mail tasks. */
export const FOLLOW_UP_TASK_FEED_TYPE = 202n;
export const MAIL_TASK_FEED_TYPES: readonly bigint[] = [204n, 206n];
export const TASK_TODO_FEED_TYPES: readonly bigint[] = [FOLLOW_UP_TASK_FEED_TYPE, ...MAIL_TASK_FEED_TYPES];

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export const TaskDue = Object.freeze({
  /** Past its end: the end lies before this millisecond. */
  isOverdue(endMs: number, nowMs: number): boolean {
    return endMs < nowMs;
  },
});

export const TaskDueText = Object.freeze({
  /** What is left until the end, in its largest whole unit; "timeout" once it has passed. */
  of(
    endMs: number,
    nowMs: number,
    t: (key: string, args?: Readonly<Record<string, unknown>>) => string = tr,
  ): string {
    if (TaskDue.isOverdue(endMs, nowMs)) return t('timeout');
    const d = endMs - nowMs;
    // the count and its unit as the language writes them together: "1 day", "3 days", "3天"
    if (d >= DAY_MS) return t('task_due_days', { count: Math.floor(d / DAY_MS) });
    if (d >= HOUR_MS) return t('task_due_hours', { count: Math.floor(d / HOUR_MS) });
    if (d >= MINUTE_MS) return t('task_due_minutes', { count: Math.floor(d / MINUTE_MS) });
    return t('one_minute');
  },
});

/** One open task of a card: a customer to follow up, or a mail to answer. */
export interface TaskTodoFeedItem extends TodoFeedCardItem {
  /** The customer of a follow-up task; 0 on a mail task. */
  readonly companyId: bigint;
  /** The mail of a mail task; 0 on a follow-up task. */
  readonly mailId: bigint;
  /** The company, or the mail's sender. */
  readonly title: string;
  /** The last follow-up, or the mail's subject. */
  readonly subtitle: string;
  /** The mail's text; follow-up tasks have none. */
  readonly detail?: string;
  /** The sender's relation to the user, for its icon; follow-up tasks have none. */
  readonly relation?: number;
  readonly endMs: number;
}

/** The items of a task card of one answer of the feed. */
export function taskTodoItemsOf(feedType: bigint, result: TodoFeedResult): TaskTodoFeedItem[] {
  if (feedType === FOLLOW_UP_TASK_FEED_TYPE) {
    return (result.lists.customerTasks ?? []).map((e) => ({
      feedId: e.feedId,
      feedTime: e.feedTime,
      companyId: e.companyId,
      mailId: 0n,
      title: e.companyName,
      subtitle: e.lastTrail,
      endMs: Number(e.taskEndTime),
    }));
  }
  return (result.lists.mailTasks ?? []).map((e) => ({
    feedId: e.feedId,
    feedTime: e.feedTime,
    companyId: 0n,
    mailId: e.mailId,
    title: e.senderName,
    subtitle: e.mailSubject,
    detail: e.mailContent,
    relation: e.cardType,
    endMs: Number(e.taskEndTime),
  }));
}

export const taskTodoCardOf = (feedType: bigint, result: TodoFeedResult) =>
  TodoFeedCardData.read(feedType, result, taskTodoItemsOf);

export const isTaskTodoCard = (
  card: TodoFeedCardData<TodoFeedCardItem>,
): card is TodoFeedCardData<TaskTodoFeedItem> => TASK_TODO_FEED_TYPES.includes(card.feedType);

/** Whether the items are mails: their rows show the sender's icon and open the mail. */
export const isMailTaskCard = (feedType: bigint) => MAIL_TASK_FEED_TYPES.includes(feedType);

/**
 * What a task card does on a tap, on "ignore" and on its header. Each settles when done and never fails: a
 * failure goes to the feed's error handling and the item stays.
 */
export class TaskTodoFeedCardActions {
  constructor(
    private readonly data: TodoFeedCardData<TaskTodoFeedItem>,
    private readonly deps: TodoFeedCardDeps,
  ) {}

  private async openThenReload(location: string): Promise<void> {
    try {
      await this.deps.push(location);
    } catch (e) {
      this.deps.failed(e);
      return;
    }
    await reloadCardAfterReturn(this.data, this.deps);
  }

  /** The customer of a follow-up task, the mail of a mail task; the card reloads on the way back. */
  async openItem(item: TaskTodoFeedItem): Promise<void> {
    if (isMailTaskCard(this.data.feedType)) {
      if (item.mailId > 0n) await this.openThenReload(readingPageLocation(String(item.mailId)));
    } else if (item.companyId > 0n) {
      await this.openThenReload(customerDetailLocation(item.companyId));
    }
  }

  /** The customers for the follow-up tasks; the whole task list for the mail tasks. */
  async openMore(): Promise<void> {
    const { feedType, name } = this.data;
    await this.openThenReload(
      isMailTaskCard(feedType)
        ? NoticeAddresses.followUpTasks.location(name, feedType.toString())
        : ALL_COMPANIES_PATH,
    );
  }

  async ignore(item: TaskTodoFeedItem): Promise<void> {
    const { feedType } = this.data;
    try {
      await this.data.updateFeeds(this.deps, [item.feedId], item.mailId > 0n ? [item.mailId] : []);
    } catch (e) {
      this.deps.failed(e);
      return;
    }
    this.data.dropItem(item);
    if (this.data.items.length === 0) this.deps.removeCards(feedType);
  }
}
