import { InfiniteScroll } from 'antd-mobile';
import { LoadStatus } from './load-status';
import { LoadStatusFooter } from './load-status-footer';

/** How far before the end of the list the next page is asked for. */
export const LOAD_MORE_TRIGGER_OFFSET = 60;

export interface LoadMoreFooterProps {
  /** Load automatically at the end of the list; off means there is nothing more to load. */
  infiniteLoading: boolean;
  noMoreText: string;
  /** Loads the next page; a rejection shows the footer's retry and stops loading until it is tapped. */
  onLoad: () => Promise<void>;
  /** Kept for the footer's drawing. */
  further?: boolean;
}

/** The footer of every refreshable list: loads at the end, says when there is no more, retries a failure. */
export function LoadMoreFooter({ infiniteLoading, noMoreText, onLoad }: LoadMoreFooterProps) {
  return (
    <>
      <InfiniteScroll loadMore={onLoad} hasMore={infiniteLoading} threshold={LOAD_MORE_TRIGGER_OFFSET}>
        {(hasMore, failed, retry) => (
          <LoadStatusFooter
            status={failed ? LoadStatus.failed : hasMore ? LoadStatus.loading : LoadStatus.noMore}
            noMoreText={noMoreText}
            onRetry={() => void retry()}
          />
        )}
      </InfiniteScroll>
      {infiniteLoading ? null : <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />}
    </>
  );
}
