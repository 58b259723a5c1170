// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n';
import { cardCaptures } from '../model/card-captures';
import { CardPreviewPage, type CardPreviewInput } from './card-preview-page';

// Unmounts the page after each test, so the next getByTestId does not meet two copies of the same
// element.
afterEach(cleanup);

/**
 * The default path names a capture that was not stored and there is no extra, so show({}) gives a
 * page with neither picture nor card.
 */
function show(input: Partial<CardPreviewInput>) {
  const answer = vi.fn();
  render(
    <CardPreviewPage
      input={{ imagePath: 'captures/business_card/none.jpg', count: undefined, isContinue: false, ...input }}
      answer={answer}
    />,
  );
  return answer;
}

describe('a read card’s preview', () => {
  it('shows the kept picture, accepts with the card and cancels on close', () => {
    // The capture has to be stored before rendering: the page looks its bytes up once, on its
    // first render.
    const id = cardCaptures.put(new Uint8Array([0xff, 0xd8]));
    const answer = show({ imagePath: `captures/business_card/${id}`, extra: { id: 7 } });
    expect(screen.getByTestId('card-preview-picture')).toBeTruthy();
    fireEvent.click(screen.getByTestId('card-preview-done'));
    fireEvent.click(screen.getByTestId('card-preview-close'));
    expect(answer.mock.calls).toEqual([[{ kind: 'done', card: { id: 7 } }], [{ kind: 'cancel' }]]);
    cardCaptures.drop(id);
  });

  // The count 3n shows only in a series; a single shot ignores it, and a series without one falls
  // back to 1n.
  it.each([
    ['a single shot', { isContinue: false, count: 3n }, tr('done')],
    ['a series', { isContinue: true, count: 3n }, `${tr('done')}(3)`],
    ['a series without a count', { isContinue: true }, `${tr('done')}(1)`],
  ])('labels accepting in %s', (_, input, label) => {
    show(input);
    expect(screen.getByTestId('card-preview-done').textContent).toBe(label);
  });

  it('has nothing to accept without a card, and no picture for a capture it does not keep', () => {
    const answer = show({});
    fireEvent.click(screen.getByTestId('card-preview-done'));
    // aria-disabled does not stop a click on a span, so this checks the handler's own test for a
    // card.
    expect(answer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card-preview-picture')).toBeNull();
  });
});
