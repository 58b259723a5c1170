import type { ReactNode } from 'react';
import { Colors } from '../../../design';

export interface AiInputFrameProps {
  readonly children: ReactNode;
  readonly hasError: boolean;
  readonly focused: boolean;
}

/** The box around an AI form input: red when its value is refused, white while it is being typed in. */
export function AiInputFrame({ children, hasError, focused }: AiInputFrameProps) {
  return (
    <div
      data-testid="ai-input-frame"
      data-error={hasError}
      style={{
        borderRadius: 8,
        border: `1px solid ${hasError ? Colors.red58 : Colors.grey93b}`,
        background: focused ? Colors.whiteColor1 : Colors.grey97f,
        padding: '8px 12px',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
