import { decodeEntities } from './html-entities';

/**
 * The one-line preview of a text that may come with HTML entities (a mail summary, a message's text): the
 * entities decoded once, no-break and other white space as single spaces. A decoded "&lt;b&gt;" stays text:
 * previews are drawn as text, never as markup.
 */
export function previewLine(text: string): string {
  return decodeEntities(text)
    .replace(/[\s\u00a0\u2028\u2029]+/g, ' ')
    .trim();
}
