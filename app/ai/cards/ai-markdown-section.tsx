import { Marked } from 'marked';
import type { ReactElement } from 'react';
import { Colors, Fonts } from '../../design';
import { tr } from '../../i18n';
import { HtmlTextView } from '../../mail/card';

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

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const markdown = new Marked({
  renderer: {
    // markup written into the text is shown as text; what the converter writes is still sanitised where drawn
    html: ({ text }) => escapeHtml(text),
    heading({ tokens, depth }) {
      const level = Math.min(depth, 4);
      return `<h${level}>${this.parser.parseInline(tokens)}</h${level}>\n`;
    },
  },
});

/** The service's Markdown as HTML; headings below the fourth level are drawn as the fourth. */
export const markdownHtml = (text: string): string => markdown.parse(text, { async: false });

/** The section's HTML: its bold passages in the dark text colour, the rest in the section's grey. */
export const markdownSectionHtml = (markdown: string) =>
  markdownHtml(markdown)
    .replace(/<strong>/g, "<strong><font color='#323233'>")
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
