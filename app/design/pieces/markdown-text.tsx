import { Marked } from 'marked';
import { memo, useState, type CSSProperties } from 'react';
import { HtmlTextView } from './html-text-view';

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

/** A growing Markdown text cut into blocks: the closed ones stay as they are, only the open tail changes. */
export interface MarkdownBlocks {
  readonly text: string;
  /** Closed blocks, each with the blank line that closed it. */
  readonly closed: readonly string[];
  /** Where the open tail starts. */
  readonly tailAt: number;
  /** Whether the tail starts inside a fenced code block. */
  readonly inFence: boolean;
}

const EMPTY_BLOCKS: MarkdownBlocks = { text: '', closed: [], tailAt: 0, inFence: false };

/**
 * Cuts the text at blank lines outside code fences. When the text only grew, the scan goes on from the open
 * tail, so each streamed chunk costs its own length and not the whole answer's.
 */
export function markdownBlocks(text: string, previous: MarkdownBlocks = EMPTY_BLOCKS): MarkdownBlocks {
  const grew = text.length >= previous.text.length && text.startsWith(previous.text);
  const closed = grew ? previous.closed.slice() : [];
  let start = grew ? previous.tailAt : 0;
  let inFence = grew ? previous.inFence : false;
  let lineStart = start;
  let fenceAtStart = inFence;
  while (lineStart < text.length) {
    const end = text.indexOf('\n', lineStart);
    // the last line is still being written: it closes nothing yet
    if (end < 0) break;
    const line = text.slice(lineStart, end);
    if (/^\s{0,3}(```|~~~)/.test(line)) inFence = !inFence;
    else if (!inFence && line.trim() === '' && lineStart > start) {
      closed.push(text.slice(start, end + 1));
      start = end + 1;
      fenceAtStart = inFence;
    }
    lineStart = end + 1;
  }
  // a fence left open at the tail's start is rescanned from there on the next chunk
  return { text, closed, tailAt: start, inFence: fenceAtStart };
}

type LinkTap = ((href: string) => void) | undefined;

/** How a Markdown text of a page of its own is drawn beyond its text style: its links, tags and pictures. */
export interface MarkdownLooks {
  readonly linkStyle?: CSSProperties;
  readonly looks?: Readonly<Record<string, CSSProperties>>;
  /** Its pictures with a web address are drawn; without it pictures are dropped. */
  readonly webImages?: boolean;
}

const PLAIN: MarkdownLooks = Object.freeze({});

const MarkdownBlock = memo(function MarkdownBlock({
  markdown,
  onLink,
  draw,
}: {
  markdown: string;
  onLink: LinkTap;
  draw: MarkdownLooks;
}) {
  return (
    <HtmlTextView
      html={markdownHtml(markdown)}
      {...(onLink ? { onLink } : {})}
      {...(draw.linkStyle ? { linkStyle: draw.linkStyle } : {})}
      {...(draw.looks ? { looks: draw.looks } : {})}
      webImages={draw.webImages === true}
    />
  );
});

/** Closed blocks are drawn in groups of this many, so a long answer costs the page few elements per chunk. */
const GROUP = 16;

/**
 * A full group of closed blocks never changes again: it is skipped on every later chunk, and the browser may
 * skip its layout while it is off screen.
 */
const ClosedGroup = memo(
  function ClosedGroup({
    blocks,
    full,
    onLink,
    draw,
  }: {
    blocks: readonly string[];
    full: boolean;
    onLink: LinkTap;
    draw: MarkdownLooks;
  }) {
    return (
      <div style={full ? { contentVisibility: 'auto', containIntrinsicSize: 'auto 600px' } : undefined}>
        {blocks.map((block, i) => (
          <MarkdownBlock key={i} markdown={block} onLink={onLink} draw={draw} />
        ))}
      </div>
    );
  },
  (a, b) => a.full && b.full && a.onLink === b.onLink && a.draw === b.draw,
);

/**
 * A Markdown answer as the app's own elements (raw markup in it is shown as text, links are inert unless the
 * caller takes them). While it streams only the open tail is parsed again on each chunk.
 */
export function AiMarkdownText({
  markdown,
  style,
  onLink,
  draw = PLAIN,
}: {
  markdown: string;
  style?: CSSProperties;
  /** A tapped web or mail link; without it links are inert. */
  onLink?: (href: string) => void;
  /** Looks of its own beyond the text style; keep it one value for the text's life. */
  draw?: MarkdownLooks;
}) {
  const [kept, keep] = useState<MarkdownBlocks>(EMPTY_BLOCKS);
  const b = kept.text === markdown ? kept : markdownBlocks(markdown, kept);
  if (b !== kept) keep(b);
  const tail = markdown.slice(b.tailAt);
  const groups: (readonly string[])[] = [];
  for (let i = 0; i < b.closed.length; i += GROUP) groups.push(b.closed.slice(i, i + GROUP));
  return (
    <div data-testid="ai-markdown-text" style={style}>
      {groups.map((g, i) => (
        <ClosedGroup key={i} blocks={g} full={g.length === GROUP} onLink={onLink} draw={draw} />
      ))}
      {tail !== '' && <MarkdownBlock markdown={tail} onLink={onLink} draw={draw} />}
    </div>
  );
}
