/*
 * Checks the span splitting by writing highlighted spans in square brackets, so a row shows the
 * expected cuts as one string. Each row also joins its spans back together, which proves that
 * splitting loses or alters no character.
 */
import { describe, expect, it } from 'vitest';
import { highlightSpans } from './keyword-highlight';

const marked = (text: string, keyword: string | undefined) =>
  highlightSpans(text, keyword)
    .map((s) => (s.highlighted ? `[${s.text}]` : s.text))
    .join('');

describe('highlightSpans', () => {
  // In "XİSTANBUL" the eight-unit window starting at "İ" becomes nine units when lower-cased, so
  // it never equals "istanbul" and nothing is marked.
  it.each([
    ['upper-case extension, lower-case keyword', 'Contract.PDF', 'pdf', 'Contract.[PDF]'],
    ['keyword trimmed', 'quote.docx', '  quo ', '[quo]te.docx'],
    ['occurrences do not overlap', 'aaaa', 'aa', '[aa][aa]'],
    ['every occurrence', 'abcabcab', 'ab', '[ab]c[ab]c[ab]'],
    ['keyword longer than the text', 'ab', 'abc', 'ab'],
    ['empty keyword', 'ab', '', 'ab'],
    ['spaces only', 'ab', '   ', 'ab'],
    ['no keyword', 'ab', undefined, 'ab'],
    ['other case in the name', '张三 Zhang', 'zHA', '张三 [Zha]ng'],
    // lower-casing "İ" gives two code units: positions must still cut the original text
    ['dotted capital before the match', 'İstanbul report', 'report', 'İstanbul [report]'],
    ['dotted capital inside the match', 'XİSTANBUL', 'istanbul', 'XİSTANBUL'],
    ['astral characters before the match', '😀😀 plan', 'plan', '😀😀 [plan]'],
  ])('%s', (_name, text, keyword, expected) => {
    expect(marked(text, keyword)).toBe(expected);
    expect(
      highlightSpans(text, keyword)
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });
});
