import { create } from '../../proto';
import { PBFeedListSchema, type PBFeedList, type PBUnReadFeedListRsp } from '../../proto/gen/todo-feed_pb';
import type { PBUserInfo } from '../../proto/gen/shared-records_pb';
import { FeedEntryTimes } from '../../proto/feed';
import { formatValue } from '../../values';
import { ScheduleFeedItem } from './schedule-feed-item';

/** Who did something to a feed entry. */
export interface FeedUserRef {
  readonly userId: number;
  readonly nickname: string;
}

export interface CustomerTaskFeedEntry {
  readonly feedId: bigint;
  readonly companyId: bigint;
  readonly companyName: string;
  readonly lastTrail: string;
  readonly taskEndTime: bigint;
  readonly feedTime: bigint;
}

export interface MailTaskFeedEntry {
  readonly feedId: bigint;
  readonly mailId: bigint;
  readonly senderName: string;
  readonly mailSubject: string;
  readonly mailContent: string;
  readonly taskEndTime: bigint;
  readonly feedTime: bigint;
  readonly cardType: number;
}

export interface ApprovalFeedEntry {
  readonly feedId: bigint;
  readonly applyFormId: bigint;
  readonly approvalFormId: bigint;
  readonly subject: string;
  readonly remark: string;
  readonly approvalUserInfo: FeedUserRef;
  readonly approvalTime: number;
  readonly referType: number;
  readonly referId: bigint;
  readonly feedTime: bigint;
}

export interface MailFeedEntry {
  readonly feedId: bigint;
  readonly mailId: bigint;
  readonly senderName: string;
  readonly mailSubject: string;
  readonly mailContent: string;
  readonly receiveTime: number;
  readonly feedTime: bigint;
  readonly cardType: number;
}

export interface MailTrackFeedEntry {
  readonly feedId: bigint;
  readonly mailId: bigint;
  readonly receiverName: string;
  readonly mailSubject: string;
  readonly lastOpenTime: bigint;
  readonly openCount: number;
  readonly feedTime: bigint;
  readonly cardType: number;
}

export interface CustomerTransferFeedEntry {
  readonly feedId: bigint;
  readonly companyId: bigint;
  readonly companyName: string;
  readonly operationUserInfo: FeedUserRef;
  readonly feedTime: bigint;
}

export interface CustomerAutoArchiveFeedEntry {
  readonly feedId: bigint;
  readonly companyId: bigint;
  readonly companyName: string;
  readonly createTypeRemark: string;
  readonly feedTime: bigint;
}

export interface CustomerUpdateFeedEntry {
  readonly feedIds: readonly bigint[];
  readonly companyId: bigint;
  readonly companyName: string;
  readonly operationUserInfo: FeedUserRef;
  readonly updateContent: string;
  readonly feedTime: bigint;
}

export interface CustomerTrailUpdateFeedEntry {
  readonly feedIds: readonly bigint[];
  readonly companyId: bigint;
  readonly companyName: string;
  readonly updateContent: string;
  readonly feedTime: bigint;
}

export interface CustomerTransferPublicFeedEntry {
  readonly feedId: bigint;
  readonly companyId: bigint;
  readonly companyName: string;
  readonly lastContactTime: bigint;
  readonly feedTime: bigint;
}

/** One list per entry kind; only the list of the requested feed type is ever present. */
export interface TodoFeedLists {
  readonly customerTasks?: readonly CustomerTaskFeedEntry[];
  readonly mailTasks?: readonly MailTaskFeedEntry[];
  readonly approvals?: readonly ApprovalFeedEntry[];
  readonly mails?: readonly MailFeedEntry[];
  readonly mailTracks?: readonly MailTrackFeedEntry[];
  readonly customerTransfers?: readonly CustomerTransferFeedEntry[];
  readonly customerAutoArchives?: readonly CustomerAutoArchiveFeedEntry[];
  readonly customerUpdates?: readonly CustomerUpdateFeedEntry[];
  readonly customerTrailUpdates?: readonly CustomerTrailUpdateFeedEntry[];
  readonly customerTransfersPublic?: readonly CustomerTransferPublicFeedEntry[];
  /**
   * Without the feed id: an unfinished schedule is marked done through its schedule, never its feed entry,
   * and the schedule id is unique in the list, so it serves as the row key.
   */
  readonly schedules?: readonly ScheduleFeedItem[];
}

