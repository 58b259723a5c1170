import { decodeEntities } from '../../../util/format/html-entities';

const finish = (text: string) =>
  text
    .replace(/\u00a0/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** Without a document parser (Node): blocks and tags out by pattern, the character references decoded once. */
function plainByPattern(html: string): string {
  const withoutBlocks = html.replace(/<(style|script)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ');
  return finish(decodeEntities(withoutBlocks.replace(/<[^>]*>/g, ' ')));
}

/** The text a reader sees, from the parsed document: tags apart, style and script left out. */
function plainByDocument(html: string, parser: DOMParser): string {
  const doc = parser.parseFromString(html, 'text/html');
  const out: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === 3) out.push(node.nodeValue ?? '');
    else if (node.nodeType === 1) {
      const tag = (node as Element).tagName.toLowerCase();
      if (tag === 'style' || tag === 'script' || tag === 'template') return;
      out.push(' ');
      node.childNodes.forEach(walk);
      out.push(' ');
    }
  };
  doc.body.childNodes.forEach(walk);
  return finish(out.join(''));
}

/**
 * The plain text of mail HTML, for the agent and for a mail's own text: style and script blocks out, tags
 * out, entities decoded (so "A &amp; B" stays "A & B" and "R&amp;D" is not cut), no-break spaces as spaces,
 * white space collapsed and trimmed. The parsed document gives it where there is one; nothing of the HTML
 * runs or loads while it is read.
 */
export const HtmlText = {
  toPlain(html: string): string {
    if (html === '') return '';
    return typeof DOMParser === 'function' ? plainByDocument(html, new DOMParser()) : plainByPattern(html);
  },
};

/** The agent's name for the same reading. */
export const AiText = { plain: HtmlText.toPlain };
