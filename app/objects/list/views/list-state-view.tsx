import { DotLoading } from 'antd-mobile';
import { ViewError, ViewErrorView } from '../../../design/states';

export interface ListStateViewProps {
  state: 'loading' | 'retry';
  error?: unknown;
  onRetry: () => void;
}

/** Where the records would be while they load, or after their load failed, with retry. */
export function ListStateView({ state, error, onRetry }: ListStateViewProps) {
  if (state === 'loading')
    return (
      <div data-testid="paas-list-loading" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <DotLoading />
      </div>
    );
  return (
    <div data-testid="paas-list-retry" style={{ paddingTop: 48 }}>
      <ViewErrorView error={ViewError.fromError(error)} onRetry={onRetry} />
    </div>
  );
}
