// Small insights and pages for the insight feed's tests and its benchmark.
import type { InsightFeedItem, InsightFeedPage } from './insight-feed-item';

/** Insight number `n`: one analysis, nothing else. */
export const testInsight = (n: number, over: Partial<InsightFeedItem> = {}): InsightFeedItem => ({
  feedId: BigInt(n),
  analyses: [
    { analysis: `text ${n}`, params: '', subtitle: `sub ${n}`, reportKey: '', feedId: BigInt(n * 10) },
  ],
  favorite: 0,
  title: `insight ${n}`,
  name: '',
  recordIds: [],
  suggestions: [],
  feedTime: '2026-12-31 09:00',
  feedBackFlag: false,
  updateCycle: '',
  ...over,
});

/** `count` insights from number `from`; the cursor counts down from 100 as feed times do. */
export const testInsightPage = (from: number, count: number, hasMore: boolean): InsightFeedPage => ({
  latestTime: BigInt(100 - from - count),
  hasMore,
  entries: Array.from({ length: count }, (_, i) => testInsight(from + i)),
});
