/** What a matched piece of a chat text is drawn as. */
export type PatternKind = 'email' | 'link' | 'bold' | 'italic' | 'strike' | 'code';

/** One run of a chat text: plain, or a matched piece with its shown text and, for links, its address. */
export interface TextPiece {
  readonly kind: PatternKind | 'plain';
  readonly text: string;
  /** The address a tap opens ("mailto:" for an e-mail, a scheme put in front of a bare host). */
  readonly href?: string;
}

interface InlinePattern {
  readonly kind: PatternKind;
  readonly source: string;
  /** The markers taken out of the shown text. */
  readonly marker?: RegExp;
}

// The order decides: an address is an e-mail before it is a link, and a link inside asterisks stays a link.
const PATTERNS: readonly InlinePattern[] = [
  { kind: 'email', source: String.raw`[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}` },
  {
    kind: 'link',
    // An address ends on a character an address can end with: a quote, a bracket, a full stop, a question
    // mark or a comma after it (ASCII or full-width), or a word of another script, belongs to the text.
    source: String.raw`((http|ftp|https):\/\/)?([\w_-]+(?:(?:\.[\w_-]*[a-zA-Z_][\w_-]*)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?[\w@^=%&/~+#-]`,
  },
  { kind: 'bold', source: String.raw`(\*\*|\*)(.*?)(\*\*|\*)`, marker: /(\*\*|\*)/g },
  { kind: 'italic', source: '_(.*?)_', marker: /_/g },
  { kind: 'strike', source: '~(.*?)~', marker: /~/g },
  { kind: 'code', source: '`(.*?)`', marker: /`/g },
];

/**
 * The comment thread's patterns: the same addresses, but each marker pair needs at least one character
 * between its markers, so an empty pair stays text.
 */
const COMMENT_THREAD_PATTERNS: readonly InlinePattern[] = [
  PATTERNS[0]!,
  PATTERNS[1]!,
  { kind: 'bold', source: String.raw`\*[^\*]+\*`, marker: /\*/g },
  { kind: 'italic', source: '_[^_]+_', marker: /_/g },
  { kind: 'strike', source: '~[^~]+~', marker: /~/g },
  { kind: 'code', source: '`[^`]+`', marker: /`/g },
];

/**
 * Which pattern set a text is read with: the chat channels', the follow-up comment thread's, or the
 * messaging channel's, whose marker pairs end at a line break as the messaging app itself draws them.
 */
export type PatternForm = 'full' | 'commentThread' | 'lineBound';

// multi-line, "." across line breaks, case-sensitive, and no full-Unicode mode
const FLAGS = 'ms';
const compiled = (patterns: readonly InlinePattern[], flags = FLAGS) => ({
  flags,
  joined: `(${patterns.map((p) => p.source).join('|')})`,
  own: patterns.map((p) => ({ ...p, test: new RegExp(p.source, flags) })),
});
const FORMS = {
  full: compiled(PATTERNS),
  commentThread: compiled(COMMENT_THREAD_PATTERNS),
  lineBound: compiled(PATTERNS, ''),
} as const;
const SCHEME = /^((http|ftp|https):\/\/)/;

/**
 * Opens a tapped link or address outside the app. An address that does not read as one (a matched piece
 * such as "https://a.b[c") is left alone: there is nothing to open.
 */
export function openLinkOutside(href: string): void {
  if (!URL.canParse(href)) return;
  window.open(href, '_blank', 'noopener,noreferrer');
}

/** The address a tapped link opens: a bare host name gets "https://" in front. */
export const linkAddressOf = (matched: string): string =>
  SCHEME.test(matched) ? matched : `https://${matched}`;

/** The pieces of a text in order; their texts joined give the text as shown (markers taken out). */
export function patternPieces(text: string, form: PatternForm = 'full'): TextPiece[] {
  const pieces: TextPiece[] = [];
  const { joined: source, own: OWN, flags } = FORMS[form];
  const joined = new RegExp(source, `g${flags}`);
  let at = 0;
  for (const match of text.matchAll(joined)) {
    const piece = match[0];
    if (piece === '') continue;
    if (match.index > at) pieces.push({ kind: 'plain', text: text.slice(at, match.index) });
    at = match.index + piece.length;
    const pattern = OWN.find((p) => p.test.test(piece));
    if (!pattern) pieces.push({ kind: 'plain', text: piece });
    else if (pattern.kind === 'email') pieces.push({ kind: 'email', text: piece, href: `mailto:${piece}` });
    else if (pattern.kind === 'link') pieces.push({ kind: 'link', text: piece, href: linkAddressOf(piece) });
    else pieces.push({ kind: pattern.kind, text: piece.replace(pattern.marker!, '') });
  }
  if (at < text.length) pieces.push({ kind: 'plain', text: text.slice(at) });
  return pieces;
}

const LINK = new RegExp(PATTERNS[1]!.source, 'g');

/**
 * A text cut by its web addresses alone, in order (no e-mail or style markers are read): plain runs and
 * links, each link ending where its address ends. `withScheme` takes only addresses written with their
 * scheme, for text whose bare host names are words of their own.
 */
export function linkRuns(text: string, withScheme = false): TextPiece[] {
  const runs: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const link = match[0];
    if (link === '' || (withScheme && !SCHEME.test(link))) continue;
    if (match.index > at) runs.push({ kind: 'plain', text: text.slice(at, match.index) });
    runs.push({ kind: 'link', text: link, href: linkAddressOf(link) });
    at = match.index + link.length;
  }
  if (at < text.length) runs.push({ kind: 'plain', text: text.slice(at) });
  return runs;
}

/** The first link of a text (for its preview), or none. */
export function firstLinkOf(text: string, form: PatternForm = 'full'): string | undefined {
  return patternPieces(text, form).find((p) => p.kind === 'link')?.href;
}

const EMOJI = String.raw`(?:\p{RI}\p{RI}|[#*0-9]\uFE0F?\u20E3|\p{Extended_Pictographic}(?:\uFE0F|\p{EMod})?(?:\u200D\p{Extended_Pictographic}(?:\uFE0F|\p{EMod})?)*(?:[\u{E0020}-\u{E007E}]+\u{E007F})?)`;
const EMOJI_ONLY = new RegExp(`^(${EMOJI})+$`, 'u');

/** A text made of emoji and nothing else (a blank included): drawn large and without a bubble. */
export const isEmojiOnly = (text: string): boolean => EMOJI_ONLY.test(text);
