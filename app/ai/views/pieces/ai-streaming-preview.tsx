import { AiMarkdownText } from '../../cards/ai-markdown-section';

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
        background: '#F5F5FA',
        borderRadius: 8,
      }}
    >
      <AiMarkdownText markdown={streamingMarkdown(text)} style={{ fontSize: 14, color: '#141414' }} />
    </div>
  );
}
