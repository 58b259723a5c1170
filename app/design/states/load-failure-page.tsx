import { Button } from 'antd-mobile';
import { ActionIcon } from '../resources/action-icons';
import { useLineBack } from './use-line-back';
import { ErrorType, ViewError } from './view-error';
import { Colors } from '../tokens';

export interface LoadFailurePageProps {
  /** Runs on every press of the retry button, which never disables itself. */
  readonly onRetry: () => void;
  /** What failed: a load that failed for want of a line says so in place of the general line. */
  readonly error?: unknown;
}

/**
 * A whole page whose content could not be loaded: the mark, the two lines and a retry, centred over
 * whatever lies behind the page. A load that failed for want of a line says so in its second line and runs
 * again by itself once the line comes back: the user can mend nothing on this page, and a general "try again
 * later" would leave them tapping a retry that cannot succeed while the line is down.
 */
export function LoadFailurePage({ onRetry, error }: LoadFailurePageProps) {
  useLineBack(onRetry);
  const failure = error === undefined ? undefined : ViewError.fromError(error);
  const reason = failure?.kind === ErrorType.network ? failure.text : '请求失败，请稍后重试';
  return (
    <div
      data-testid="load-failure-page"
      style={{
        background: 'transparent',
        boxSizing: 'border-box',
        height: '100%',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <ActionIcon name="error_outline" width={64} color={Colors.greyBD} />
      <div style={{ marginTop: 16, fontSize: 18, fontWeight: 600, color: Colors.loadFailureTitle }}>
        加载失败
      </div>
      <div style={{ marginTop: 8, fontSize: 14, color: Colors.grey9E }}>{reason}</div>
      <Button
        color="primary"
        onClick={onRetry}
        style={{ marginTop: 24, padding: '12px 32px', boxShadow: `0 2px 4px ${Colors.shadowA20}` }}
      >
        重试
      </Button>
    </div>
  );
}
