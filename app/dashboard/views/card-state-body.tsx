import type { ReactNode } from 'react';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import type { DashboardCardState } from '../state/dashboard-card-cubit';
import { CardLoadFailedRow, CardLoadingBox } from './card-states';

export interface CardStateBodyProps<R> {
  /** Named on the body with its state, as the framed cards name their section. */
  testId: string;
  state: DashboardCardState<R>;
  /** The height of the loading, empty and failure views, so the card keeps its size while it reloads. */
  height: number;
  onRetry: () => void;
  children: (result: R) => ReactNode;
  /** The no-data view, where the card has its own; the no-data text by default. */
  empty?: ReactNode;
  /** What the card shows before its first load; the loading box by default. */
  initial?: ReactNode;
}

/**
 * What a card shows for its state: the loading box, the rows, the given no-data view or the failure with its
 * retry. The loading and failure views keep `height`, so a card keeps its size while it reloads.
 */
export function cardBodyOf<R>(
  state: DashboardCardState<R>,
  {
    height,
    onRetry,
    empty,
    children,
  }: { height: number; onRetry: () => void; empty: ReactNode; children: (result: R) => ReactNode },
): ReactNode {
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return <CardLoadingBox testId="dashboard-card-loading" height={height} />;
    case 'empty':
      return empty;
    case 'error':
      return (
        <CardLoadFailedRow
          testId="dashboard-card-error"
          retryTestId="dashboard-card-retry"
          onRetry={onRetry}
          height={height}
        />
      );
    case 'loaded':
      return children(state.result);
  }
}

/** A card's body under its header: the loading box, the rows, the no-data text or the failure with retry. */
export function CardStateBody<R>({
  testId,
  state,
  height,
  onRetry,
  children,
  empty: ownEmpty,
  initial,
}: CardStateBodyProps<R>) {
  const empty = ownEmpty ?? (
    <div
      data-testid="dashboard-card-empty"
      style={{
        height,
        display: 'grid',
        placeItems: 'center',
        fontSize: 14,
        color: Colors.grey,
        background: Colors.whiteColor1,
      }}
    >
      {tr('no_data') || '暂无数据'}
    </div>
  );
  return (
    <div data-testid={testId} data-state={state.kind}>
      {state.kind === 'initial' && initial !== undefined
        ? initial
        : cardBodyOf(state, { height, onRetry, empty, children })}
    </div>
  );
}
