import { ApprovalAddresses, approveWithMailRelease, type ApprovalDecision } from '../../approval';
import type { TodoFeedResult } from '../model/todo-feed-result';
import {
  TodoFeedCardData,
  reloadCardAfterReturn,
  type TodoFeedCardDeps,
  type TodoFeedCardItem,
} from './mail-todo-feed-card';

/** The requests waiting for the user's decision. */
export const APPROVAL_FEED_TYPE = 201n;

/** One request the user is to decide. */
export interface ApprovalTodoFeedItem extends TodoFeedCardItem {
  readonly applyFormId: bigint;
  readonly approvalFormId: bigint;
  readonly subject: string;
  readonly remark: string;
  /** Who is named beside the subject; "" when the entry names nobody. */
  readonly person: string;
  readonly timeMs: number;
  readonly referType: number;
  readonly referId: bigint;
}

export function approvalTodoItemsOf(_feedType: bigint, result: TodoFeedResult): ApprovalTodoFeedItem[] {
  return (result.lists.approvals ?? []).map((e) => ({
    feedId: e.feedId,
    feedTime: e.feedTime,
    applyFormId: e.applyFormId,
    approvalFormId: e.approvalFormId,
    subject: e.subject,
    remark: e.remark,
    person: e.approvalUserInfo.nickname,
    // the approval feed counts its times in seconds
    timeMs: e.approvalTime * 1000,
    referType: e.referType,
    referId: e.referId,
  }));
}

export const approvalTodoCardOf = (feedType: bigint, result: TodoFeedResult) =>
  TodoFeedCardData.read(feedType, result, approvalTodoItemsOf);

export const isApprovalTodoCard = (
  card: TodoFeedCardData<TodoFeedCardItem>,
): card is TodoFeedCardData<ApprovalTodoFeedItem> => card.feedType === APPROVAL_FEED_TYPE;

/** The approver's view of one request. */
export const approvalTodoLocation = (item: ApprovalTodoFeedItem) =>
  ApprovalAddresses.detail.location(item.approvalFormId.toString(), '0');

export interface ApprovalTodoFeedCardDeps extends TodoFeedCardDeps {
  /** The approval client, loaded on first use. */
  client(): Promise<Parameters<typeof approveWithMailRelease>[0]>;
  /** Asks a yes/no question; settles true on the confirm button. */
  confirm(question: string, ok: string, cancel: string): Promise<boolean>;
  tr(key: string): string;
  /** Listening for decided approvals (a write of this device); answers the way to stop. */
  approvalsChanged?: ((listener: () => void) => () => void) | undefined;
}

/**
 * What the approval card does on a tap, on "agree" and on its header. Each settles when done and never fails:
 * a failure goes to the feed's error handling.
 */
export class ApprovalTodoFeedCardActions {
  constructor(
    private readonly data: TodoFeedCardData<ApprovalTodoFeedItem>,
    private readonly deps: ApprovalTodoFeedCardDeps,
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

  /** Reads the card again after an approval was decided elsewhere on this device. */
  reload(): Promise<void> {
    return reloadCardAfterReturn(this.data, this.deps);
  }

  openItem(item: ApprovalTodoFeedItem): Promise<void> {
    return this.openThenReload(approvalTodoLocation(item));
  }

  openMore(): Promise<void> {
    return this.openThenReload(ApprovalAddresses.list.location());
  }

  /**
   * Agrees without opening the request. The entry leaves the card once the agreement and its handled mark
   * are in, before the question about a held mail, so a declined or failed send never brings it back.
   */
  async agree(item: ApprovalTodoFeedItem): Promise<void> {
    const { feedType } = this.data;
    let settled: Promise<void> | undefined;
    const settle = () =>
      (settled ??= this.data.updateFeeds(this.deps, [item.feedId]).then(() => {
        this.data.dropItem(item);
        if (this.data.items.length === 0) this.deps.removeCards(feedType);
      }));
    const decision: ApprovalDecision = {
      approvalFormId: item.approvalFormId.toString(),
      applyFormId: item.applyFormId.toString(),
      kind: item.referType,
      mailId: item.referId.toString(),
    };
    try {
      await approveWithMailRelease(
        await this.deps.client(),
        decision,
        async (question, ok, cancel) => {
          await settle();
          return this.deps.confirm(question, ok, cancel);
        },
        (key) => this.deps.tr(key),
      );
      await settle();
    } catch (e) {
      this.deps.failed(e);
    }
  }
}
