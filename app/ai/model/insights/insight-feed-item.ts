import { format } from 'date-fns';
import type {
  PBInsightAnalysisInfo,
  PBInsightFeedInfo,
  PBInsightSuggestionInfo,
  PBUnReadFeedListRsp,
} from '../../../proto/gen/todo-feed_pb';

/** The to-do feed type of the AI insights, and the object type their marks go out under. */
export const INSIGHT_FEED_TYPE = 1001n;
export const INSIGHT_OBJECT_TYPE = 10;

/** One analysis of an insight: Markdown, with the web report it opens. Its feed id is its own, signed. */
export interface InsightAnalysis {
  readonly analysis: string;
  readonly params: string;
  readonly subtitle: string;
  readonly reportKey: string;
  readonly feedId: bigint;
}

export interface InsightSuggestion {
  readonly subtitle: string;
  readonly suggestion: string;
}

/** The 0 none, 1 liked, 2 disliked of an insight. */
export type InsightFavorite = 0 | 1 | 2;

export interface InsightFeedItem {
  readonly feedId: bigint;
  readonly analyses: readonly InsightAnalysis[];
  readonly favorite: InsightFavorite;
  readonly title: string;
  readonly name: string;
  /** The AI records behind the insight: rated together, the first one asked for questions. */
  readonly recordIds: readonly bigint[];
  readonly suggestions: readonly InsightSuggestion[];
  /** Local "yyyy-MM-dd HH:mm". */
  readonly feedTime: string;
  /** Whether the thumbs are offered; the service leaves the flag out where they are not. */
  readonly feedBackFlag: boolean;
  readonly updateCycle: string;
}

export interface InsightFeedPage {
  /** Where the next page starts. */
  readonly latestTime: bigint;
  readonly hasMore: boolean;
  readonly entries: readonly InsightFeedItem[];
}

const analysisOf = (a: PBInsightAnalysisInfo): InsightAnalysis => ({
  analysis: a.analysis,
  params: a.params,
  subtitle: a.subtitle,
  reportKey: a.reportKey,
  feedId: a.feedId,
});

const suggestionOf = (s: PBInsightSuggestionInfo): InsightSuggestion => ({
  subtitle: s.subtitle,
  suggestion: s.suggestion,
});

/** A favourite the app does not know shows as no choice rather than as a wrong one. */
const favoriteOf = (v: number): InsightFavorite => (v === 1 || v === 2 ? v : 0);

/** Seconds since the epoch as the device's local minute; a missing time is the epoch's. */
export const insightTimeText = (seconds: bigint): string =>
  format(new Date(Number(seconds) * 1000), 'yyyy-MM-dd HH:mm');

export function insightFeedItemOf(info: PBInsightFeedInfo): InsightFeedItem {
  return {
    feedId: info.feedId,
    analyses: info.analysis.map(analysisOf),
    favorite: favoriteOf(info.favorite),
    title: info.title,
    name: info.name,
    recordIds: [...info.recordIds],
    suggestions: info.suggestion.map(suggestionOf),
    feedTime: insightTimeText(info.feedTime),
    // proto2's absent bool: no flag, no thumbs
    feedBackFlag: info.feedBackFlag,
    updateCycle: info.updateCycle,
  };
}

/** A page of the feed: its cursor, whether more follow, and its insights in the service's order. */
export function insightFeedPageOf(rsp: PBUnReadFeedListRsp): InsightFeedPage {
  return {
    latestTime: rsp.latestTime,
    hasMore: rsp.hasMore,
    entries: (rsp.feedList?.insightFeedList ?? []).map(insightFeedItemOf),
  };
}

/** The feed ids a card marks read: its analyses' own, in their order, never the insight's. */
export const analysisFeedIds = (item: InsightFeedItem): bigint[] => item.analyses.map((a) => a.feedId);
