import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../i18n';
import { Colors } from '../tokens';
import type { ListStatus } from './list-status';
import { LoadStateView } from './load-state-view';

export interface CardStateViewProps {
  status: ListStatus;
  content: ReactNode;
  onRetry?: () => void;
}

const CARD_HEIGHT = 128;

function Frame({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <div
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      style={{
        background: Colors.whiteColor1,
        padding: 16,
        height: CARD_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** The compact load looks of a card: one white frame, 128 high. The whole error frame retries. */
export function CardStateView({ status, content, onRetry }: CardStateViewProps) {
  return (
    <LoadStateView
      status={status}
      content={content}
      loadingHeight={CARD_HEIGHT}
      loadingView={
        <Frame>
          <SpinLoading color="primary" style={{ '--size': '24px' } as CSSProperties} />
        </Frame>
      }
      emptyView={
        <Frame>
          <span style={{ fontSize: 12, color: Colors.grey }}>{tr('no_data')}</span>
        </Frame>
      }
      errorView={
        <Frame onTap={onRetry}>
          <span style={{ fontSize: 12, color: Colors.grey }}>{tr('load_data_fail')}</span>
          <span style={{ width: 4 }} />
          <span style={{ fontSize: 12, color: Colors.brandColor7 }}>{tr('reload')}</span>
        </Frame>
      }
    />
  );
}
