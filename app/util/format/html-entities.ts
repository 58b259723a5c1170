// Character references are decoded by the page's own HTML parser: it knows every name (and the old forms
// written without a semicolon) exactly as the mail's sender's browser did, and costs no table in our code.

/** The names the service writes most; without a document any other name stays as written. */
const COMMON: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  middot: '·',
  bull: '•',
  euro: '€',
  yen: '¥',
  pound: '£',
  times: '×',
  divide: '÷',
  deg: '°',
};

const REFERENCE = /&(?:#(\d{1,8})|#[xX]([0-9a-fA-F]{1,7})|([a-zA-Z][a-zA-Z0-9]{1,31}));/g;

/** A numeric reference's character; the ones no text may hold (nothing, a half pair, past the last) as U+FFFD. */
function codePointText(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/** Without a document (a worker, Node): numeric references and the common names, each read once. */
export function decodeEntitiesWithoutDocument(text: string): string {
  return text.replace(REFERENCE, (whole, dec?: string, hex?: string, name?: string) => {
    if (dec !== undefined) return codePointText(Number(dec));
    if (hex !== undefined) return codePointText(parseInt(hex, 16));
    return COMMON[name!] ?? whole;
  });
}

let field: HTMLTextAreaElement | undefined;

/**
 * The text with its character references decoded once ("&amp;lt;" gives "&lt;"). With a document the text is
 * read as a text area's content: there nothing is an element, so no tag of it is made, nothing runs, and the
 * area belongs to a document of its own that loads nothing.
 */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  if (typeof document === 'undefined') return decodeEntitiesWithoutDocument(text);
  field ??= document.implementation.createHTMLDocument('').createElement('textarea');
  field.innerHTML = text;
  const out = field.textContent ?? '';
  field.textContent = '';
  return out;
}
