import { format } from 'date-fns';
import { tr } from '../../../i18n';
import type { PBFeedList, PBUnReadFeedListRsp } from '../../../proto/gen/todo-feed_pb';
import {
  FeedEntries,
  FeedEntryTimes,
  FeedTimes,
  type MailFeedEntry,
  type MailOpenedFeedEntry,
} from '../../../proto/feed';
import { FeedEntryMappers } from '../../../org';
import { MailReplyCard, MailReplyFeedItem } from '../../../objects/list';
import { DeadlineText } from '../../../trail';

/** Which list page shows a feed: the customer family, the mail family or the follow-up tasks. */
export type TodoFeedFamily = 'customer' | 'mail' | 'task';

export type TodoActionKind =
  | 'ignore'
  | 'read'
  | 'buildCustomer'
  | 'notAdopt'
  | 'deleteEmail'
  | 'reply'
  | 'visited'
  | 'finish'
  | 'dealLater'
  | 'followUp'
  | 'email';

/** One button of an item's action row: what it does and the text it shows. */
export interface TodoFeedAction {
  readonly kind: TodoActionKind;
  readonly label: string;
}

/**
 * The texts of one item's tile: its title, the second line when it has one, the lines under them, and the
 * company it names, if any. A mail item carries its sender's relation value, which picks its avatar.
 */
export interface TodoFeedRow {
  readonly title: string;
  readonly subtitle?: string;
  readonly lines: readonly string[];
  readonly relation?: number;
  /** The company id as decimal text, when the row names one. */
  readonly id?: string;
}

/**
 * One pending item of a feed page, whatever list it came from: the ids its actions need (64-bit, as the wire
 * has them) and its row. An item of a grouped kind (503, 504) stands for several feed ids.
 */
export interface TodoFeedItem {
  /** Unique within the page: the feed id, else the first of the feed ids, else the list position. */
  readonly key: string;
  readonly feedIds: readonly bigint[];
  readonly feedTime: bigint;
  readonly adviceId?: bigint;
  readonly taskId?: bigint;
  readonly companyId?: bigint;
  readonly companyName?: string;
  readonly mailId?: bigint;
  /** The address a suggestion (506) is about. */
  readonly email?: string;
  /** How often the receivers opened a tracked mail (402). */
  readonly openCount?: number;
  readonly row: TodoFeedRow;
}

type Action = readonly [TodoActionKind, string];

/** The customer feed types' buttons, in order, with their label keys. */
const CUSTOMER_ACTIONS: Readonly<Record<string, readonly Action[]>> = {
  '501': [['ignore', 'ignore']],
  '502': [['read', 'status_send_sent']],
  '503': [['read', 'status_send_sent']],
  '504': [['read', 'status_send_sent']],
  '505': [['ignore', 'ignore']],
  '506': [
    ['buildCustomer', 'create_customer'],
    ['notAdopt', 'not_adopt'],
  ],
  '507': [
    ['ignore', 'ignore'],
    ['deleteEmail', 'delete_email'],
  ],
  '508': [['read', 'read']],
};

const MAIL_ACTIONS: Readonly<Record<string, readonly Action[]>> = {
  '401': [
    ['finish', 'done'],
    ['dealLater', 'later_handle'],
  ],
  '402': [
    ['visited', 'view_open_count'],
    ['ignore', 'ignore'],
  ],
  '403': [
    ['reply', 'reply'],
    ['ignore', 'ignore'],
  ],
  '404': [
    ['reply', 'reply'],
    ['read', 'read'],
  ],
  '405': [
    ['reply', 'reply'],
    ['read', 'read'],
  ],
};

/** A follow-up task offers ignoring it and, when it names them, following up the company, mailing, replying. */
const TASK_ACTIONS: readonly Action[] = [
  ['followUp', 'follow_up_title'],
  ['email', 'mail'],
  ['reply', 'reply_title'],
  ['ignore', 'ignore'],
];

/**
 * The home's mail cards of the kinds the to-do hub also lists, each opened on the hub's mail page under its own
 * feed type: its items and buttons are those of the hub's kind of the same mails.
 */
const HOME_MAIL_KINDS: Readonly<Record<string, string>> = { '806': '403', '808': '404', '810': '405' };
const kindOf = (feedType: bigint) => HOME_MAIL_KINDS[feedType.toString()] ?? feedType.toString();

/**
 * The buttons of an item of a page: the feed type's set (an unknown type shows none); a task's set leaves
 * out what the task cannot do (no company: no follow-up and no mail; no mail: no reply).
 */
export function todoFeedActions(
  family: TodoFeedFamily,
  feedType: bigint,
  item?: TodoFeedItem,
): readonly TodoFeedAction[] {
  const key = kindOf(feedType);
  let set: readonly Action[] | undefined;
  if (family === 'customer') set = CUSTOMER_ACTIONS[key];
  else if (family === 'mail') set = MAIL_ACTIONS[key];
  else
    set = TASK_ACTIONS.filter(([kind]) => {
      if (kind === 'followUp' || kind === 'email') return item?.companyId !== undefined;
      if (kind === 'reply') return item?.mailId !== undefined;
      return true;
    });
  return (set ?? []).map(([kind, labelKey]) => ({ kind, label: tr(labelKey) }));
}

