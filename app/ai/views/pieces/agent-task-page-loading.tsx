import { SpinLoading } from 'antd-mobile';
import { Colors } from '../../../design';

/** While the agent-task page loads what its panel needs. */
export function AgentTaskPageLoading() {
  return (
    <div data-testid="agent-task-loading" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <SpinLoading color={Colors.indigo55} />
    </div>
  );
}
