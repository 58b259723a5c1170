/*
 * Draws a pager's row of dots and marks one by colour and aria-current; it keeps no state, so the
 * parent moves the mark by passing a new index.
 */
import type { ReactElement } from 'react';
import { Colors } from '../../design';

export interface CardPageDotsProps {
  readonly count: number;
  /**
   * Zero-based: with a count of 3 the last dot is 2, and an index outside the range marks none.
   */
  readonly current: number;
}

/** One dot per header page, the current one blue, over a thin band of the page's ground. */
export function CardPageDots({ count, current }: CardPageDotsProps): ReactElement {
  return (
    <div data-testid="card-page-dots">
      <div style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: '10px 0' }}>
        {Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            data-testid="card-page-dot"
            aria-current={i === current ? 'true' : undefined}
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              background: i === current ? Colors.brandBlue : Colors.greyD8,
            }}
          />
        ))}
      </div>
      <div style={{ height: 8, background: Colors.band }} />
    </div>
  );
}