/** One page of one feed type, as the to-do feed reads it. */
export interface TodoFeedResult {
  readonly clientId: number;
  readonly userId: number;
  readonly latestTime: bigint;
  readonly count: number;
  readonly feedType: bigint;
  readonly feedName: string;
  readonly hasMore: boolean;
  readonly lists: TodoFeedLists;
}

/** The lists of a page as its printed form names them, in the order it prints them. */
const PRINTED_LISTS: readonly (readonly [string, ListKey])[] = [
  ['mailTaskFeedList', 'mailTasks'],
  ['customerTaskFeedList', 'customerTasks'],
  ['approvalFeedList', 'approvals'],
  ['mailFeedList', 'mails'],
  ['mailTackFeedList', 'mailTracks'],
  ['customerTransferFeedList', 'customerTransfers'],
  ['customerAutoArchiveFeedList', 'customerAutoArchives'],
  ['customerUpdateFeedList', 'customerUpdates'],
  ['customerTailUpdateFeedList', 'customerTrailUpdates'],
  ['customerTransferPublicFeedList', 'customerTransfersPublic'],
];

/**
 * A page as the feed answer gave it. It prints as the feed's logs read a page: the header (without hasMore),
 * then the ten entry lists, each "null" unless it is the one the feed type filled.
 */
export class UnreadFeedList implements TodoFeedResult {
  readonly clientId: number;
  readonly userId: number;
  readonly latestTime: bigint;
  readonly count: number;
  readonly feedType: bigint;
  readonly feedName: string;
  readonly hasMore: boolean;
  readonly lists: TodoFeedLists;

  constructor(fields: TodoFeedResult) {
    this.clientId = fields.clientId;
    this.userId = fields.userId;
    this.latestTime = fields.latestTime;
    this.count = fields.count;
    this.feedType = fields.feedType;
    this.feedName = fields.feedName;
    this.hasMore = fields.hasMore;
    this.lists = fields.lists;
  }

  toString(): string {
    const lists = PRINTED_LISTS.map(([name, key]) => `, ${name}: ${formatValue(this.lists[key])}`).join('');
    return (
      `UnreadFeedList{clientId: ${this.clientId}, userId: ${this.userId}, latestTime: ${this.latestTime}, ` +
      `count: ${this.count}, feedType: ${this.feedType}, feedName: ${this.feedName}${lists}, }`
    );
  }
}

const userRef = (u: PBUserInfo | undefined): FeedUserRef => ({
  userId: u?.userId ?? 0,
  nickname: u?.nickname ?? '',
});

type ListKey = keyof TodoFeedLists;

interface Selection {
  /** Feed types written in decimal. */
  readonly types: readonly string[];
  readonly key: ListKey;
  readonly take: (list: PBFeedList) => readonly unknown[];
}

