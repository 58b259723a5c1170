// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { insightAnalysisHtml } from './insight-markup';

/**
 * Parsing the HTML and reading back each note and phrase compares decoded values, so the cases
 * need not spell out how characters are escaped.
 */
const tags = (html: string) =>
  [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('hover-up-tag')].map((t) => [
    t.getAttribute('data-text'),
    t.textContent,
  ]);

describe('insightAnalysisHtml', () => {
  // The first ">" closes the note and the nearest closing tag ends the phrase: "text=a>b>c" gives
  // note "a" and phrase "b>c".
  it.each([
    [
      'a note and its phrase',
      'up <HOVER_UP_TAG text=last week 80%>18 points</HOVER_UP_TAG> now',
      [['last week 80%', '18 points']],
    ],
    [
      'two in one line, each to its nearest close',
      '<HOVER_UP_TAG text=a>1</HOVER_UP_TAG> and <HOVER_UP_TAG text=b>2</HOVER_UP_TAG>',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['a phrase over a line break', '<HOVER_UP_TAG text=n>one\ntwo</HOVER_UP_TAG>', [['n', 'one\ntwo']]],
    ['the note ends at its first ">"', '<HOVER_UP_TAG text=a>b>c</HOVER_UP_TAG>', [['a', 'b>c']]],
    ['lower case is no tag', '<hover_up_tag text=a>b</hover_up_tag>', []],
    ['an unclosed tag is no tag', '<HOVER_UP_TAG text=a>b', []],
  ])('%s', (_n, markdown, want) => {
    expect(tags(insightAnalysisHtml(markdown))).toEqual(want);
  });

  it('escapes markup in the text and in a note, and darkens the bold runs', () => {
    // By that rule the note here is a lone double quote, which would end its attribute if left
    // unescaped, and the phrase is "<script>>x".
    const html = insightAnalysisHtml(
      '<img src=x onerror=alert(1)> **12%** <HOVER_UP_TAG text="><script>>x</HOVER_UP_TAG>',
    );
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script');
    expect(html).toContain("<strong><font color='#323233'>12%</font></strong>");
  });
});
