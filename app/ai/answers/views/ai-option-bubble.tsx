/*
 * Draws one choice as a button that hands its own text back through onTap. It keeps no state, so
 * what a tap leads to rests with the caller. Its width stops 32px short of the viewport.
 */
import { Colors } from '../../../design';
export interface AiOptionBubbleProps {
  text: string;
  onTap: (text: string) => void;
}

/** One option of a choice answer; a tap answers with its text. */
export function AiOptionBubble({ text, onTap }: AiOptionBubbleProps) {
  return (
    <button
      type="button"
      data-testid="ai-option-bubble"
      onClick={() => onTap(text)}
      style={{
        maxWidth: 'calc(100vw - 32px)',
        border: `1px solid ${Colors.blue95i}`,
        borderRadius: 16,
        padding: '8px 12px',
        background: Colors.whiteColor1,
        fontSize: 14,
        lineHeight: 1.4,
        textAlign: 'start',
      }}
    >
      {text}
    </button>
  );
}
