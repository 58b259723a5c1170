import { SpinLoading } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { PullToRefresh } from '../states/pull-refresh';
import { Colors } from '../tokens';

/** The shadowed card of the trail area and the pages that share its look. */
export const ShadowCardDecoration = Object.freeze({
  build(): CSSProperties {
    return {
      background: Colors.white,
      borderRadius: 8,
      border: `1px solid ${Colors.glassBorder}`,
      boxShadow: `0 4px 14px 0 ${Colors.refreshPillShadow}`,
    };
  },
});

/** The two texts of a load that failed. */
export const LoadFailureTexts = Object.freeze({
  tip: () => tr('business_error_tip'),
  retry: () => tr('retry'),
});

/** How long the header keeps its completed or failed text. */
export const REFRESH_RESULT_MS = 600;
const HEADER_HEIGHT = 60;

export interface AppPullToRefreshProps {
  /** The refresh; a rejection shows the failed text in the header, and the content stays as it was. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}

/**
 * The app's pull-to-refresh over the kit's own: its header texts are read once, when the view is made, and a
 * failed refresh says so in the header rather than ending as if it had succeeded.
 */
export function AppPullToRefresh({ onRefresh, children }: AppPullToRefreshProps) {
  const [texts] = useState(() => ({
    idle: tr('refresh_idle_text'),
    release: tr('refresh_release_text'),
    complete: tr('refresh_complete_text'),
    failed: tr('refresh_failed_text'),
  }));
  const failed = useRef(false);
  // the pull and release texts carry the arrow 15 px to their left, turned up once a release refreshes
  const text = (content: string, arrow?: 'down' | 'up') => (
    <span
      style={{ display: 'flex', alignItems: 'center', gap: 15, fontSize: 12, color: Colors.footerGrey }}
      data-testid="app-refresh-header"
    >
      {arrow && (
        <DownOutline
          data-testid="app-refresh-arrow"
          style={{ transform: arrow === 'up' ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
        />
      )}
      {content}
    </span>
  );
  return (
    <PullToRefresh
      headHeight={HEADER_HEIGHT}
      threshold={HEADER_HEIGHT}
      completeDelay={REFRESH_RESULT_MS}
      head={(status) => (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {status === 'refreshing' ? (
            <SpinLoading style={{ '--size': '18px', '--color': Colors.brandBlue }} />
          ) : status === 'complete' ? (
            text(failed.current ? texts.failed : texts.complete)
          ) : (
            text(
              status === 'canRelease' ? texts.release : texts.idle,
              status === 'canRelease' ? 'up' : 'down',
            )
          )}
        </div>
      )}
      onRefresh={async () => {
        failed.current = false;
        try {
          await onRefresh();
        } catch {
          // the head shows the failure for its moment; the list keeps what it showed
          failed.current = true;
        }
      }}
    >
      {children}
    </PullToRefresh>
  );
}
