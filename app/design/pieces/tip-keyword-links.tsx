import { Colors, Fonts } from '../tokens';

export interface TipKeywordLinksProps {
  keywords: readonly string[];
  onKeyword: (keyword: string) => void;
}

const SEPARATOR = '、';
const BRAND = `var(--zv-brand-color-7, ${Colors.blue43})`;

/** The tappable search keywords of a smart tip, joined by the list separator. */
export function TipKeywordLinks({ keywords, onKeyword }: TipKeywordLinksProps) {
  return (
    <span
      data-testid="tip-keyword-links"
      style={{ display: 'inline-flex', flexWrap: 'wrap', fontSize: Fonts.fontBodyLarge }}
    >
      {keywords.map((keyword, i) => (
        <span key={i} style={{ display: 'inline-flex' }}>
          {i > 0 && (
            <span style={{ color: `var(--zv-font-gy-color-3, ${Colors.black40})` }}>{SEPARATOR}</span>
          )}
          <span
            role="link"
            data-testid={`tips_keyword_link_${i}`}
            onClick={(event) => {
              // a keyword inside a tappable tip card searches; it does not also open the card
              event.stopPropagation();
              onKeyword(keyword);
            }}
            style={{ color: BRAND, cursor: 'pointer' }}
          >
            {keyword}
          </span>
        </span>
      ))}
    </span>
  );
}

/**
 * The customer-detail tip split around its keyword slot: the text before the first "%@" and after the last;
 * a translation with a stray second slot shows no "%@" of its own.
 */
export function splitTipText(text: string): { before: string; after: string } {
  const pieces = text.split('%@');
  return { before: pieces[0] ?? '', after: pieces.length >= 2 ? (pieces.at(-1) ?? '') : '' };
}
