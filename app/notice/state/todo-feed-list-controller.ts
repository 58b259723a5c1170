import { BehaviorSubject } from 'rxjs';
import type { PBUnReadFeedListRsp } from '../../proto/gen/todo-feed_pb';
import { todoFeedResultOf, type ApprovalFeedEntry, type TodoFeedResult } from '../model/todo-feed-result';
import { TodoFeedType } from '../model/todo-feed-type';

/**
 * The paging of one to-do feed list of the notifications: each page that arrives becomes the list's last
 * page (its latest time is where the next page starts), its has-more flag the list's, and its count the
 * count shown. Only the approval list (type 201) has items of its own here; for any other type a page
 * brings none, whatever the answer holds.
 */
export class TodoFeedListController {
  lastPage: TodoFeedResult | undefined;
  hasMore = false;
  readonly count = new BehaviorSubject(0);

  constructor(readonly feedType: bigint) {}

  /** The latest time of the last page: where the next page starts. */
  get nextEarliestTime(): bigint {
    return this.lastPage?.latestTime ?? 0n;
  }

  onPageAnswer(answer: PBUnReadFeedListRsp): readonly ApprovalFeedEntry[] {
    const page = todoFeedResultOf(answer, this.feedType);
    this.lastPage = page;
    this.hasMore = page.hasMore;
    this.count.next(page.count);
    return this.feedType === TodoFeedType.type_201 ? (page.lists.approvals ?? []) : [];
  }
}
