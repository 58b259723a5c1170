import { Marked, type TokenizerAndRendererExtension } from 'marked';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** "<HOVER_UP_TAG text=note>phrase</HOVER_UP_TAG>": the note runs to the first ">", the phrase to the nearest close. */
const HOVER_TAG = /^<HOVER_UP_TAG\s+text=([^>]+)>([\s\S]*?)<\/HOVER_UP_TAG>/;

const hoverUpTag: TokenizerAndRendererExtension = {
  name: 'hoverUpTag',
  level: 'inline',
  start: (src) => src.indexOf('<HOVER_UP_TAG'),
  tokenizer(src) {
    const m = HOVER_TAG.exec(src);
    return m ? { type: 'hoverUpTag', raw: m[0], note: m[1] ?? '', content: m[2] ?? '' } : undefined;
  },
  // the phrase is text, not Markdown; both parts are escaped, and the view sanitises what it draws
  renderer: (token) =>
    `<hover-up-tag data-text="${escapeHtml(String(token['note']))}">${escapeHtml(String(token['content']))}</hover-up-tag>`,
};

/** The converted texts, oldest first, so that a long feed holds only its latest. */
const CONVERTED_LIMIT = 500;
const converted = new Map<string, string>();

const markup = new Marked({
  extensions: [hoverUpTag],
  renderer: {
    // markup written into the text is shown as text
    html: ({ text }) => escapeHtml(text),
  },
});

/**
 * An insight analysis's Markdown as HTML: its notes as "hover-up-tag" elements, its bold passages in the dark
 * text colour inside the lighter body text.
 */
export function insightAnalysisHtml(text: string): string {
  const known = converted.get(text);
  if (known !== undefined) return known;
  const html = markup
    .parse(text, { async: false })
    .replace(/<strong>/g, "<strong><font color='#323233'>")
    .replace(/<\/strong>/g, '</font></strong>');
  // a card mounted again (scrolled back, the feed reloaded after a mark) shows a text it has converted before
  if (converted.size >= CONVERTED_LIMIT) converted.delete(converted.keys().next().value!);
  converted.set(text, html);
  return html;
}
