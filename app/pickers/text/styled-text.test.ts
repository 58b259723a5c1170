/*
 * Checks how the two text controllers cut their text into styled pieces, one by tagged ranges, the
 * other by formatting patterns. Each test asks for a span over the shared base style and inspects
 * its pieces; nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { PatternTextController, TagTextController, WhatsAppPatterns } from './styled-text';

const base = { fontSize: 14, lineHeight: 1.4 };

describe('TagTextController', () => {
  it('shows the text plainly without tags', () => {
    const c = new TagTextController('hello');
    expect(c.buildTextSpan(base).children).toEqual([{ text: 'hello', style: base }]);
  });

  it('shows tags given out of order in text order, tinted', () => {
    const c = new TagTextController('ask A about B now');
    // The span builder sorts a copy by start, so A at 4 is cut before B at 12 although B is listed
    // first.
    c.tags = [
      { text: 'B', start: 12, end: 13 },
      { text: 'A', start: 4, end: 5 },
    ];
    const pieces = c.buildTextSpan(base).children;
    expect(pieces.map((p) => p.text)).toEqual(['ask ', 'A', ' about ', 'B', ' now']);
    expect(pieces[1]?.style).toMatchObject({ fontSize: 16, fontWeight: 600, lineHeight: 1.4 });
    expect(pieces[1]?.style.background).not.toBe('none');
  });

  // The tint goes when the selection starts before the tag's end and ends after its start. For the
  // tag 0 to 4, a caret at 2 meets both, one at 0 fails the second and one at 5 the first.
  it.each([
    { selection: { start: 0, end: 0 }, tinted: true },
    { selection: { start: 2, end: 2 }, tinted: false },
    { selection: { start: 5, end: 5 }, tinted: true },
    { selection: undefined, tinted: true },
  ])('a caret at $selection.start leaves the tag tinted: $tinted', ({ selection, tinted }) => {
    const c = new TagTextController('Acme!', selection);
    c.tags = [{ text: 'Acme', start: 0, end: 4 }];
    const tag = c.buildTextSpan(base).children[0];
    expect(tag?.style.background !== 'none').toBe(tinted);
  });

  it('clamps a tag that runs past the end of the text', () => {
    const c = new TagTextController('abc');
    // The end 9 is cut to the text length 3, so no plain rest follows.
    c.tags = [{ text: 'bcd', start: 1, end: 9 }];
    expect(c.buildTextSpan(base).children.map((p) => p.text)).toEqual(['a', 'bc']);
  });
});

describe('PatternTextController', () => {
  it('shows *bold* and _italic_ with their markers, the rest in the base style', () => {
    const c = new PatternTextController('a *big* and _small_ deal', WhatsAppPatterns);
    const pieces = c.buildTextSpan(base).children;
    expect(pieces.map((p) => [p.text, p.style.fontWeight ?? p.style.fontStyle ?? 'base'])).toEqual([
      ['a ', 'base'],
      ['*big*', 700],
      [' and ', 'base'],
      ['_small_', 'italic'],
      [' deal', 'base'],
    ]);
  });

  it.each([
    [
      'one asterisk before and two after',
      '*one** x',
      [
        ['*one**', 700],
        [' x', 'base'],
      ],
    ],
    ['double asterisks', '**two**', [['**two**', 700]]],
    ['a pair split over two lines', '*a\nb*', [['*a\nb*', 'base']]],
    [
      'monospace between single backticks',
      'run `ls`',
      [
        ['run ', 'base'],
        ['`ls`', 'monospace'],
      ],
    ],
    [
      'of three tildes the first pair',
      '~a~b~',
      [
        ['~a~', 'line-through'],
        ['b~', 'base'],
      ],
    ],
  ])('messaging markers: %s', (_name, text, expected) => {
    // Opening and closing asterisks each prefer two over one, so `*one**` takes both at its end.
    // The shortest inner text wins, hence `~a~` and then `b~`, and the dot stops at a line break,
    // so the split pair never matches.
    const pieces = new PatternTextController(text, WhatsAppPatterns).buildTextSpan(base).children;
    // Each pattern sets one of these four fields and the base sets none, so the first one found
    // tells which pattern styled the piece.
    const look = (s: (typeof pieces)[number]['style']) =>
      s.fontWeight ?? s.fontFamily ?? s.textDecoration ?? s.fontStyle ?? 'base';
    expect(pieces.map((p) => [p.text, look(p.style)])).toEqual(expected);
  });

  it('leaves an unclosed marker as plain text', () => {
    const c = new PatternTextController('2 * 3', WhatsAppPatterns);
    expect(c.buildTextSpan(base).children).toEqual([{ text: '2 * 3', style: base }]);
  });
});
