import DOMPurify from 'dompurify';
import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '../tokens';

/** The inert text tags a small fragment may keep; anything else gives up its tag and keeps its text. */
const TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'br',
  'p',
  'span',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'font',
  // a phrase with a note behind it, as the AI answers' markup converter writes it
  'hover-up-tag',
];
const VOID = new Set(['br']);

const LOOKS: Readonly<Record<string, CSSProperties>> = {
  a: { color: Colors.blue43, textDecoration: 'underline', cursor: 'pointer' },
  ul: { margin: 0, paddingLeft: 8 },
  // a numbered list's numbers are drawn to the left of its rows, in its padding: two digits and the point
  // need some two characters' room, or a card that clips its corners cuts them
  ol: { margin: 0, paddingLeft: '2em' },
  p: { margin: 0 },
  h1: { fontSize: 14, fontWeight: 700, margin: 0 },
  h2: { fontSize: 14, fontWeight: 500, margin: 0 },
  h3: { fontSize: 14, fontWeight: 500, margin: 0 },
  h4: { fontSize: 14, fontWeight: 500, margin: 0 },
  table: { borderCollapse: 'collapse', border: `1px solid ${Colors.greyEC}` },
  td: { border: `1px solid ${Colors.greyEC}`, padding: 8 },
  th: { border: `1px solid ${Colors.greyEC}`, padding: 8 },
};

/** Only web and mail addresses are links; any other target (scripts, data) is plain text. */
const linkOf = (href: string | null): string | undefined =>
  href && /^(https?:|mailto:)/i.test(href.trim()) ? href.trim() : undefined;

const NOTE_LOOK: CSSProperties = {
  display: 'inline-block',
  padding: '0 6px',
  borderRadius: 9,
  background: Colors.greyD9,
  color: Colors.grey33,
  lineHeight: '18px',
  cursor: 'pointer',
};

function toReact(
  node: Node,
  key: string,
  onLink: ((href: string) => void) | undefined,
  linkLook: CSSProperties,
  onNote?: (note: string) => void,
): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  const children = [...el.childNodes].map((c, i) => toReact(c, `${key}.${i}`, onLink, linkLook, onNote));
  if (!TAGS.includes(tag)) return createElement('span', { key }, ...children);
  if (tag === 'hover-up-tag') {
    // the note is only read out on a tap; without a reader the phrase is plain text
    const note = el.getAttribute('data-text') ?? '';
    if (!onNote) return createElement('span', { key }, ...children);
    return createElement(
      'span',
      {
        key,
        role: 'button',
        'data-testid': 'hover-note',
        style: NOTE_LOOK,
        onClick: (e: { stopPropagation(): void }) => {
          // a note inside a tappable box is read where it is, not taken as the box's tap
          e.stopPropagation();
          onNote(note);
        },
      },
      ...children,
    );
  }
  if (VOID.has(tag)) return createElement(tag, { key });
  if (tag === 'font') {
    // an emphasis colour is kept when it is a plain hex colour; any other value is dropped
    const color = el.getAttribute('color')?.trim() ?? '';
    const style = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(color) ? { color } : undefined;
    return createElement('span', { key, style }, ...children);
  }
  if (tag === 'a') {
    const href = linkOf(el.getAttribute('href'));
    if (!href) return createElement('span', { key }, ...children);
    return createElement(
      'a',
      {
        key,
        style: linkLook,
        onClick: (e: { preventDefault(): void }) => {
          // the tap is the caller's to handle: nothing is opened by the fragment itself
          e.preventDefault();
          onLink?.(href);
        },
        href,
      },
      ...children,
    );
  }
  return createElement(tag, { key, style: LOOKS[tag] }, ...children);
}

/**
 * Sanitised fragments by their text, oldest first: a list whose rows come and go as it scrolls (a feed of
 * cards, each with its own fragments) sanitises a text once, not on every mount. The fragments are only read.
 */
const SANITISED_LIMIT = 300;
const sanitised = new Map<string, DocumentFragment>();

function sanitisedFragment(html: string): DocumentFragment | null {
  const known = sanitised.get(html);
  if (known !== undefined) return known;
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ['href', 'color', 'data-text'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return fragment;
  if (sanitised.size >= SANITISED_LIMIT) sanitised.delete(sanitised.keys().next().value!);
  sanitised.set(html, fragment);
  return fragment;
}

export interface HtmlTextViewProps {
  html: string;
  style?: CSSProperties;
  /** A tapped link; without one, links are inert. */
  onLink?: (href: string) => void;
  /** How links look; the tip cards' blue underline unless given. */
  linkStyle?: CSSProperties;
  /** Reads out the note of a tapped phrase; without it such phrases are plain text. */
  onNote?: (note: string) => void;
}

/**
 * A small fragment of service text (a tip, a summary line) with its inert formatting kept. It is sanitised and
 * drawn as the app's own elements: no markup of the fragment reaches the page as it came, and no attribute but
 * a checked link target and a plain hex text colour survives.
 */
export function HtmlTextView({ html, style, onLink, linkStyle = LOOKS['a']!, onNote }: HtmlTextViewProps) {
  // sanitising is the costly part of a fragment; a parent's re-render with the same text does not repeat it
  const fragment = useMemo(() => sanitisedFragment(html), [html]);
  return (
    <div data-testid="html-text-view" style={style}>
      {[...(fragment?.childNodes ?? [])].map((n, i) => toReact(n, String(i), onLink, linkStyle, onNote))}
    </div>
  );
}
