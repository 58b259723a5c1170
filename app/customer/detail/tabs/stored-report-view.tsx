import type { ReactNode } from 'react';
import { Colors } from '../../../design';

/** One block of a kept report: a heading of level 1 to 6, a list item, or a paragraph. */
export type ReportBlock =
  | { readonly kind: 'heading'; readonly level: number; readonly text: string }
  /** `marker` is "•" for a bullet, the number with its dot for a numbered item. */
  | { readonly kind: 'item'; readonly marker: string; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string };

/**
 * The blocks of the service's markdown. Only headings, list items and paragraphs are told apart; everything
 * else stays text, so nothing of the report is ever taken as markup of the page.
 */
export function reportBlocksOf(markdown: string): ReportBlock[] {
  const blocks: ReportBlock[] = [];
  let paragraph: string[] = [];
  const endParagraph = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', text: paragraph.join(' ') });
    paragraph = [];
  };
  for (const raw of markdown.split(/\r?\n/)) {
    const line = raw.trim();
    const heading = /^(#{1,6})\s+(.*)$/.exec(line);
    const bullet = /^[-*+]\s+(.*)$/.exec(line);
    const numbered = /^(\d+)[.)]\s+(.*)$/.exec(line);
    if (line === '' || /^(-{3,}|\*{3,}|_{3,})$/.test(line)) endParagraph();
    else if (heading) {
      endParagraph();
      blocks.push({ kind: 'heading', level: heading[1]!.length, text: heading[2]! });
    } else if (bullet || numbered) {
      endParagraph();
      blocks.push(
        bullet
          ? { kind: 'item', marker: '•', text: bullet[1]! }
          : { kind: 'item', marker: `${numbered![1]}.`, text: numbered![2]! },
      );
    } else paragraph.push(line);
  }
  endParagraph();
  return blocks;
}

/** Bold spans (`**x**`) drawn bold, links as their text; the rest as written. */
function inline(text: string): ReactNode[] {
  const plain = text.replace(/\[([^\]]*)\]\([^)]*\)/g, '$1').replace(/`([^`]*)`/g, '$1');
  return plain
    .split(/\*\*(.+?)\*\*/g)
    .map((part, i) => (i % 2 === 1 ? <strong key={i}>{part}</strong> : part));
}

/** A deep check's report the service kept, drawn from its markdown. */
export function StoredReportView({ markdown }: { markdown: string }) {
  return (
    <div
      data-testid="ai_check_stored_report"
      style={{ padding: '4px 16px 16px', color: Colors.fontGyColor1 }}
    >
      {reportBlocksOf(markdown).map((b, i) =>
        b.kind === 'heading' ? (
          <div
            key={i}
            role="heading"
            aria-level={b.level}
            style={{ fontSize: b.level <= 2 ? 17 : 15, fontWeight: 600, margin: '12px 0 6px' }}
          >
            {inline(b.text)}
          </div>
        ) : b.kind === 'item' ? (
          <div key={i} style={{ display: 'flex', gap: 6, fontSize: 14, lineHeight: '22px' }}>
            <span aria-hidden>{b.marker}</span>
            <span>{inline(b.text)}</span>
          </div>
        ) : (
          <p key={i} style={{ fontSize: 14, lineHeight: '22px', margin: '6px 0' }}>
            {inline(b.text)}
          </p>
        ),
      )}
    </div>
  );
}
