import type { ReactNode } from 'react';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import type { DashboardCardState } from '../state/dashboard-card-holder';
import { CardLoadFailedRow, CardLoadingBox } from './card-states';

export interface CardStateBodyProps<R> {
  /** Named on the body with its state, as the framed cards name their section. */
  testId: string;
  state: DashboardCardState<R>;
  /** The height of the loading, empty and failure views, so the card keeps its size while it reloads. */
  height: number;
  onRetry: () => void;
  children: (result: R) => ReactNode;
}

/** A card's body under its header: the loading box, the rows, the no-data text or the failure with retry. */
export function CardStateBody<R>({ testId, state, height, onRetry, children }: CardStateBodyProps<R>) {
  let body: ReactNode;
  switch (state.kind) {
    case 'initial':
    case 'loading':
      body = <CardLoadingBox testId="dashboard-card-loading" height={height} />;
      break;
    case 'empty':
      body = (
        <div
          data-testid="dashboard-card-empty"
          style={{
            height,
            display: 'grid',
            placeItems: 'center',
            fontSize: 14,
            color: '#909090',
            background: Colors.whiteColor1,
          }}
        >
          {tr('no_data') || '暂无数据'}
        </div>
      );
      break;
    case 'error':
      body = (
        <CardLoadFailedRow
          testId="dashboard-card-error"
          retryTestId="dashboard-card-retry"
          onRetry={onRetry}
          height={height}
        />
      );
      break;
    case 'loaded':
      body = children(state.result);
      break;
  }
  return (
    <div data-testid={testId} data-state={state.kind}>
      {body}
    </div>
  );
}
