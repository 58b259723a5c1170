import type { AiAgentApi, TodoFeedApi } from '../../net/api';
import { create } from '../../proto';
import { PBQuestionRecommendReqSchema } from '../../proto/gen/ai-extra_pb';
import { PBUnReadFeedListReqSchema, PBUpdateFeedReqSchema } from '../../proto/gen/todo-feed_pb';
import {
  INSIGHT_FEED_TYPE,
  INSIGHT_OBJECT_TYPE,
  insightFeedPageOf,
  type InsightFeedPage,
} from '../model/insights/insight-feed-item';

/** The insight feed's calls: its pages, the questions after an insight's record, and the read marks. */
export class InsightFeedRepository {
  constructor(
    private readonly feed: Pick<TodoFeedApi, 'feedList' | 'updateFeed'>,
    private readonly agent: Pick<AiAgentApi, 'questionRecommend'>,
    /** Told once the service took a read mark, so that other views of the insights read them again. */
    private readonly onMarked: () => void = () => undefined,
  ) {}

  async fetchFeed(cursor: bigint, pageSize: number): Promise<InsightFeedPage> {
    const rsp = await this.feed.feedList(
      create(PBUnReadFeedListReqSchema, {
        objectType: INSIGHT_OBJECT_TYPE,
        feedType: INSIGHT_FEED_TYPE,
        showInsightMarkdown: true,
        earliestTime: cursor,
        pageSize,
      }),
    );
    return insightFeedPageOf(rsp);
  }

  async questionRecommend(recordId: bigint): Promise<readonly string[]> {
    const rsp = await this.agent.questionRecommend(create(PBQuestionRecommendReqSchema, { recordId }));
    return rsp.questionList;
  }

  async updateFeed(objectType: number, feedType: bigint, feedIds: readonly bigint[]): Promise<void> {
    await this.feed.updateFeed(
      create(PBUpdateFeedReqSchema, { objectType, feedType, feedIds: [...feedIds] }),
    );
    this.onMarked();
  }
}