/** Feed type to entry list, tried in this order; the first whose types hold the requested type decides. */
const SELECTIONS: readonly Selection[] = [
  {
    // the follow-up tasks' own numbering lists customer tasks as 202
    types: ['101', '202'],
    key: 'customerTasks',
    take: (l) =>
      l.customerTaskFeedList.map((e): CustomerTaskFeedEntry => ({
        feedId: e.feedId,
        companyId: e.companyId,
        companyName: e.companyName,
        lastTrail: e.lastTrail,
        taskEndTime: e.taskEndTime,
        feedTime: e.feedTime,
      })),
  },
  {
    // ... and mail tasks as 204 and 206
    types: ['102', '103', '204', '206'],
    key: 'mailTasks',
    take: (l) =>
      l.mailTaskFeedList.map((e): MailTaskFeedEntry => ({
        feedId: e.feedId,
        mailId: e.mailId,
        senderName: e.senderName,
        mailSubject: e.mailSubject,
        mailContent: e.mailContent,
        taskEndTime: e.taskEndTime,
        feedTime: e.feedTime,
        cardType: e.cardType,
      })),
  },
  {
    types: ['201'],
    key: 'approvals',
    take: (l) =>
      l.approvalFeedList.map((e): ApprovalFeedEntry => ({
        feedId: e.feedId,
        applyFormId: e.applyFormId,
        approvalFormId: e.approvalFormId,
        subject: e.subject,
        remark: e.remark,
        approvalUserInfo: userRef(e.approvalUserInfo),
        approvalTime: e.approvalTime,
        referType: e.referType,
        referId: e.referId,
        feedTime: e.feedTime,
      })),
  },
  {
    types: ['401', '403', '404', '405', '802', '806', '808', '810'],
    key: 'mails',
    take: (l) =>
      l.mailFeedList.map((e): MailFeedEntry => ({
        feedId: e.feedId,
        mailId: e.mailId,
        senderName: e.senderName,
        mailSubject: e.mailSubject,
        mailContent: e.mailContent,
        receiveTime: e.receiveTime,
        feedTime: e.feedTime,
        cardType: e.cardType,
      })),
  },
  {
    types: ['402', '804'],
    key: 'mailTracks',
    take: (l) =>
      l.mailTackFeedList.map((e): MailTrackFeedEntry => ({
        feedId: e.feedId,
        mailId: e.mailId,
        receiverName: e.receiverName,
        mailSubject: e.mailSubject,
        lastOpenTime: e.lastOpenTime,
        openCount: e.openCount,
        feedTime: e.feedTime,
        cardType: e.cardType,
      })),
  },
  {
    // the follow-up numbering of the five customer changes: 1002 to 1010 in the same order
    types: ['501', '1002'],
    key: 'customerTransfers',
    take: (l) =>
      l.customerTransferFeedList.map((e): CustomerTransferFeedEntry => ({
        feedId: e.feedId,
        companyId: e.companyId,
        companyName: e.companyName,
        operationUserInfo: userRef(e.operationUserInfo),
        feedTime: e.feedTime,
      })),
  },
  {
    types: ['502', '1004'],
    key: 'customerAutoArchives',
    take: (l) =>
      l.customerAutoArchiveFeedList.map((e): CustomerAutoArchiveFeedEntry => ({
        feedId: e.feedId,
        companyId: e.companyId,
        companyName: e.companyName,
        createTypeRemark: e.createTypeRemark,
        feedTime: e.feedTime,
      })),
  },
  {
    types: ['503', '1006'],
    key: 'customerUpdates',
    take: (l) =>
      l.customerUpdateFeedList.map((e): CustomerUpdateFeedEntry => ({
        feedIds: [...e.feedIds],
        companyId: e.companyId,
        companyName: e.companyName,
        operationUserInfo: userRef(e.operationUserInfo),
        updateContent: e.updateContent,
        feedTime: e.feedTime,
      })),
  },
  {
    types: ['504', '1008'],
    key: 'customerTrailUpdates',
    take: (l) =>
      l.customerTrailUpdateFeedList.map((e): CustomerTrailUpdateFeedEntry => ({
        feedIds: [...e.feedIds],
        companyId: e.companyId,
        companyName: e.companyName,
        updateContent: e.updateContent,
        feedTime: e.feedTime,
      })),
  },
  {
    types: ['505', '1010'],
    key: 'customerTransfersPublic',
    take: (l) =>
      l.customerTransferPublicFeedList.map((e): CustomerTransferPublicFeedEntry => ({
        feedId: e.feedId,
        companyId: e.companyId,
        companyName: e.companyName,
        lastContactTime: e.lastContactTime,
        feedTime: e.feedTime,
      })),
  },
  {
    types: ['301'],
    key: 'schedules',
    take: (l) =>
      l.unfinishedScheduleFeedList.map((e) =>
        FeedEntryTimes.scheduleReminder(ScheduleFeedItem.fromMessage(e)),
      ),
  },
];

/**
 * The plain result of a feed answer: the header fields, and, unless the count is 0, the one list that the
 * requested feed type (never the answer's own type) selects.
 */
export function todoFeedResultOf(answer: PBUnReadFeedListRsp, requestedType: bigint): TodoFeedResult {
  const header = {
    clientId: answer.clientId,
    userId: answer.userId,
    latestTime: answer.latestTime,
    count: answer.count,
    feedType: answer.feedType,
    feedName: answer.feedName,
    hasMore: answer.hasMore,
  };
  if (answer.count === 0) return new UnreadFeedList({ ...header, lists: {} });
  const typeText = requestedType.toString();
  const selection = SELECTIONS.find((s) => s.types.includes(typeText));
  if (!selection) return new UnreadFeedList({ ...header, lists: {} });
  // An answer without its list message has the message's empty lists: the selected list is there and empty,
  // as it is when the message came with no entries of that kind.
  const lists = answer.feedList ?? create(PBFeedListSchema, {});
  return new UnreadFeedList({ ...header, lists: { [selection.key]: selection.take(lists) } });
}
