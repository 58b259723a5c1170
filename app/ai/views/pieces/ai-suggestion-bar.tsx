import { useCallback, useState, useSyncExternalStore } from 'react';
import { useKeyboardInset } from '../../../design/sheets';
import type { TextController } from '../../../pickers/form';
import { Colors } from '../../../design';

export interface AiSuggestionBarProps {
  readonly controller: TextController;
  /** Whether the input the bar belongs to has the focus. */
  readonly attached: boolean;
  readonly suggestions: readonly string[];
  /** While an answer is being made a chip takes no tap. */
  readonly busy: boolean;
  /** The keyboard's height; read from the window unless given. */
  readonly keyboardHeight?: number;
}

const ACCENT = Colors.indigo55;

/** What the input becomes when a suggestion is tapped: the typed text, "，" and the suggestion, or it alone. */
export function withSuggestion(typed: string, suggestion: string): string {
  const kept = typed.trim();
  return kept === '' ? suggestion : `${kept}，${suggestion}`;
}

/**
 * Suggestions floating just above the keyboard while the AI input is being typed in. It shows only while the
 * input has the focus, the keyboard is open and there is something to suggest.
 */
export function AiSuggestionBar(props: AiSuggestionBarProps) {
  const { controller } = props;
  const measured = useKeyboardInset(props.attached && props.keyboardHeight === undefined);
  const keyboard = props.keyboardHeight ?? measured;
  // the bar follows the input's text so a tap always adds to what is there now
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => controller.text);
  const [pressed, setPressed] = useState<string | undefined>(undefined);
  if (!props.attached || props.suggestions.length === 0 || keyboard <= 0) return null;
  return (
    <div
      data-testid="ai-suggestion-bar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: keyboard,
        zIndex: 20,
        background: Colors.whiteColor1,
        boxShadow: `0 -4px 12px ${Colors.shadowA06}`,
        padding: '8px 12px',
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
      }}
    >
      {props.suggestions.map((s) => (
        <button
          key={s}
          type="button"
          data-testid="ai-suggestion-chip"
          // the input keeps the focus, and with it the keyboard, while a chip is pressed
          onMouseDown={(e) => e.preventDefault()}
          onPointerDown={() => setPressed(s)}
          onPointerUp={() => setPressed(undefined)}
          onPointerLeave={() => setPressed(undefined)}
          onPointerCancel={() => setPressed(undefined)}
          onClick={() => {
            if (!props.busy) controller.text = withSuggestion(controller.text, s);
          }}
          style={{
            flexShrink: 0,
            height: 35,
            padding: '0 14px',
            borderRadius: 18,
            border: `1px solid ${pressed === s ? ACCENT : Colors.greyE5}`,
            background: pressed === s ? Colors.indigo96b : Colors.whiteColor1,
            fontSize: 14,
            color: pressed === s ? ACCENT : Colors.grey14,
            whiteSpace: 'nowrap',
          }}
        >
          {s}
        </button>
      ))}
    </div>
  );
}
