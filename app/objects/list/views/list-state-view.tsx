import { Skeleton } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { Colors, Spacers } from '../../../design';
import { ViewError, ViewErrorView } from '../../../design/states';

export interface ListStateViewProps {
  state: 'loading' | 'retry';
  error?: unknown;
  onRetry: () => void;
}

/** Where the records would be while they load, or after their load failed, with retry. */
export function ListStateView({ state, error, onRetry }: ListStateViewProps) {
  if (state === 'loading') return <ListSkeleton />;
  return (
    <div data-testid="paas-list-retry" style={{ paddingTop: 48 }}>
      <ViewErrorView error={ViewError.fromError(error)} onRetry={onRetry} />
    </div>
  );
}

const SKELETON_ROWS = 10;
const ROW_RADIUS = 8;
const bar = (flex: number) => (
  <Skeleton animated style={{ flex, height: 16, width: 'auto', '--border-radius': '2px' } as CSSProperties} />
);

/**
 * Ten rows shaped like records while the first page loads: two bars over two lines each, a divider under
 * every row, the first and last rows rounded on their outer side. It does not scroll.
 */
function ListSkeleton() {
  return (
    <div data-testid="paas-list-loading" style={{ overflow: 'hidden' }}>
      {Array.from({ length: SKELETON_ROWS }, (_, i) => (
        <div
          key={i}
          data-testid="paas-list-skeleton-row"
          style={{
            background: Colors.whiteColor1,
            padding: `${Spacers.spacer12} ${Spacers.spacer16}`,
            borderBottom: `0.5px solid ${Colors.divider}`,
            borderRadius:
              i === 0
                ? `${ROW_RADIUS}px ${ROW_RADIUS}px 0 0`
                : i === SKELETON_ROWS - 1
                  ? `0 0 ${ROW_RADIUS}px ${ROW_RADIUS}px`
                  : 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <div style={{ display: 'flex', gap: 8 }}>
            {bar(2)}
            {bar(4)}
          </div>
          <div style={{ display: 'flex' }}>{bar(2)}</div>
          <div style={{ display: 'flex' }}>{bar(2)}</div>
        </div>
      ))}
    </div>
  );
}
