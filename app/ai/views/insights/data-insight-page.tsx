/*
 * Shows the feed of AI insights as a navigation bar over one scrolling area with cards, two notes
 * and a loading footer. Two state holders created with the page, one for the feed and one for
 * recommended questions, last until it unmounts. The feed's state decides what is drawn, and the
 * cards' callbacks write ratings and read marks back into it. Mounting starts the first load; the
 * footer fetches later pages through a loader that rejects when the page failed. Feed errors reach
 * the user through one effect that watches the state's error.
 */
import { NavBar } from 'antd-mobile';
import { ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';
import { useCallback, useEffect, useState } from 'react';
import { LoadMoreFooter, PagedRows } from '../../../design/states';
import { BackArrowIcon } from '../../../design/resources';
import type { LinkSettings } from '../../../net/links';
import { useBlocState } from '../../../platform/state';
import { INSIGHT_TRACK_EVENT } from '../../answers/views/insight-report-item';
import type { FeedbackValue } from '../../answers/state/feedback-bar-cubit';
import { AiLoadingRow } from '../../answers/views/pieces/ai-card-controls';
import { AiLoadEmptyView } from '../ai-load-views';
import type { InsightFeedRepository } from '../../data/insight-feed-repository';
import { InsightFeedCubit, QuestionRecommendCubit } from '../../state/insight-feed-cubit';
import type { InsightFeedItem } from '../../model/insights/insight-feed-item';
import { InsightCard } from './insight-card';
import { useForegroundTracking } from './use-foreground-tracking';
import { Colors } from '../../../design';

const FEED_BACKGROUND = assetUrl('zuvo_resource', ZuvoResource.images.aiDataAnalysisBg.path);

export interface DataInsightPageProps {
  readonly repository: Pick<InsightFeedRepository, 'fetchFeed' | 'updateFeed' | 'questionRecommend'>;
  readonly pageSize?: number;
  readonly reportSettings: Pick<LinkSettings, 'apiHost'>;
  readonly onBack: () => void;
  readonly onOpenReport: (address: string) => void;
  readonly onQuestion: (question: string) => void;
  readonly track: (event: string, properties: Record<string, string>) => void;
  /**
   * A rejection means the rating did not hold: the card then reports the earlier rating again and
   * tells the error.
   */
  readonly sendFeedback: (recordIds: readonly bigint[], value: FeedbackValue) => Promise<void>;
  readonly toast: (text: string) => void;
  readonly errorText: (error: unknown) => string;
  readonly copy: (text: string) => Promise<void>;
  readonly t: (key: string) => string;
}

/** A card's height before it is measured: an insight with two analyses. */
const INSIGHT_CARD_HEIGHT = 360;
/**
 * Defined once at module level, so the rows receive the same function at each render.
 */
const noSeparator = () => null;
/**
 * The id is a bigint, and its decimal string keeps every digit: 9007199254740993n stays apart from
 * 9007199254740992n, which a conversion to Number would merge into one key.
 */
const keyOfInsight = (item: InsightFeedItem) => String(item.feedId);

const NOTE = { padding: '4px 16px', fontSize: 12, color: Colors.blue71, textAlign: 'center' } as const;

/** The user's AI insights, page by page, each as its card; a failed load keeps what is shown and says why. */
export function DataInsightPage(props: DataInsightPageProps) {
  const { t, track, toast, errorText } = props;
  // The initializer runs for the first render only, so a later change of repository or pageSize
  // does not replace the holders or lose the loaded entries. Their stable identity also keeps the
  // callbacks below from changing.
  const [stores] = useState(() => ({
    feed: new InsightFeedCubit(props.repository, props.pageSize),
    questions: new QuestionRecommendCubit(props.repository),
  }));
  // Tied to stores, which keeps its identity, so re-rendering does not load the feed again.
  // Leaving the page closes both holders.
  useEffect(() => {
    void stores.feed.refresh();
    return () => {
      void stores.feed.close();
      void stores.questions.close();
    };
  }, [stores]);
  const state = useBlocState(stores.feed);

  // The callback changes only when track does, so an ordinary re-render hands the hook the same
  // function.
  useForegroundTracking(useCallback(() => track(INSIGHT_TRACK_EVENT, { key: 'view' }), [track]));
  // each failure is a new error: it is told once, whichever load or mark it came from
  useEffect(() => {
    // The effect compares by identity: a second failure with a new error object is told again,
    // while a render with the same one stays silent. The functions toast and errorText are
    // dependencies too, so callers must keep them stable, or an error still in the state is told
    // again.
    if (state.error !== undefined) toast(errorText(state.error));
  }, [state.error, toast, errorText]);

  // The ids belong to analyses, not to feed entries, so each is traced back to the entry that
  // holds it. Marking an insight with analyses -1n, 2n and 3n sends three events under the same
  // title, then one update for all three ids.
  const markRead = useCallback(
    (objectType: number, feedType: bigint, feedIds: readonly bigint[]) => {
      for (const id of feedIds) {
        // Looked up in the holder's current state, before the update below can change the list; an
        // id found nowhere is recorded with an empty name.
        const item = stores.feed.state.entries.find((e) => e.analyses.some((a) => a.feedId === id));
        track(INSIGHT_TRACK_EVENT, { key: 'click_negative', name: item?.title ?? '', feedId: String(id) });
      }
      void stores.feed.updateFeed(objectType, feedType, feedIds);
    },
    [stores, track],
  );
  const rated = useCallback(
    (feedId: bigint, favorite: 0 | 1 | 2) => stores.feed.rated(feedId, favorite),
    [stores],
  );
  // Turns the holder's recorded outcome into a promise the footer can judge: without the throw, a
  // failed page would look like a finished one and no retry would be offered. The state is read
  // from the holder after the await, because the state variable of this render still describes the
  // time before the load.
  const loadMore = useCallback(async () => {
    await stores.feed.loadMore();
    if (stores.feed.state.more === 'failure') throw stores.feed.state.error;
  }, [stores]);

  // A changed width gives buildCard a new identity, so the cards are rebuilt with it at the next
  // render. The value 390 serves where there is no window, as in server rendering.
  const width = typeof window === 'undefined' ? 390 : Math.floor(window.innerWidth);
  const { reportSettings, onOpenReport, onQuestion, sendFeedback, copy } = props;
  // one builder while nothing it draws with changes, so paging in more cards redraws none of those shown
  const buildCard = useCallback(
    (item: InsightFeedItem) => (
      <InsightCard
        item={item}
        questions={stores.questions}
        reportSettings={reportSettings}
        onOpenReport={onOpenReport}
        onQuestion={onQuestion}
        track={track}
        sendFeedback={sendFeedback}
        onRated={rated}
        onMarkRead={markRead}
        toast={toast}
        errorText={errorText}
        copy={copy}
        maxWidth={width}
        t={t}
      />
    ),
    [
      stores,
      reportSettings,
      onOpenReport,
      onQuestion,
      track,
      sendFeedback,
      rated,
      markRead,
      toast,
      errorText,
      copy,
      width,
      t,
    ],
  );
  return (
    <div
      data-testid="data-insight-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colors.grey97f,
      }}
    >
      <NavBar backIcon={<BackArrowIcon />} onBack={props.onBack} style={{ background: 'transparent' }}>
        {t('ai_data_analysis')}
      </NavBar>
      <div
        data-testid="data-insight-list"

        style={{
          flex: 1,
          overflowY: 'auto',
          paddingTop: 8,
          // the wash stands behind the entries only: an empty or failed feed shows the page alone
          ...(state.entries.length > 0
            ? {
                backgroundImage: `url("${FEED_BACKGROUND}")`,
                backgroundPosition: 'top',
                backgroundSize: '100% auto',
                backgroundRepeat: 'no-repeat',
                backgroundAttachment: 'local',
              }
            : {}),
        }}
      >
        {state.entries.length === 0 ? (
          state.status === 'success' ? (
            <AiLoadEmptyView />
          ) : null
        ) : (
          <>
            <PagedRows
              items={state.entries}
              itemBuilder={buildCard}
              separatorBuilder={noSeparator}
              itemKey={keyOfInsight}
              estimatedRowHeight={INSIGHT_CARD_HEIGHT}
              // the rows find the list's scroll area around them once drawn
              scrollElement={null}
            />
            <div data-testid="insight-ai-note" style={NOTE}>
              {t('the_above_content_is_generated_by_ai')}
            </div>
            <div data-testid="insight-web-note" style={NOTE}>
              {t('more_analysis_view_on_the_web_tips')}
            </div>
            {/* the loader's foot comes after the list's last row, the notes among them: always in the
                document to see the end come */}
            <LoadMoreFooter
              infiniteLoading={state.hasMore}
              noMoreText=""
              onLoad={loadMore}
              loadingView={<AiLoadingRow t={t} />}
            />
            <div style={{ height: 24 }} />
          </>
        )}
      </div>
    </div>
  );
}
