import type { SandboxContext } from '../../module';
import type { SeedData } from '../../seed';
import { refusePermission } from '../../refusal';
import { answerRecords } from '../ai/ai-mail-assistant';

/**
 * The AI insights of the to-do feed (feed type 1001): the signed-in user's own, newest first, paged by the
 * feed time of the page's oldest insight. Marking read names the feed ids of an insight's analyses (each
 * analysis has its own, signed); an insight leaves the feed with its last analysis.
 */

export const INSIGHT_FEED_TYPE = 1001;

interface SeedAnalysis {
  feedId: string;
  subtitle: string;
  analysis: string;
  reportKey: string;
  params: string;
}

export interface SeedInsight {
  feedId: string;
  userId: string;
  /** Seconds since the epoch, as decimal text. */
  feedTime: string;
  title: string;
  name: string;
  updateCycle: string;
  favorite: number;
  /** Absent on some: the service leaves the flag out where no rating is offered. */
  feedBackFlag?: boolean;
  recordIds: string[];
  analysis: SeedAnalysis[];
  suggestion: { subtitle: string; suggestion: string }[];
}

interface InsightSeries {
  userId: string;
  count: number;
  title: string;
  name: string;
  updateCycle: string;
  startTime: string;
}

interface InsightSeed {
  insights: SeedInsight[];
  series: InsightSeries[];
}

const SEED_KEY = 'insight-feed';
const insightSeedOf = (data: SeedData) => data.extra[SEED_KEY] as InsightSeed;

/** One insight of a run: one to three analyses, each with a hover note, a day apart from the one before. */
function seriesInsight(s: InsightSeries, n: number, i: number): SeedInsight {
  const id = 1910000000000000000n + BigInt(n) * 10000n + BigInt(i) * 10n;
  const analyses = Array.from({ length: (i % 3) + 1 }, (_, k) => ({
    feedId: String(id + BigInt(k) + 1n),
    subtitle: `${s.title} #${i} · ${k + 1}`,
    analysis: `跟进客户 **${10 + i + k}** 家，其中 <HOVER_UP_TAG text=30 天内没有往来>${k + 2} 家</HOVER_UP_TAG>需要尽快联系。`,
    reportKey: 'customer_follow_up',
    params: `{"index":${i},"part":${k}}`,
  }));
  return {
    feedId: String(id),
    userId: s.userId,
    feedTime: String(BigInt(s.startTime) - BigInt(i) * 3600n),
    title: `${s.title} #${i}`,
    name: s.name,
    updateCycle: s.updateCycle,
    favorite: 0,
    ...(i % 2 === 0 ? { feedBackFlag: true } : {}),
    recordIds: [String(881000 + n * 100 + i)],
    analysis: analyses,
    suggestion: [{ subtitle: '本周优先', suggestion: `先联系沉默最久的 ${i + 1} 家客户。` }],
  };
}

/**
 * Writes the runs out at seeding, the hand-written insights first, and moves every insight's time by one span,
 * so the newest was written an hour before the stand-in's now and the others keep their order and gaps: a daily
 * insight the service wrote a year ago would tell a new user that it had stopped.
 */
export function seedInsights(data: SeedData, nowSeconds = Math.floor(Date.now() / 1000)): void {
  const seed = insightSeedOf(data);
  const runs = seed.series.flatMap((s, n) =>
    Array.from({ length: s.count }, (_, i) => seriesInsight(s, n, i + 1)),
  );
  const all = [...seed.insights, ...runs];
  const newest = all.reduce((m, i) => (BigInt(i.feedTime) > m ? BigInt(i.feedTime) : m), 0n);
  const shift = BigInt(nowSeconds) - 3600n - newest;
  seed.insights = all.map((i) => ({ ...i, feedTime: String(BigInt(i.feedTime) + shift) }));
  seed.series = [];
}

const ownInsights = (data: SeedData, userId: string) =>
  insightSeedOf(data)
    .insights.filter((i) => i.userId === userId)
    .sort((a, b) => (BigInt(b.feedTime) > BigInt(a.feedTime) ? 1 : -1));

/** An insight as its `PBInsightFeedInfo` fields. */
function insightMessage(i: SeedInsight) {
  return {
    feedId: BigInt(i.feedId),
    analysis: i.analysis.map((a) => ({ ...a, feedId: BigInt(a.feedId) })),
    favorite: i.favorite,
    title: i.title,
    name: i.name,
    recordIds: i.recordIds.map((r) => BigInt(r)),
    suggestion: i.suggestion,
    feedTime: BigInt(i.feedTime),
    ...(i.feedBackFlag === undefined ? {} : { feedBackFlag: i.feedBackFlag }),
    updateCycle: i.updateCycle,
  };
}

/** One page of the caller's insights after the cursor; their answer records become the caller's to rate. */
export function insightPage(ctx: SandboxContext, userId: string, cursor: bigint, pageSize: number) {
  const all = ownInsights(ctx.data, userId);
  const after = cursor > 0n ? all.filter((i) => BigInt(i.feedTime) < cursor) : all;
  const page = after.slice(0, pageSize);
  for (const i of page) for (const r of i.recordIds) answerRecords(ctx).allow(BigInt(r), userId);
  return {
    count: all.length,
    latestTime: page.length > 0 ? BigInt(page.at(-1)!.feedTime) : cursor,
    hasMore: after.length > page.length,
    insightFeedList: page.map(insightMessage),
  };
}

/**
 * Marks analyses read by their feed ids (or a whole insight by its own). Every id must be one of the
 * caller's: another's or an unknown id refuses the request and nothing is marked.
 */
export function markInsightsRead(data: SeedData, userId: string, feedIds: readonly bigint[]): void {
  const ids = new Set(feedIds.map(String));
  const own = ownInsights(data, userId);
  const known = new Set(own.flatMap((i) => [i.feedId, ...i.analysis.map((a) => a.feedId)]));
  if ([...ids].some((id) => !known.has(id))) refusePermission();
  const seed = insightSeedOf(data);
  seed.insights = seed.insights.flatMap((i) => {
    if (i.userId !== userId) return [i];
    if (ids.has(i.feedId)) return [];
    const left = i.analysis.filter((a) => !ids.has(a.feedId));
    if (left.length === 0) return [];
    return [left.length === i.analysis.length ? i : { ...i, analysis: left }];
  });
}
