import DOMPurify from 'dompurify';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { createElement, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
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
  'code',
  'pre',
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
  code: { fontFamily: 'monospace' },
  // a code block keeps its lines
  pre: { margin: 0, whiteSpace: 'pre-wrap' },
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

/** What a caller may change of how a fragment is drawn. */
interface DrawOptions {
  readonly looks: Readonly<Record<string, CSSProperties>>;
  readonly webImages: boolean;
}

/** A picture's address that may be loaded: an absolute web address with a host. */
const loadableImageOf = (src: string | null): string | undefined => {
  const text = (src ?? '').trim();
  if (!/^https?:\/\//i.test(text) || !URL.canParse(text)) return undefined;
  return new URL(text).host === '' ? undefined : text;
};

const IMAGE_BOX: CSSProperties = { width: '100%', height: 160, background: Colors.greyF7, display: 'block' };

/** A picture of the text at full width, 160 high and scaled to fit; a plain box until it has come. */
function WebImage({ src, alt }: { src: string; alt: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed')
    return (
      <span
        data-testid="html-image-failed"
        role="img"
        aria-label={alt}
        style={{ ...IMAGE_BOX, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <PictureWrongOutline fontSize={28} color={Colors.greyBF} />
      </span>
    );
  return (
    <span style={{ ...IMAGE_BOX, position: 'relative' }}>
      <img
        src={src}
        alt={alt}
        data-testid="html-image"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{ width: '100%', height: 160, objectFit: 'contain', opacity: state === 'loaded' ? 1 : 0 }}
      />
    </span>
  );
}

function toReact(
  node: Node,
  key: string,
  onLink: ((href: string) => void) | undefined,
  linkLook: CSSProperties,
  onNote: ((note: string) => void) | undefined,
  options: DrawOptions,
): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  if (tag === 'img' && options.webImages) {
    // only a web address is asked for; any other stays the plain box and makes no request
    const src = loadableImageOf(el.getAttribute('src'));
    const alt = el.getAttribute('alt') ?? '';
    return src ? (
      createElement(WebImage, { key, src, alt })
    ) : (
      <span key={key} data-testid="html-image-placeholder" style={IMAGE_BOX} />
    );
  }
  const children = [...el.childNodes].map((c, i) =>
    toReact(c, `${key}.${i}`, onLink, linkLook, onNote, options),
  );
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
  return createElement(tag, { key, style: options.looks[tag] ?? LOOKS[tag] }, ...children);
}

/**
 * Sanitised fragments by their text, oldest first: a list whose rows come and go as it scrolls (a feed of
 * cards, each with its own fragments) sanitises a text once, not on every mount. The fragments are only read.
 */
const SANITISED_LIMIT = 300;
const sanitised = new Map<string, DocumentFragment>();

function sanitisedFragment(html: string, webImages: boolean): DocumentFragment | null {
  // a text kept with its pictures is another fragment than the same text without them
  const cacheKey = `${webImages ? 'i' : 't'}:${html}`;
  const known = sanitised.get(cacheKey);
  if (known !== undefined) return known;
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: webImages ? [...TAGS, 'img'] : TAGS,
    ALLOWED_ATTR: webImages ? ['href', 'color', 'data-text', 'src', 'alt'] : ['href', 'color', 'data-text'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return fragment;
  if (sanitised.size >= SANITISED_LIMIT) sanitised.delete(sanitised.keys().next().value!);
  sanitised.set(cacheKey, fragment);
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
  /** How a tag is drawn where the caller's text has a look of its own (headings, code). */
  looks?: Readonly<Record<string, CSSProperties>>;
  /** Draws the text's pictures whose address is on the web; without it a picture is dropped. */
  webImages?: boolean;
}

const NO_LOOKS: Readonly<Record<string, CSSProperties>> = Object.freeze({});

/**
 * A small fragment of service text (a tip, a summary line) with its inert formatting kept. It is sanitised and
 * drawn as the app's own elements: no markup of the fragment reaches the page as it came, and no attribute but
 * a checked link target and a plain hex text colour survives.
 */
export function HtmlTextView({
  html,
  style,
  onLink,
  linkStyle = LOOKS['a']!,
  onNote,
  looks = NO_LOOKS,
  webImages = false,
}: HtmlTextViewProps) {
  // sanitising is the costly part of a fragment; a parent's re-render with the same text does not repeat it
  const fragment = useMemo(() => sanitisedFragment(html, webImages), [html, webImages]);
  const options: DrawOptions = { looks, webImages };
  return (
    <div data-testid="html-text-view" style={style}>
      {[...(fragment?.childNodes ?? [])].map((n, i) =>
        toReact(n, String(i), onLink, linkStyle, onNote, options),
      )}
    </div>
  );
}
