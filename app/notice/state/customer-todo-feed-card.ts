import { format } from 'date-fns';
import { CustomerAddresses, type FeedSectionHandle } from '../../customer/model';
import { tr } from '../../i18n';
import type { TodoFeedResult } from '../model/todo-feed-result';
import {
  TodoFeedCardData,
  reloadCardAfterReturn,
  type TodoFeedCardDeps,
  type TodoFeedCardItem,
} from './mail-todo-feed-card';

/** The customer changes of the to-do feed: transferred, archived, updated, trail updated, going public. */
export const CUSTOMER_TODO_FEED_TYPES: readonly bigint[] = [1002n, 1004n, 1006n, 1008n, 1010n];

/** One pending customer change of a card. */
export interface CustomerTodoFeedItem extends TodoFeedCardItem {
  /** What marks the change handled: the entry's id, or every id of a grouped change. */
  readonly feedIds: readonly bigint[];
  readonly companyId: bigint;
  readonly title: string;
  readonly subtitle: string;
}

/** The texts the rows are written with. */
export interface CustomerTodoTexts {
  /** The prefixes of the operator, the way the customer was made and the last contact. */
  readonly operator: string;
  readonly createType: string;
  readonly recentContactTime: string;
}

/** The texts of the app language, read when a card is made. */
export function customerTodoTexts(): CustomerTodoTexts {
  return {
    operator: tr('operator') || '操作人：',
    createType: tr('create_type') || '创建方式：',
    recentContactTime: tr('recent_contact_time') || '最近联系时间：',
  };
}

function contactDay(ms: bigint): string {
  if (ms <= 0n) return '';
  try {
    return format(new Date(Number(ms)), 'yyyy/MM/dd');
  } catch {
    return '';
  }
}

/**
 * The items of a customer card: the company as the title, the change as the subtitle. A grouped change
 * (1006, 1008) stands for all its entries; one without any ids cannot be marked and is left out.
 */
export function customerTodoItemsOf(
  feedType: bigint,
  result: TodoFeedResult,
  texts: CustomerTodoTexts,
): CustomerTodoFeedItem[] {
  const { lists } = result;
  const single = (feedId: bigint, feedTime: bigint) => ({ feedId, feedIds: [feedId], feedTime });
  const grouped = (ids: readonly bigint[], feedTime: bigint) => {
    const feedIds = ids.filter((id) => id !== 0n);
    return feedIds.length > 0 ? { feedId: feedIds[0]!, feedIds, feedTime } : undefined;
  };
  switch (feedType) {
    case 1002n:
      return (lists.customerTransfers ?? []).map((e) => ({
        ...single(e.feedId, e.feedTime),
        companyId: e.companyId,
        title: e.companyName,
        subtitle: texts.operator + e.operationUserInfo.nickname,
      }));
    case 1004n:
      return (lists.customerAutoArchives ?? []).map((e) => ({
        ...single(e.feedId, e.feedTime),
        companyId: e.companyId,
        title: e.companyName,
        subtitle: texts.createType + e.createTypeRemark,
      }));
    case 1006n:
      return (lists.customerUpdates ?? []).flatMap((e) => {
        const ids = grouped(e.feedIds, e.feedTime);
        return ids
          ? [
              {
                ...ids,
                companyId: e.companyId,
                title: e.companyName,
                subtitle: `${e.operationUserInfo.nickname} ${e.updateContent}`,
              },
            ]
          : [];
      });
    case 1008n:
      return (lists.customerTrailUpdates ?? []).flatMap((e) => {
        const ids = grouped(e.feedIds, e.feedTime);
        return ids
          ? [{ ...ids, companyId: e.companyId, title: e.companyName, subtitle: e.updateContent }]
          : [];
      });
    case 1010n:
      return (lists.customerTransfersPublic ?? []).map((e) => ({
        ...single(e.feedId, e.feedTime),
        companyId: e.companyId,
        title: e.companyName,
        subtitle: texts.recentContactTime + contactDay(e.lastContactTime),
      }));
    default:
      return [];
  }
}

/** A customer card over one answer of the feed; its reloads read the same way. */
export function customerTodoCardOf(
  feedType: bigint,
  result: TodoFeedResult,
  texts: CustomerTodoTexts = customerTodoTexts(),
): TodoFeedCardData<CustomerTodoFeedItem> {
  return TodoFeedCardData.read(feedType, result, (type, answer) => customerTodoItemsOf(type, answer, texts));
}

export const isCustomerTodoCard = (
  card: TodoFeedCardData<TodoFeedCardItem>,
): card is TodoFeedCardData<CustomerTodoFeedItem> => CUSTOMER_TODO_FEED_TYPES.includes(card.feedType);

/** What a customer card reaches outside itself. */
export interface CustomerTodoFeedCardDeps extends TodoFeedCardDeps {
  /** The "more" entry of a customer card, by its feed kind as decimal text. */
  openMore(feedKind: string, section: FeedSectionHandle): Promise<void>;
}

/** The customer detail page of a company. */
export const customerDetailLocation = (companyId: bigint) =>
  CustomerAddresses.detail.location(companyId.toString());

/**
 * What a customer card does on a tap, a swipe ("know") and its header's "more". Each settles when done and
 * never fails: a failure goes to the feed's error handling and the item stays.
 */
export class CustomerTodoFeedCardActions {
  constructor(
    private readonly data: TodoFeedCardData<CustomerTodoFeedItem>,
    private readonly deps: CustomerTodoFeedCardDeps,
  ) {}

  /** Opens the customer; on the way back the card reloads. A change without a customer opens nothing. */
  async openItem(item: CustomerTodoFeedItem): Promise<void> {
    if (item.companyId <= 0n) return;
    try {
      await this.deps.push(customerDetailLocation(item.companyId));
    } catch (e) {
      this.deps.failed(e);
      return;
    }
    await reloadCardAfterReturn(this.data, this.deps);
  }

  async know(item: CustomerTodoFeedItem): Promise<void> {
    const { feedType } = this.data;
    try {
      await this.data.updateFeeds(this.deps, item.feedIds);
    } catch (e) {
      this.deps.failed(e);
      return;
    }
    this.data.dropItem(item);
    if (this.data.items.length === 0) this.deps.removeCards(feedType);
  }

  async openMore(): Promise<void> {
    const { feedType } = this.data;
    try {
      await this.deps.openMore(feedType.toString(), {
        reload: () => this.data.reload(this.deps.source, (this.deps.nowMs ?? Date.now)()),
        remove: () => this.deps.removeCards(feedType),
      });
    } catch (e) {
      this.deps.failed(e);
    }
  }
}
