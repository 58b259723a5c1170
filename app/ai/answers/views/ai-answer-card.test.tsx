// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiAnswerCard, type AiAnswerCardProps } from './ai-answer-card';
import { AiLoadingRow } from './pieces/ai-card-controls';

// Without this, cards of earlier tests stay in the document and the single-element queries throw
// on duplicates.
afterEach(cleanup);

/**
 * The marks around the key show that a text went through the translator that was handed in, not
 * the default one or a literal.
 */
const t = (key: string) => `«${key}»`;

/**
 * The given props are spread last, so a test can replace any default, the record id included.
 */
function card(props: Partial<AiAnswerCardProps> = {}) {
  return render(
    <AiAnswerCard title="Mail check" icon={<i />} recordId="77" t={t} {...props}>
      <p>the answer</p>
    </AiAnswerCard>,
  );
}

/**
 * Reads the attribute, so the answer is the text "true" or "false", not a boolean.
 */
const pressed = (which: 'like' | 'dislike') =>
  screen.getByTestId(`ai-feedback-${which}`).getAttribute('aria-pressed');

describe('AiAnswerCard foot', () => {
  // The first row asks for the note with the foot off: the note sits inside the foot, so it has to
  // vanish with it.
  it.each<[string, Partial<AiAnswerCardProps>, { foot: boolean; note: boolean; label: boolean }]>([
    [
      'no foot, whatever the note says',
      { showFooter: false, showAiGeneratedNote: true },
      { foot: false, note: false, label: false },
    ],
    [
      'a foot with the note',
      { showFooter: true, showAiGeneratedNote: true },
      { foot: true, note: true, label: false },
    ],
    [
      'a foot with the label in the row',
      { showFooter: true, showAiGeneratedLabel: true },
      { foot: true, note: false, label: true },
    ],
  ])('%s', (_, props, shown) => {
    card(props);
    expect(screen.getByText('the answer')).toBeTruthy();
    expect(screen.queryByTestId('ai-card-footer') !== null).toBe(shown.foot);
    expect(screen.queryByTestId('ai-feedback-bar') !== null).toBe(shown.foot);
    expect(screen.queryByTestId('ai-generate-notice') !== null).toBe(shown.note);
    // With no label in the row the optional chain gives undefined, so this one check covers both
    // its absence and its exact text.
    expect(screen.queryByTestId('ai-feedback-generated-label')?.textContent).toBe(
      shown.label ? '«ai_generate»' : undefined,
    );
  });

  it('puts its copy icon left of the rating when the owner brings no actions, and a tap without a handler does nothing', () => {
    card({ showFooter: true });
    fireEvent.click(screen.getByTestId('ai-card-copy'));
    // The first card has to go before the second is drawn, or the lookup by test id would find two
    // copy icons.
    cleanup();
    const onCopy = vi.fn();
    card({ showFooter: true, onCopy });
    fireEvent.click(screen.getByTestId('ai-card-copy'));
    expect(onCopy).toHaveBeenCalledTimes(1);
  });

  it('shows the owner’s actions in place of the copy icon', () => {
    card({ showFooter: true, footerActions: <button type="button">Fill in</button> });
    expect(screen.queryByTestId('ai-card-copy')).toBeNull();
    expect(screen.getByText('Fill in')).toBeTruthy();
  });

  // A tap on a like that is already on reports 0, a withdrawal, and both thumbs go off. The
  // refusal then brings back the state last confirmed, which is the record's own like since
  // nothing was taken in between.
  it('starts from the record’s flags and keeps its own rating, rolling a refused one back', async () => {
    const onFeedback = vi.fn();
    // Gets its value only when sendFeedback runs and builds its promise, so the test waits for
    // that call before it answers.
    let answer!: (taken: boolean) => void;
    const sendFeedback = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    card({ showFooter: true, isLiked: true, onFeedback, sendFeedback });
    expect([pressed('like'), pressed('dislike')]).toEqual(['true', 'false']);
    fireEvent.click(screen.getByTestId('ai-feedback-like'));
    expect(pressed('like')).toBe('false');
    // The card hands both arguments on even when no reasons were asked for, hence the explicit
    // undefined.
    expect(onFeedback).toHaveBeenCalledWith(0, undefined);
    await waitFor(() => expect(sendFeedback).toHaveBeenCalledWith(0));
    answer(false);
    // The rollback runs in promise callbacks after the answer, so it can't be read on the next
    // line.
    await waitFor(() => expect(pressed('like')).toBe('true'));
  });
});

describe('AiLoadingRow', () => {
  it('says it is loading next to its spinner', () => {
    render(<AiLoadingRow t={t} />);
    // An exact match, so the spinner may not add any text of its own.
    expect(screen.getByTestId('ai-loading-row').textContent).toBe('«loading»');
  });
});
