/*
 * Checks that parse cuts an answer into text and note segments, comparing the complete list so
 * that a stray or missing segment fails the case.
 */
import { describe, expect, it } from 'vitest';
import { AiAnswerMarkup } from './ai-answer-markup';

describe('inline markup of answer text', () => {
  // A note runs up to the first ">", so commas and spaces belong to it. Where two tags touch, the
  // empty text between them is dropped, which is why that case expects two segments and not three.
  it.each([
    ['plain text', 'No notes here.', [{ kind: 'text', text: 'No notes here.' }]],
    [
      'a note in the middle',
      'Ship by <HOVER_UP_TAG text=Free on board, Ningbo>FOB</HOVER_UP_TAG> terms.',
      [
        { kind: 'text', text: 'Ship by ' },
        { kind: 'hoverNote', note: 'Free on board, Ningbo', text: 'FOB' },
        { kind: 'text', text: ' terms.' },
      ],
    ],
    [
      'two notes, one over lines, the phrase taken lazily',
      '<HOVER_UP_TAG text=a>x\ny</HOVER_UP_TAG><HOVER_UP_TAG  text=b>z</HOVER_UP_TAG>',
      [
        { kind: 'hoverNote', note: 'a', text: 'x\ny' },
        { kind: 'hoverNote', note: 'b', text: 'z' },
      ],
    ],
    [
      'a tag never closed stays text',
      'see <HOVER_UP_TAG text=a>x',
      [{ kind: 'text', text: 'see <HOVER_UP_TAG text=a>x' }],
    ],
    [
      'markup inside a phrase is text, never HTML',
      '<HOVER_UP_TAG text=n><img src=x onerror=1></HOVER_UP_TAG>',
      [{ kind: 'hoverNote', note: 'n', text: '<img src=x onerror=1>' }],
    ],
  ])('%s', (_, text, want) => {
    expect(AiAnswerMarkup.parse(text)).toEqual(want);
  });
});
