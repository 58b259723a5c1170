/*
 * Checks which markers turn into emphasis and which stay visible, by writing the parsed runs back
 * as one tagged string. A single comparison thus covers the text, its emphasis and the order of
 * nested runs.
 */
import { describe, expect, it } from 'vitest';
import { formattedSegments, textPieces, type FormattedSegment } from './formatted-text-parser';

/** The drawn text with its emphasis as tags: <b>, <i> and <s> around each run that has them. */
function drawn(segments: readonly FormattedSegment[]): string {
  // Once a run's content has moved into its children its own text is empty, so its tags are
  // dropped; the children inherited the emphasis and carry their own.
  const run = (s: FormattedSegment): string => {
    const own = s.displayText;
    const open = `${s.bold ? '<b>' : ''}${s.italic ? '<i>' : ''}${s.strike ? '<s>' : ''}`;
    const close = `${s.strike ? '</s>' : ''}${s.italic ? '</i>' : ''}${s.bold ? '</b>' : ''}`;
    return (own === '' ? '' : open + own + close) + s.drawnChildren.map(run).join('');
  };
  return segments.map(run).join('');
}

describe('WhatsApp emphasis in a template body', () => {
  // A run after a space needs a space after its closer too, and both are drawn emphasised, the
  // second as a run of its own. At the end of 'see *this*' no such space comes, so the marked part
  // is parsed again without its leading space, which stays plain.
  it.each([
    ['a word between spaces, the spaces bold too', 'hello *world* x', 'hello<b> world</b><b> </b>x'],
    ['markers inside a word', 'a*b*c', 'a<b>b</b>c'],
    ['a whole line', '*all of it*', '<b>all of it</b>'],
    ['a run after a space that ends the line', 'see *this*', 'see <b>this</b>'],
    ['an unmatched marker stays', '2*3 = 6', '2*3 = 6'],
    ['italic and strike-through', 'a _b_ and ~c~ d', 'a<i> b</i><i> </i>and<s> c</s><s> </s>d'],
    [
      'an italic run inside a bold one',
      '*bold _both_ end*',
      '<b>bold</b><b><i> both</i></b><b><i> </i></b><b>end</b>',
    ],
    ['a marker left after a closed run stays visible', '*a*b*', '<b>a</b>b*'],
    ['the same marker inside an emphasised run is text', 'a *b** c', 'a<b> b*</b><b> </b>c'],
    ['plain text', 'no markers here', 'no markers here'],
  ])('%s', (_case, text, expected) => {
    expect(drawn(formattedSegments(text))).toBe(expected);
  });

  it('keeps emphasis within its line; a written backslash-n starts a line', () => {
    expect(textPieces('one *a\n*two*')).toEqual(['one *a', '\n*two*']);
    // The input holds a backslash and the letter n, two characters that become one newline before
    // splitting.
    expect(textPieces('x\\ny')).toEqual(['x', '\ny']);
    expect(drawn(formattedSegments('one *a\n*two*'))).toBe('one *a\n<b>two</b>');
  });

  it('treats a grapheme of several code points as one character', () => {
    expect(drawn(formattedSegments('*👍🏽*'))).toBe('<b>👍🏽</b>');
  });
});
