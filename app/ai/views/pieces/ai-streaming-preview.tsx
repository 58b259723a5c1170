import type { ReactNode, SyntheticEvent } from 'react';
import { AiMarkdownText } from '../../answers/views/ai-markdown-section';
import { Colors } from '../../../design';

/** Every line break of the streamed text kept as a break, and the dots that say more is coming. */
export const streamingMarkdown = (text: string): string => `${text.replace(/\r?\n/g, '  \n')}...`;

/**
 * The text of an answer as it streams in, drawn through the answers' own Markdown view (markup in it is
 * shown as text, never run), with dots after it while more comes.
 */
export function AiStreamingText({ text }: { text: string }) {
  return (
    <div
      data-testid="ai-streaming-text"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '12px 16px',
        background: Colors.grey97f,
        borderRadius: 8,
      }}
    >
      <AiMarkdownText markdown={streamingMarkdown(text)} style={{ fontSize: 14, color: Colors.grey14 }} />
    </div>
  );
}

/** What a user can act on inside a card. */
const ACTIONABLE = 'button, a, input, textarea, select, [role="button"], [role="switch"], [role="tab"]';

/**
 * An answer still being written, previewed in the card it will become. Its card's controls look as they
 * will, but a tap on any of them only says the answer must be waited for: nothing half-written is copied,
 * rated, filled in or sent.
 */
export function AiGeneratingPreview(props: {
  readonly testId: string;
  readonly onRefused: () => void;
  readonly children: ReactNode;
}) {
  const refuse = (e: SyntheticEvent) => {
    const target = e.target instanceof Element ? e.target.closest(ACTIONABLE) : null;
    if (!target || !e.currentTarget.contains(target)) return;
    e.preventDefault();
    e.stopPropagation();
    if (e.type === 'click') props.onRefused();
  };
  return (
    <div
      data-testid={props.testId}
      data-preview="generating"
      onClickCapture={refuse}
      onChangeCapture={refuse}
    >
      {props.children}
    </div>
  );
}
