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

const markup = new Marked({
  extensions: [hoverUpTag],
  renderer: {
    // markup written into the text is shown as text
    html: ({ text }) => escapeHtml(text),
  },
});

/** An AI answer's Markdown as HTML, its notes as "hover-up-tag" elements; the view that draws it sanitises it. */
export const aiMarkupHtml = (text: string): string => markup.parse(text, { async: false });
