import { decodeHTML } from 'entities';

/**
 * The plain text of an HTML fragment for the agent: style and script blocks out, tags out, entities
 * decoded (so "A &amp; B" stays "A & B"), no-break spaces as spaces, white space collapsed and trimmed.
 */
export const AiText = {
  plain(html: string): string {
    const withoutBlocks = html.replace(/<(style|script)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ');
    const withoutTags = withoutBlocks.replace(/<[^>]*>/g, ' ');
    return decodeHTML(withoutTags)
      .replace(/\u00a0/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
  },
};
