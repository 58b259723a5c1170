import { Colors } from '../../../design';
import { aiMarkupHtml } from '../../answers/model/ai-markup';

/** The converted texts, oldest first, so that a long feed holds only its latest. */
const CONVERTED_LIMIT = 500;
const converted = new Map<string, string>();

/**
 * An insight analysis's Markdown as HTML: its notes as "hover-up-tag" elements, its bold passages in the dark
 * text colour inside the lighter body text.
 */
export function insightAnalysisHtml(text: string): string {
  const known = converted.get(text);
  if (known !== undefined) return known;
  const html = aiMarkupHtml(text)
    .replace(/<strong>/g, `<strong><font color='${Colors.grey20}'>`)
    .replace(/<\/strong>/g, '</font></strong>');
  // a card mounted again (scrolled back, the feed reloaded after a mark) shows a text it has converted before
  if (converted.size >= CONVERTED_LIMIT) converted.delete(converted.keys().next().value!);
  converted.set(text, html);
  return html;
}
