import type { ReactElement } from 'react';
import { Colors, Fonts } from '../../../design';
import { markdownHtml } from '../../../design/pieces';
import { tr } from '../../../i18n';
import { HtmlTextView } from '../../../mail/card';

/** The titles of a conversion analysis's abstract, its summary and suggestion, and its stages. */
export const FunnelAnalysisTexts = Object.freeze({
  get abstractTitle(): string {
    return tr('tD7E');
  },
  get summaryTitle(): string {
    return tr('8uEy');
  },
  get suggestionTitle(): string {
    return tr('SZMP');
  },
  get stagesTitle(): string {
    return tr('GCw9');
  },
});

/** The section's HTML: its bold passages in the dark text colour, the rest in the section's grey. */
export const markdownSectionHtml = (markdown: string) =>
  markdownHtml(markdown)
    .replace(/<strong>/g, `<strong><font color='${Colors.grey20}'>`)
    .replace(/<\/strong>/g, '</font></strong>');

/** A titled section of an AI analysis written in Markdown. */
export function AiMarkdownSection({ title, content }: { title: string; content: string }): ReactElement {
  return (
    <section data-testid="text-section" style={{ display: 'flex', flexDirection: 'column' }}>
      <h4 style={{ margin: 0, fontSize: Fonts.fontBodyMedium, fontWeight: 600, color: Colors.fontGyColor1 }}>
        {title}
      </h4>
      <div style={{ height: 6 }} />
      <HtmlTextView
        html={markdownSectionHtml(content)}
        style={{ fontSize: 14, fontWeight: 400, color: Colors.fontGyColor2 }}
      />
    </section>
  );
}

// the answers' Markdown view is shared with pages outside the AI pages, so it lives with the design pieces
export { AiMarkdownText, markdownBlocks, markdownHtml, type MarkdownBlocks } from '../../../design/pieces';