const dash = (text: string | undefined): string => (text && text.trim() !== '' ? text : '--');
const nonZero = (v: bigint | undefined): bigint | undefined => (v === undefined || v === 0n ? undefined : v);

/** The day of a time in milliseconds since the epoch, in local time; nothing for an absent time. */
const day = (ms: bigint): string => (ms > 0n ? format(new Date(Number(ms)), 'yyyy-MM-dd') : '--');

function base(feedId: bigint | undefined, feedTime: bigint | undefined, index: number) {
  const id = nonZero(feedId);
  return {
    key: id !== undefined ? id.toString() : `at-${index}`,
    feedIds: id !== undefined ? [id] : [],
    feedTime: feedTime ?? 0n,
  };
}

const company = (companyId: bigint | undefined, companyName: string) => {
  const id = nonZero(companyId);
  return id !== undefined ? { companyId: id, companyName } : { companyName };
};

type Reader = (list: PBFeedList) => TodoFeedItem[];

/** How each feed type's entries become items; a type not listed here has no items on these pages. */
const READERS: Readonly<Record<string, Reader>> = {
  // a follow-up task: its company, its last follow-up and the countdown to its deadline, each "--" when empty
  '101': (l) => {
    const now = new Date();
    return l.customerTaskFeedList.map((e, i) => ({
      ...base(e.feedId, e.feedTime, i),
      ...company(e.companyId, e.companyName ?? ''),
      ...(nonZero(e.taskId) !== undefined ? { taskId: e.taskId! } : {}),
      row: {
        title: dash(e.companyName),
        lines: [dash(e.lastTrail), DeadlineText.ofTaskEnd(e.taskEndTime, now, (key) => tr(key))],
      },
    }));
  },
  '102': (l) => mailTasks(l),
  '401': (l) => mailItems('401', l),
  '402': (l) => mailItems('402', l),
  '403': (l) => mailItems('403', l),
  '404': (l) => mailItems('404', l),
  '405': (l) => mailItems('405', l),
  '501': (l) =>
    l.customerTransferFeedList.map((m, i) => {
      const e = FeedEntryMappers.customerTransfer(m);
      return {
        ...base(e.feedId, e.feedTime, i),
        ...company(e.companyId, e.companyName),
        row: withId({ title: dash(e.companyName), lines: [dash(e.operator.nickname)] }, e.companyId),
      };
    }),
  '502': (l) =>
    l.customerAutoArchiveFeedList.map((e, i) => ({
      ...base(e.feedId, e.feedTime, i),
      ...company(e.companyId, e.companyName ?? ''),
      row: withId({ title: dash(e.companyName), lines: [dash(e.createTypeRemark)] }, e.companyId),
    })),
  '503': (l) =>
    l.customerUpdateFeedList.map((e, i) => ({
      ...grouped(e.feedIds, e.feedTime, i),
      ...company(e.companyId, e.companyName ?? ''),
      row: withId({ title: dash(e.companyName), lines: [dash(e.updateContent)] }, e.companyId),
    })),
  '504': (l) =>
    l.customerTrailUpdateFeedList.map((e, i) => ({
      ...grouped(e.feedIds, e.feedTime, i),
      ...company(e.companyId, e.companyName ?? ''),
      row: withId({ title: dash(e.companyName), lines: [dash(e.updateContent)] }, e.companyId),
    })),
  '505': (l) =>
    l.customerTransferPublicFeedList.map((e, i) => ({
      ...base(e.feedId, e.feedTime, i),
      ...company(e.companyId, e.companyName ?? ''),
      row: withId(
        {
          title: dash(e.companyName),
          lines: [
            tr('latest_followup', { content: dash(e.lastRemarkTrailContent) }),
            tr('latest_followup_dynamic', { content: dash(e.lastTrailContent) }),
            tr('recent_contact_time') + day(e.lastContactTime ?? 0n),
          ],
        },
        e.companyId,
      ),
    })),
  '506': (l) =>
    l.customerAdviceFeedList.map((e, i) => ({
      ...base(e.feedId, e.feedTime, i),
      ...(nonZero(e.adviceId) !== undefined ? { adviceId: e.adviceId! } : {}),
      ...(nonZero(e.mailId) !== undefined ? { mailId: e.mailId! } : {}),
      ...(e.email ? { email: e.email } : {}),
      row: {
        title: dash(e.email),
        lines: [
          tr('latest_email', { email: dash(e.subject) }),
          tr('suggest_associate_company', { company: dash(e.name) }),
        ],
      },
    })),
  '507': (l) =>
    l.customerEmailInvalidFeedList.map((e, i) => ({
      ...base(e.feedId, e.feedTime, i),
      ...company(e.companyId, e.companyName ?? ''),
      row: withId(
        {
          title: dash(e.companyName),
          lines: [
            tr('nick_name_title', { nickname: dash(e.customerName) }),
            tr('not_work_email', { email: dash(e.email) }),
          ],
        },
        e.companyId,
      ),
    })),
  '508': (l) =>
    l.customerTipsUpdateFeedList.map((e, i) => ({
      ...base(e.feedId, e.feedTime, i),
      ...company(e.companyId, e.companyName ?? ''),
      row: withId({ title: dash(e.companyName), lines: [] }, e.companyId),
    })),
};

