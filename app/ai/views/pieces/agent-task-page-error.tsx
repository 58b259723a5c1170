import { Button } from 'antd-mobile';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';

export interface AgentTaskPageErrorProps {
  /** Why the load failed; empty says only that it did. */
  readonly message: string;
  readonly onRetry: () => void;
}

/** The agent-task page's load failed: why, and a retry that loads again. */
export function AgentTaskPageError({ message, onRetry }: AgentTaskPageErrorProps) {
  return (
    <div
      data-testid="agent-task-error"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <div data-testid="agent-task-error-text" style={{ fontSize: 14, color: Colors.grey40 }}>
        {message !== '' ? message : tr('3QUG', undefined, 'AI')}
      </div>
      <Button data-testid="agent-task-retry" color="primary" fill="outline" onClick={onRetry}>
        {tr('retry')}
      </Button>
    </div>
  );
}
