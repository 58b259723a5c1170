// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextController } from '../../pickers/form';
import { SlotTextController, textValue } from '../model/slot-text-controller';
import { AiSlotInputBox } from './ai-slot-input-box';

afterEach(cleanup);

/**
 * Both controllers start with the same text. The box drops its placeholders when the page's text
 * differs from the slots' text, so they have to agree for tokens to show.
 */
const setup = (text: string, slots: { id: string; start: number; end: number }[], caret = 0) => {
  const controller = new SlotTextController(textValue(text, caret), slots);
  render(
    <AiSlotInputBox
      input={new TextController(text)}
      slots={controller}
      placeholder="ask"
      disabled={false}
      testId="question"
    />,
  );
  return screen.getByPlaceholderText<HTMLTextAreaElement>('ask');
};

/**
 * Takes the inner spans, one for each piece of text, and skips the span that wraps them all.
 */
const tokenPieces = () =>
  [...screen.getByTestId('question-tokens').querySelectorAll('span > span')].map((el) => ({
    text: el.textContent,
    background: (el as HTMLElement).style.background,
  }));

describe('AiSlotInputBox', () => {
  it('draws each placeholder as a tinted token among plain text, in text order', () => {
    // The slots are given last one first, to show that drawing follows the text and not the list.
    // Ends are exclusive: `Mail ` fills 0 to 5, `[client]` 5 to 13, ` about ` 13 to 20 and
    // `[topic]` 20 to 27.
    setup('Mail [client] about [topic]', [
      { id: 't', start: 20, end: 27 },
      { id: 'c', start: 5, end: 13 },
    ]);
    const pieces = tokenPieces();
    expect(pieces.map((p) => p.text)).toEqual(['Mail ', '[client]', ' about ', '[topic]']);
    expect(pieces[1]?.background).toContain('brand-color-2');
    expect(pieces[0]?.background).toBe('');
  });

  it('draws the token the caret stands in without its tint', () => {
    // (the page test's DOM keeps a shorthand background it cannot parse, so the caret is placed at mount)
    setup('Mail [client] now', [{ id: 'c', start: 5, end: 13 }], 8);
    // Caret 8 falls inside the slot from 5 to 13. Piece 0 is the plain `Mail `, so the token is
    // piece 1.
    expect(tokenPieces()[1]?.background).not.toContain('brand-color');
  });

  it('shows a text without placeholders plainly in the field', () => {
    setup('just a question', []);
    // With no slots the drawn copy is left out entirely, and the field shows its own text.
    expect(screen.queryByTestId('question-tokens')).toBeNull();
  });
});
