import type { CSSProperties, ReactNode } from 'react';
import { Colors, Fonts } from '../../../app/design';

export interface HighlightSpan {
  readonly text: string;
  readonly highlighted: boolean;
}

/** Whether the text holds the keyword at the position, compared without regard to case. */
function matchesAt(text: string, lowerKeyword: string, keywordLength: number, at: number): boolean {
  return text.slice(at, at + keywordLength).toLowerCase() === lowerKeyword;
}

/**
 * The plain and highlighted spans of a title. Matching runs on the original text (a window of the keyword's
 * own length at each position, both sides lower-cased), because lower-casing the whole text can change its
 * length ("İ" becomes two code units) and positions found there would cut the original in the wrong places.
 */
export function highlightSpans(text: string, keyword: string | null | undefined): HighlightSpan[] {
  const key = (keyword ?? '').trim();
  if (key === '' || text === '') return [{ text, highlighted: false }];
  const lowerKey = key.toLowerCase();
  const spans: HighlightSpan[] = [];
  let plainFrom = 0;
  let at = 0;
  while (at + key.length <= text.length) {
    if (matchesAt(text, lowerKey, key.length, at)) {
      if (at > plainFrom) spans.push({ text: text.slice(plainFrom, at), highlighted: false });
      spans.push({ text: text.slice(at, at + key.length), highlighted: true });
      at += key.length;
      plainFrom = at;
    } else {
      at += 1;
    }
  }
  if (plainFrom < text.length) spans.push({ text: text.slice(plainFrom), highlighted: false });
  return spans;
}

const TITLE: CSSProperties = {
  fontSize: Fonts.fontBodyLarge,
  color: Colors.fontGyColor1,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** The highlight colours of the two lists that search: file rows and contact rows. */
export const HighlightToken = Object.freeze({
  warningColor5: Colors.warningColor5,
  warningColor3: Colors.warningColor3,
});

/** The title of a row with every occurrence of the keyword in the highlight colour, in one line. */
export const KeywordHighlight = Object.freeze({
  build(text: string, keyword: string | null | undefined, highlight: string): ReactNode {
    const spans = highlightSpans(text, keyword);
    return (
      <div style={TITLE} data-testid="keyword-highlight">
        {spans.map((span, i) =>
          span.highlighted ? (
            <mark key={i} data-highlight="true" style={{ background: 'none', color: highlight }}>
              {span.text}
            </mark>
          ) : (
            <span key={i}>{span.text}</span>
          ),
        )}
      </div>
    );
  },
});