function withId(row: TodoFeedRow, companyId: bigint | undefined): TodoFeedRow {
  const id = nonZero(companyId);
  return id !== undefined ? { ...row, id: id.toString() } : row;
}

function grouped(feedIds: readonly bigint[], feedTime: bigint | undefined, index: number) {
  const ids = feedIds.filter((f) => f !== 0n);
  return { key: ids[0]?.toString() ?? `at-${index}`, feedIds: ids, feedTime: feedTime ?? 0n };
}

/** One row of the mail feed page: a mail (401, 403 to 405) or an opened mail (402), its time text filled. */
export type MailFeedRow = MailFeedEntry | MailOpenedFeedEntry;

/**
 * The mail feed page's list of one answer, its time texts filled: the opened mails for 402 (when last
 * opened), the mails for 401 (when the to-do is due) and for 403 to 405 (when they came), nothing for any other
 * type. A mail to-do without its to-do shows "--" rather than failing the page.
 */
export function mailFeedRowsOf(feedType: string, lists: PBFeedList): MailFeedRow[] {
  if (feedType === '402')
    return lists.mailTackFeedList.map((m) => FeedEntryTimes.mailOpened(FeedEntries.mailOpened(m)));
  if (feedType === '401')
    return lists.mailFeedList.map((m) => {
      const entry = FeedEntries.mail(m);
      return entry.mailTodo
        ? FeedEntryTimes.mailProcessed(entry)
        : { ...entry, timeText: FeedTimes.secondsText(0) };
    });
  if (feedType === '403' || feedType === '404' || feedType === '405')
    return lists.mailFeedList.map((m) => FeedEntryTimes.mailReceived(FeedEntries.mail(m)));
  return [];
}

/**
 * The mail feed page's items: an opened mail with its receiver, its summary, its opens and when it was last
 * opened; a mail with its sender, its text and its time, inside "deal_time" for a to-do (401) and inside
 * "receive_time" for the others.
 */
function mailItems(feedType: string, l: PBFeedList): TodoFeedItem[] {
  const timeKey = feedType === '401' ? 'deal_time' : 'receive_time';
  return mailFeedRowsOf(feedType, l).map((e, i) => ({
    ...base(e.feedId, e.feedTime, i),
    ...(nonZero(e.mailId) !== undefined ? { mailId: e.mailId } : {}),
    ...('receiverName' in e
      ? {
          openCount: e.openCount,
          row: {
            title: dash(e.subject),
            subtitle: dash(e.receiverName),
            lines: [
              dash(e.summary),
              tr('open_count', { count: e.openCount }),
              tr('open_time', { time: e.timeText }),
            ],
            relation: e.cardType,
          },
        }
      : {
          row: {
            title: dash(e.subject),
            subtitle: dash(e.senderName),
            lines: [dash(e.content), tr(timeKey, { time: e.timeText })],
            relation: e.cardType,
          },
        }),
  }));
}

/** A mail waiting for a reply: its sender over its subject, then its summary and the time left to answer. */
function mailTasks(l: PBFeedList): TodoFeedItem[] {
  const rows = MailReplyCard.rows(l.mailTaskFeedList.map(MailReplyFeedItem.fromInfo), new Date(), (key) =>
    tr(key),
  );
  return l.mailTaskFeedList.map((e, i) => {
    const row = rows[i]!;
    return {
      ...base(e.feedId, e.feedTime, i),
      ...(nonZero(e.mailId) !== undefined ? { mailId: e.mailId } : {}),
      ...(nonZero(e.taskId) !== undefined ? { taskId: e.taskId } : {}),
      row: { title: row.title, subtitle: row.subtitle, lines: [...row.texts] },
    };
  });
}

/**
 * The items of one answer for the page's feed type; a type these pages do not show gives none. The task page
 * reads mail tasks for 102 and follow-up tasks for every other type it is opened with.
 */
export function todoFeedItemsOf(
  feedType: bigint,
  answer: PBUnReadFeedListRsp,
  family?: TodoFeedFamily,
): TodoFeedItem[] {
  const read = READERS[family === 'task' ? (feedType === 102n ? '102' : '101') : kindOf(feedType)];
  return read && answer.feedList ? read(answer.feedList) : [];
}
