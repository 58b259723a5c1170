import { SpinLoading } from 'antd-mobile';

/** While the agent-task page loads what its panel needs. */
export function AgentTaskPageLoading() {
  return (
    <div data-testid="agent-task-loading" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <SpinLoading color="#5F3ADF" />
    </div>
  );
}
