import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { EmptyView } from './empty-view';
import { ErrorRetryView } from './error-retry-view';
import { ListStatus } from './list-status';
import { Colors } from '../tokens';

/** Where the non-content looks sit: `customTop` moves them to the top, anything else keeps them centred. */
export type StateWidgetPositionType = 'center' | 'customTop';

export interface LoadStatePosition {
  readonly type: StateWidgetPositionType;
}

export interface LoadStateViewProps {
  status: ListStatus;
  loadingView?: ReactNode;
  errorView?: ReactNode;
  emptyView?: ReactNode;
  content: ReactNode;
  /** The error text of the default error look. */
  message?: string;
  background?: string;
  position?: LoadStatePosition;
  onRetry?: () => void;
  /** Height of the loading area; it fills the area when not given. */
  loadingHeight?: number;
}

/** The default loading look: a spinner in a dark translucent box. */
export function DefaultLoadingLook() {
  return (
    <div
      data-testid="default-loading"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div style={{ background: Colors.loadingMask, borderRadius: 5, padding: 20, lineHeight: 0 }}>
        <SpinLoading color="white" style={{ '--size': '30px' } as CSSProperties} />
      </div>
    </div>
  );
}

function topPlaced(look: ReactNode): ReactNode {
  return (
    <div
      data-placement="customTop"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        paddingTop: 80,
        height: '100%',
      }}
    >
      {look}
    </div>
  );
}

function centred(look: ReactNode): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      {look}
    </div>
  );
}

/**
 * Shows one of four looks by status. Only the visible look is built, so an empty or loading area measures as
 * that look, not as the content behind it.
 */
export function LoadStateView({
  status,
  loadingView,
  errorView,
  emptyView,
  content,
  message,
  background,
  position,
  onRetry,
  loadingHeight,
}: LoadStateViewProps) {
  const top = position?.type === 'customTop';
  // the kit's own looks sit in the middle unless told to sit at the top; a caller's look is placed as given
  const place = (given: ReactNode | undefined, own: ReactNode): ReactNode =>
    top ? topPlaced(given ?? own) : (given ?? centred(own));
  let layer: ReactNode;
  switch (status) {
    case ListStatus.success:
      layer = content;
      break;
    case ListStatus.error:
      layer = place(errorView, <ErrorRetryView onRetry={onRetry} message={message} />);
      break;
    case ListStatus.empty:
      layer = place(emptyView, <EmptyView />);
      break;
    case ListStatus.loading:
      layer = (
        <div data-testid="loading-area" style={{ width: '100%', height: loadingHeight ?? '100%' }}>
          {top ? topPlaced(loadingView ?? <DefaultLoadingLook />) : (loadingView ?? <DefaultLoadingLook />)}
        </div>
      );
      break;
  }
  return (
    <div
      data-status={status}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: '100%',
        background: background ?? undefined,
      }}
    >
      {layer}
    </div>
  );
}
