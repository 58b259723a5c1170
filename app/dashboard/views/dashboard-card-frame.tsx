import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Colors, Fonts } from '../../design';
import { tr } from '../../i18n';
import type { DashboardCardState } from '../state/dashboard-card-cubit';
import { cardBodyOf } from './card-state-body';
import { DEFAULT_CARD_BODY_HEIGHT } from './card-states';

export interface CardFrameProps<R> {
  testId: string;
  title: string;
  state: DashboardCardState<R>;
  onRetry: () => void;
  /** Drawn right after the title (a count badge). */
  badge?: ReactNode;
  /** The card's own filters, drawn under its title. */
  controls?: ReactNode;
  /** The title row's trailing action (the way to a card's own page). */
  action?: ReactNode;
  /** What an empty answer shows in place of the common "no data" text. */
  empty?: ReactNode;
  /** A fixed height of the loading, empty and failure views, so a card keeps its size while it reloads. */
  bodyHeight?: number;
  children: (result: R) => ReactNode;
}

/** The frame every card shares: the title, then a spinner, the rows, the empty text or the failure with retry. */
export function CardFrame<R>({
  testId,
  title,
  state,
  onRetry,
  badge,
  controls,
  action,
  empty,
  bodyHeight,
  children,
}: CardFrameProps<R>) {
  const height = bodyHeight ?? DEFAULT_CARD_BODY_HEIGHT;
  const box = bodyHeight === undefined ? {} : { height: bodyHeight, boxSizing: 'border-box' as const };
  const body = cardBodyOf(state, {
    height,
    onRetry,
    empty: (
      <div
        data-testid="dashboard-card-empty"
        style={{ padding: 24, textAlign: 'center', color: Colors.fontGyColor2, ...box }}
      >
        {empty ?? tr('no_data')}
      </div>
    ),
    children,
  });
  return (
    <section
      data-testid={testId}
      data-state={state.kind}
      style={{ margin: '12px 12px 0', padding: '12px 16px', borderRadius: 8, background: Colors.whiteColor1 }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <h3 style={{ margin: 0, fontSize: Fonts.fontTitleSmall, fontWeight: 600 }}>{title}</h3>
          {badge}
        </div>
        {action}
      </div>
      {controls ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 8 }}>{controls}</div>
      ) : null}
      {body}
    </section>
  );
}

/** A failed load: its text and the retry button, centred in the card. */
export function LoadFailed({
  testId,
  retryTestId,
  onRetry,
  height,
}: {
  testId: string;
  retryTestId: string;
  onRetry: () => void;
  height?: number | undefined;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        padding: 16,
        textAlign: 'center',
        color: Colors.fontGyColor2,
        ...(height === undefined ? {} : { height, boxSizing: 'border-box' as const }),
      }}
    >
      <div style={{ marginBottom: 8 }}>{tr('load_faild')}</div>
      <Button size="small" data-testid={retryTestId} onClick={onRetry}>
        {tr('retry')}
      </Button>
    </div>
  );
}
