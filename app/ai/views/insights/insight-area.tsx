import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { CardStateView } from '../../../design/states';
import { useBlocState } from '../../../platform/state';
import type { InsightFeedRepository } from '../../data/insight-feed-repository';
import { InsightFeedCubit } from '../../state/insight-feed-cubit';
import { preloadInsightAnalysisHtml } from './insight-analysis-html';
import { InsightSummaryCard } from './insight-summary-card';

/** How many insights the area loads: its count says how many of these it holds. */
export const INSIGHT_AREA_PAGE_SIZE = 5;
export const INSIGHT_APP_EVENT = 'todo_insight_app';

export interface InsightAreaProps {
  readonly repository: Pick<InsightFeedRepository, 'fetchFeed' | 'updateFeed'>;
  /** Opens the insight feed; settles when that page is closed again. */
  readonly openFeed: () => Promise<unknown>;
  readonly track: (event: string, properties: Record<string, string>) => void;
  /** Calls back whenever insights were marked read elsewhere; answers how to stop. */
  readonly onReadChanged?: (listener: () => void) => () => void;
  readonly t: (key: string) => string;
  /** What stands while the first insights load, where the page holds the card's place; a spinner if none. */
  readonly waitingView?: ReactNode;
}

/**
 * The newest AI insight over the management tab's cards (and the home's). It takes no room without
 * insights; a failed load offers its retry, and a failed reload keeps the insight shown.
 */
export function InsightArea({
  repository,
  openFeed,
  track,
  onReadChanged,
  t,
  waitingView,
}: InsightAreaProps) {
  const [store] = useState(() => new InsightFeedCubit(repository, INSIGHT_AREA_PAGE_SIZE));
  useEffect(() => {
    void store.refresh();
    return () => void store.close();
  }, [store]);
  const state = useBlocState(store);
  const { entries, status } = state;
  const first = entries[0];
  // the analyses' code comes beside the first insights and the card waits for both: drawn before it, the
  // card would be measured at its stand-in text's height, and a fold measured once stays
  const [formatReady, setFormatReady] = useState(false);
  useEffect(() => {
    if (formatReady) return undefined;
    let live = true;
    void preloadInsightAnalysisHtml().then(() => live && setFormatReady(true));
    return () => {
      live = false;
    };
  }, [formatReady]);

  // each state the list holder gives while it holds insights is a view of them, a failed quiet reload too
  useEffect(() => {
    if (state.entries.length > 0) track(INSIGHT_APP_EVENT, { key: 'insight_view' });
  }, [state, track]);

  const reloadQuietly = useCallback(() => void store.refresh({ showLoading: false }), [store]);
  // an area under another page (the home under the management tab's feed) is current when it shows again
  useEffect(() => onReadChanged?.(reloadQuietly), [onReadChanged, reloadQuietly]);
  const open = () => {
    void openFeed().then(reloadQuietly, reloadQuietly);
    track(INSIGHT_APP_EVENT, { key: 'insight_click' });
    track('app_managment_data', { key: 'data_monitor' });
  };

  if (first && formatReady)
    return <InsightSummaryCard item={first} count={entries.length} onTap={open} t={t} />;
  if (!first && status === 'success') return null;
  const failed = !first && status === 'failure';
  if (!failed && waitingView !== undefined) return <>{waitingView}</>;
  return (
    <div data-testid="insight-area" style={{ margin: '12px 16px 0' }}>
      <CardStateView status={failed ? 'error' : 'loading'} content={null} onRetry={reloadQuietly} />
    </div>
  );
}
