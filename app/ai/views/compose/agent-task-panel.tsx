import type { ReactNode } from 'react';
import { AiSheetHeader } from '../pieces/ai-sheet-header';

export interface AgentTaskPanelProps {
  readonly onClose: () => void;
  readonly t: (key: string) => string;
  /** The conversation the task is worked in; it takes the height under the header. */
  readonly children: ReactNode;
}

/** An agent's task as a page of its own: the writing header with its close, over the task's conversation. */
export function AgentTaskPanel({ onClose, t, children }: AgentTaskPanelProps) {
  return (
    <div
      data-testid="agent-task-panel"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <AiSheetHeader title={t('nzXy')} onClose={onClose} closeLabel={t('close')} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
