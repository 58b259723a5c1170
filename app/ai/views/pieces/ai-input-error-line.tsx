import { Colors } from '../../../design';
export interface AiInputErrorLineProps {
  readonly visible: boolean;
  readonly text?: string | undefined;
}

/** Why an AI form input's value was refused, in at most two lines. */
export function AiInputErrorLine({ visible, text }: AiInputErrorLineProps) {
  if (!visible) return null;
  return (
    <div
      data-testid="ai-input-error"
      role="alert"
      style={{
        color: Colors.red64,
        fontSize: 15,
        marginTop: 4,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text ?? ''}
    </div>
  );
}
