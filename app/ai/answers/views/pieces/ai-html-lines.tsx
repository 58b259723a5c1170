import type { CSSProperties } from 'react';
import { HtmlTextView } from '../../../../design/pieces';

/** A text's line ends as break elements of the fragment, so a multi-line answer keeps its lines. */
export const htmlWithBreaks = (text: string): string => text.replace(/\r\n|\r|\n/g, '<br>');

export interface AiHtmlLinesProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * Answer or buyer text that may carry the service's inline markup: drawn only through the one sanitised view,
 * never as the page's own markup, with its line ends kept.
 */
export function AiHtmlLines({ text, style, testId }: AiHtmlLinesProps) {
  return (
    <div data-testid={testId}>
      <HtmlTextView html={htmlWithBreaks(text)} {...(style ? { style } : {})} />
    </div>
  );
}
