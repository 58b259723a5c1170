import { Button } from 'antd-mobile';
import type { InsightSuggestion } from '../../model/insights/insight-feed-item';
import { Colors } from '../../../design';

/** What "copy" puts on the clipboard: each suggestion's subtitle and text, each on a line of its own. */
export const suggestionCopyText = (suggestions: readonly InsightSuggestion[]): string =>
  suggestions.map((s) => `\n${s.subtitle}\n${s.suggestion}`).join('');

export interface InsightSuggestionSheetProps {
  readonly suggestions: readonly InsightSuggestion[];
  readonly onCopy: () => void;
  readonly t: (key: string) => string;
}

/** The AI's suggestions of an insight, selectable, with the copy of them all below. */
export function InsightSuggestionSheet({ suggestions, onCopy, t }: InsightSuggestionSheetProps) {
  return (
    <div
      data-testid="insight-suggestion-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '60vh',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', userSelect: 'text' }}>
        {/* one selectable run: the taller line of every later subtitle opens the gap between suggestions */}
        <div data-testid="insight-suggestion-text" style={{ whiteSpace: 'pre-wrap', lineHeight: 1 }}>
          {suggestions.map((s, i) => (
            <span key={i}>
              <span
                style={{ fontSize: 16, fontWeight: 600, color: Colors.grey14, lineHeight: i === 0 ? 1 : 2.2 }}
              >
                {`\n${s.subtitle}`}
              </span>
              <span
                style={{ fontSize: 14, color: Colors.blue42, lineHeight: 1.5 }}
              >{`\n${s.suggestion}`}</span>
            </span>
          ))}
        </div>
        <div style={{ marginTop: 12, fontSize: 12, color: Colors.blue71 }}>{t('ai_generate')}</div>
      </div>
      <Button
        block
        color="primary"
        data-testid="insight-suggestion-copy"
        onClick={onCopy}
        style={{ marginTop: 12 }}
      >
        {t('copy')}
      </Button>
    </div>
  );
}
