import { create } from '../../proto/message';
import {
  PBUserUnProcessReqSchema,
  PBUserUnProcessReq_ProcessType,
  type PBUserUnProcessReq,
  type PBUserUnProcessRsp,
} from '../../proto/gen/shared-records_pb';
import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';

/** The view event after which the badge asks again. */
export const TODO_SCHEDULE_VIEW = 'todo_schedule_view';

export interface TodoFeedBadgeState {
  readonly unreadFeedCount: number;
  /** The page's second counter; another service keeps it, this holder never loads it. */
  readonly secondCount: number;
}

const log = getLogger('TodoFeedBadgeCubit');

/**
 * The two-tab to-do page's badge: the unread feed count, asked when the page opens and each time its
 * schedule tab is viewed. A failed ask keeps the badge as it was.
 */
export class TodoFeedBadgeCubit extends Cubit<TodoFeedBadgeState> {
  constructor(
    private readonly user: { fetchUnprocessedCounts(req: PBUserUnProcessReq): Promise<PBUserUnProcessRsp> },
  ) {
    super({ unreadFeedCount: 0, secondCount: 0 });
  }

  async loadUnreadFeedCount(): Promise<void> {
    try {
      const rsp = await this.user.fetchUnprocessedCounts(
        create(PBUserUnProcessReqSchema, {
          processType: [PBUserUnProcessReq_ProcessType.UN_READ_FEED_COUNT],
        }),
      );
      if (!this.isClosed) this.emit({ ...this.state, unreadFeedCount: rsp.unreadFeedCount });
    } catch (error) {
      log.severe(() => `unread feed count: ${String(error)}`, error);
    }
  }

  /** A view event of the page: the schedule tab's asks again. */
  viewTracked(event: string): void {
    if (event === TODO_SCHEDULE_VIEW) void this.loadUnreadFeedCount();
  }
}
