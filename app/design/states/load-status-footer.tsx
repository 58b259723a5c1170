import type { CSSProperties } from 'react';
import { tr } from '../../i18n';
import { Colors } from '../tokens';
import { LoadStatus } from './load-status';
import { RingSpinner } from './ring-spinner';

export interface LoadStatusFooterProps {
  status: LoadStatus;
  /** The text for `noMore`; the kit's no-more text when not given. */
  noMoreText?: string;
  onRetry?: () => void;
}

const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 48,
  fontSize: 12,
  color: Colors.footerGrey,
};

/**
 * The look of a list's load-more footer in each of its states. A list with more to load keeps the footer
 * turning for as long as it shows, so its ring turns by the browser alone: a script animation would take
 * main-thread time from every frame of the list, scrolling or still.
 */
export function LoadStatusFooter({ status, noMoreText, onRetry }: LoadStatusFooterProps) {
  switch (status) {
    case LoadStatus.idle:
      return <div data-load-status={status} style={{ width: 0, height: 0 }} />;
    case LoadStatus.canLoading:
    case LoadStatus.loading:
      return (
        <div data-load-status={status} style={ROW}>
          <RingSpinner size={18} color={Colors.blue52d} />
        </div>
      );
    case LoadStatus.noMore:
      return (
        <div data-load-status={status} style={ROW}>
          {noMoreText ?? tr('load_nomore_text')}
        </div>
      );
    case LoadStatus.failed:
      return (
        <div
          data-load-status={status}
          role="button"
          style={{ ...ROW, cursor: 'pointer' }}
          onClick={() => onRetry?.()}
        >
          <span>{tr('load_faild')}</span>
          <span style={{ width: 8 }} />
          <span style={{ color: Colors.brandColor7 }}>{tr('retry')}</span>
        </div>
      );
  }
}
