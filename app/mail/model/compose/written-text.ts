import { decodeEntities } from '../../../util/format/html-entities';

/**
 * The plain text of a mail the AI wrote, for a plain text field: line breaks and paragraph ends become line
 * feeds, other tags go, entities are decoded. The field's text is escaped again when it is sent.
 */
export function writtenMailText(html: string): string {
  const lines = html
    .replace(/<(style|script)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/\r\n?|\n/g, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '');
  return decodeEntities(lines)
    .replace(/\u00a0/g, ' ')
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
