import type { ReactElement } from 'react';
import { Colors, Fonts } from '../../design';
import { tr } from '../../i18n';
import { HtmlTextView } from '../../mail';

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

/** Code spans, strong and emphasis, and links, on text already escaped. */
function inlineHtml(text: string): string {
  const codes: string[] = [];
  // code spans keep their content as it stands: set aside before the other marks are read
  const held = text.replace(/`([^`]+)`/g, (_m, code: string) => `\uE000${codes.push(code) - 1}\uE000`);
  return held
    .replace(/\*\*(?=\S)([\s\S]*?\S)\*\*|__(?=\S)([\s\S]*?\S)__/g, (_m, a?: string, b?: string) => {
      return `<strong>${a ?? b ?? ''}</strong>`;
    })
    .replace(/\*(?=\S)([^*]*?\S)\*|(?<![\w])_(?=\S)([^_]*?\S)_(?![\w])/g, (_m, a?: string, b?: string) => {
      return `<em>${a ?? b ?? ''}</em>`;
    })
    .replace(
      /\[([^\]]+)\]\(([^)\s]+)\)/g,
      (_m, label: string, href: string) => `<a href="${href}">${label}</a>`,
    )
    .replace(/\uE000(\d+)\uE000/g, (_m, i: string) => `<code>${codes[Number(i)] ?? ''}</code>`);
}

const HEADING = /^(#{1,6})\s+(.*?)\s*#*\s*$/;
const BULLET = /^\s*[-*+]\s+(.*)$/;
const NUMBERED = /^\s*\d{1,9}[.)]\s+(.*)$/;

/**
 * The service's Markdown as HTML: headings, bullet and numbered lists, paragraphs (a single line break inside
 * one is a soft break), strong, emphasis, code spans and links. Markup written into the text is shown as
 * text, and the result is still sanitised where it is drawn.
 */
export function markdownHtml(markdown: string): string {
  const out: string[] = [];
  let paragraph: string[] = [];
  let list: { tag: 'ul' | 'ol'; items: string[] } | undefined;
  const closeParagraph = () => {
    if (paragraph.length > 0) out.push(`<p>${inlineHtml(paragraph.join('\n'))}</p>`);
    paragraph = [];
  };
  const closeList = () => {
    if (list)
      out.push(`<${list.tag}>${list.items.map((i) => `<li>${inlineHtml(i)}</li>`).join('')}</${list.tag}>`);
    list = undefined;
  };
  for (const raw of escapeHtml(markdown).split(/\r?\n/)) {
    const heading = HEADING.exec(raw);
    const bullet = BULLET.exec(raw);
    const numbered = bullet ? null : NUMBERED.exec(raw);
    if (raw.trim() === '') {
      closeParagraph();
      closeList();
    } else if (heading) {
      closeParagraph();
      closeList();
      const level = Math.min(heading[1]!.length, 4);
      out.push(`<h${level}>${inlineHtml(heading[2]!)}</h${level}>`);
    } else if (bullet || numbered) {
      closeParagraph();
      const tag = bullet ? 'ul' : 'ol';
      if (list && list.tag !== tag) closeList();
      list ??= { tag, items: [] };
      list.items.push((bullet ?? numbered)![1]!);
    } else if (list && /^\s+\S/.test(raw)) {
      // an indented line goes on with the list item above it
      list.items[list.items.length - 1] += `\n${raw.trim()}`;
    } else {
      closeList();
      paragraph.push(raw.trim());
    }
  }
  closeParagraph();
  closeList();
  return `${out.join('')}\n`;
}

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
