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
        border: '1px solid #E6E9FF',
        borderRadius: 16,
        padding: '8px 12px',
        background: '#fff',
        fontSize: 14,
        lineHeight: 1.4,
        textAlign: 'start',
      }}
    >
      {text}
    </button>
  );
}
