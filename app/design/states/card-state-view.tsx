import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../i18n';
import { Colors } from '../tokens';
import type { ListStatus } from './list-status';
import { LoadStateView } from './load-state-view';
import { RingSpinner } from './ring-spinner';

export interface CardStateViewProps {
  status: ListStatus;
  content: ReactNode;
  onRetry?: () => void;
  /**
   * "card": the looks in a white box with 16 of padding. "inset": each look centred on a light grey block set
   * 16 in from the 128-high area, the loading one a 15-point ring (the report pages' panels).
   */
  look?: 'card' | 'inset';
}

const CARD_HEIGHT = 128;

const CENTRED: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

function Frame({ children, onTap, inset }: { children: ReactNode; onTap?: () => void; inset: boolean }) {
  return (
    <div
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      data-testid="card-state-frame"
      style={{
        ...(inset ? {} : { ...CENTRED, background: Colors.whiteColor1 }),
        padding: 16,
        height: CARD_HEIGHT,
        boxSizing: 'border-box',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {inset ? (
        <div data-testid="card-state-block" style={{ ...CENTRED, height: '100%', background: Colors.grey97 }}>
          {children}
        </div>
      ) : (
        children
      )}
    </div>
  );
}

/** The compact load looks of a card: one white frame, 128 high. The whole error frame retries. */
export function CardStateView({ status, content, onRetry, look = 'card' }: CardStateViewProps) {
  const inset = look === 'inset';
  return (
    <LoadStateView
      status={status}
      content={content}
      loadingHeight={CARD_HEIGHT}
      loadingView={
        <Frame inset={inset}>
          {inset ? (
            <RingSpinner size={15} arc="thin" periodMs={2000} />
          ) : (
            <SpinLoading color="primary" style={{ '--size': '24px' } as CSSProperties} />
          )}
        </Frame>
      }
      emptyView={
        <Frame inset={inset}>
          <span style={{ fontSize: 12, color: Colors.grey }}>{tr('no_data')}</span>
        </Frame>
      }
      errorView={
        <Frame onTap={onRetry} inset={inset}>
          <span style={{ fontSize: 12, color: Colors.grey }}>{tr('load_data_fail')}</span>
          <span style={{ width: 4 }} />
          <span style={{ fontSize: 12, color: Colors.brandColor7 }}>{tr('reload')}</span>
        </Frame>
      }
    />
  );
}
